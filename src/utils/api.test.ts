/*
 * Checks the REST table without a network: the HTTP layer is replaced by a recorder, each row is
 * run through the API, and the recorded request is compared with the verb, path, token flag and
 * body the row expects. The tests share one array of recorded calls, emptied before each test, so
 * a test can count exactly what it sent. Further tests tie the rows to the API object, so a method
 * that is added, renamed or left without a row makes the suite fail. A changed endpoint therefore
 * has to be changed here as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from './http'

/**
 * Requests in the order they were made. The mock holds on to this very array, so it must be
 * emptied in place and not replaced by a new one.
 */
const calls: RequestOptions[] = []
// Vitest lifts this call above the other statements. That works because the factory touches
// `calls` only when a request is made, by which time the array exists. The reply is a bare
// success, since the tests look at what goes out and not at what comes back.
vi.mock('./http', () => ({
  request: (options: RequestOptions) => {
    calls.push(options)
    return Promise.resolve({ code: 200, data: null })
  },
}))

/**
 * Loaded once the mock is registered, so that the table binds to the recording `request` and not
 * to the real one.
 */
const { API } = await import('./api')

/**
 * 'POST' stands for a call that names its method, 'POST (default)' for one that names none and
 * leaves the verb to the request layer. The two are kept apart because the options handed on
 * differ.
 */
type Http = 'GET' | 'POST' | 'POST (default)' | 'PUT' | 'DELETE'
/** [method, arguments, HTTP method, path with query, needs a token, body]. */
type Row = [string, unknown[], Http, string, boolean, unknown?]

/**
 * Serves both as the argument and as the expected body of home.submitField, so the row shows that
 * the field is passed on without changes.
 */
const field = { name: '东地' }
/**
 * A GET's query object shows up in the expected path and not as a body: {page: 1} becomes ?page=1.
 * The {x: 1} given to getFreeList and getManageCount is missing from their paths, which proves
 * that those methods drop their argument. Methods that branch have a row for each branch:
 * teach.getTeach with and without a type, expertList with and without an id, expertJoin with and
 * without its own `method`.
 */
const rows: Row[] = [
  ['global.getBanner', [0], 'GET', '/core/app-img/list?type=0', false],
  ['global.getCode', ['13800000001'], 'POST', '/common/captcha', false, '13800000001'],
  ['global.getVersion', [], 'GET', '/common/apps', false],
  ['global.getCategoryAll', [], 'GET', '/core/datum-type/list', false],
  ['global.search', ['a b&c 水稻'], 'GET', '/core/datum/search?keyword=a%20b%26c%20%E6%B0%B4%E7%A8%BB', false],
  ['global.getWeather', ['青岛市'], 'GET', '/common/ali/weather?city=%E9%9D%92%E5%B2%9B%E5%B8%82', false],
  ['global.getAgreement', [], 'GET', '/common/privacyPolicy', false],

  ['login.pwdLogin', [{ a: 1 }], 'POST (default)', '/sysUser/sys-user/login', false, { a: 1 }],
  ['login.regiset', [{ a: 1 }], 'POST (default)', '/sysUser/sys-user/register', false, { a: 1 }],
  ['login.logout', [{}], 'POST (default)', '/sysUser/sys-user/logout', true, {}],
  ['login.wxLogin', [{ unionId: 'u' }], 'POST', '/sysUser/sys-user/appWxLogin', false, { unionId: 'u' }],
  ['login.bindPhone', [{ phone: '1' }], 'POST', '/sysUser/sys-user/appWxBindPhone', false, { phone: '1' }],
  ['login.login', [{ phone: '1', uuid: 'u', captcha: '2' }], 'POST', '/sysUser/sys-user/login', false, { phone: '1', uuid: 'u', captcha: '2' }],

  ['teach.getTeach', ['', 5], 'GET', '/core/datum/list/5', true],
  ['teach.getTeach', ['01', 5], 'GET', '/core/datum/list/01/5', true],
  ['teach.getFreeList', [{ x: 1 }], 'GET', '/core/question/manage', true],
  ['teach.getCollege', [2, 3], 'GET', '/core/college/list/2/3', true],

  ['user.getManageCount', [{ x: 1 }], 'GET', '/core/datum/manageCount', true],
  ['user.isorder', [12], 'GET', '/core/user-consulting-order/start/12', true],
  ['user.footprint', [], 'GET', '/core/user-footprint/list', true],
  ['user.deleprint', [], 'DELETE', '/core/user-footprint/clear', true],
  ['user.yesattention', [12], 'POST', '/core/sys-user-expert-info/attention/12', true],
  ['user.noattention', [12], 'DELETE', '/core/sys-user-expert-info/attention/12', true],
  ['user.myAttention', [], 'GET', '/core/sys-user-expert-info/myAttention', true],
  ['user.getUserInfo', [], 'GET', '/sysUser/sys-user/userInfo', true],
  ['user.uptUserinfo', [{ nickName: 'n' }], 'PUT', '/sysUser/sys-user', true, { nickName: 'n' }],
  ['user.ruleOldPhone', [{ captcha: '1' }], 'POST (default)', '/sysUser/sys-user/verifyPhone', true, { captcha: '1' }],
  ['user.uptPhone', [{ captcha: '1' }], 'PUT', '/sysUser/sys-user/updatePhone', true, { captcha: '1' }],
  ['user.expertJoin', [{ realName: 'r' }], 'POST', '/sysUser/expert', true, { realName: 'r' }],
  ['user.expertJoin', [{ method: 'put', realName: 'r' }], 'PUT', '/sysUser/expert', true, { method: 'put', realName: 'r' }],
  ['user.getUserExpert', [], 'GET', '/sysUser/expert', true],
  ['user.getAddCategory', [], 'GET', '/core/datum-type/list', true],
  ['user.addTeach', [{ title: 't' }], 'POST (default)', '/core/datum', true, { title: 't' }],
  ['user.getTeach', [{ type: '01' }], 'GET', '/core/datum/list/01', true],
  ['user.getSelfTeach', [{ type: '02' }], 'GET', '/core/datum/manage/02', true],
  ['user.delSelfTeach', [{ id: 9 }], 'DELETE', '/core/datum/9', true],
  ['user.editExpert', [{ post: 'p' }], 'POST (default)', '/core/sys-user-expert-info', true, { post: 'p' }],
  ['user.expertList', [{}], 'GET', '/core/sys-user-expert-info/list', false],
  ['user.expertList', [{ id: 7 }], 'GET', '/core/sys-user-expert-info/list/7', false],
  ['user.getExpert', [12], 'GET', '/core/sys-user-expert-info/12', true],
  ['user.submitHelp', [{ content: 'c' }], 'POST (default)', '/core/feedback', true, { content: 'c' }],
  ['user.getAbout', [3], 'GET', '/core/tutorial/3', true],
  ['user.getAPP', [], 'GET', '/common/apps/appDownloadUrl', true],
  ['user.toggleExpertOrder', [], 'PUT', '/core/sys-user-expert-info/takeOrder', true],

  ['home.getHardware', [4], 'GET', '/core/field-hardware/select?fieldId=4', true],
  ['home.bindDevice', [{ fieldId: 4 }], 'POST (default)', '/core/field-hardware', true, { fieldId: 4 }],
  ['home.getOnlineChannelNo', ['D1'], 'GET', '/hk/ezviz/getOnlineChannelNo/D1', true],
  ['home.getpreview', ['D1', 2], 'GET', '/hk/ezviz/preview/D1/2', true],
  ['home.getzixunOrder', [{ expertUserId: 2 }], 'POST (default)', '/core/user-consulting-order/insertOrder', true, { expertUserId: 2 }],
  ['home.getinsertOrder', [{ fieldId: 1 }], 'POST (default)', '/core/soil-sample/insertOrder', true, { fieldId: 1 }],
  ['home.getcorerates', [0], 'GET', '/core/rates/0', true],
  ['home.getuavlist', [1], 'GET', '/core/uav/list/1', true],
  ['home.getmanage', [], 'GET', '/core/question/manage', true],
  ['home.getmyself', [], 'GET', '/core/answer/myself', true],
  ['home.addDiscernHistory', [{ name: 'n' }], 'POST (default)', '/core/crop-knowledge', true, { name: 'n' }],
  ['home.getDiscernHistory', [{ page: 1 }], 'GET', '/core/crop-knowledge/list?page=1', true],
  ['home.getTeachDetail', [{ id: 5 }], 'GET', '/core/datum/5', true],
  ['home.addComment', [{ datumId: 5, content: 'c' }], 'POST (default)', '/core/datum-comment', true, { datumId: 5, content: 'c' }],
  ['home.addanswer', [{ content: 'c' }], 'POST (default)', '/core/answer', true, { content: 'c' }],
  ['home.zan', [{ id: 3 }], 'POST (default)', '/core/datum-comment/like/3', true],
  ['home.unZan', [{ id: 3 }], 'POST (default)', '/core/datum-comment/notlike/3', true],
  ['home.likes', [{ id: 3 }], 'POST', '/core/answer-like/3', true],
  ['home.unlikes', [{ id: 3 }], 'DELETE', '/core/answer-like/3', true],
  ['home.getBotanyName', [{}], 'GET', '/core/crop-type', true],
  ['home.submitField', [field], 'POST (default)', '/core/field', true, field],
  ['home.getFieldList', [{ cropTypeId: 2 }], 'GET', '/core/field/list?cropTypeId=2', true],
  ['home.getFieldDetail', [{ id: 8 }], 'GET', '/core/field?id=8', true],
  ['home.getSelfCategory', [{}], 'GET', '/core/crop-type/myself', true],
  ['home.getFarming', [], 'GET', '/core/farming-type/list', true],
  ['home.addFarmimg', [{ img: '[]' }], 'POST (default)', '/core/farming', true, { img: '[]' }],
  ['home.getHomeNews', [1], 'GET', '/core/datum/news/1', false],
  ['home.getHomeList1', [], 'GET', '/core/datum/list/01', false],
  ['home.getHomeList2', [], 'GET', '/core/datum/list/02', false],
  ['home.freeQA', [{ title: 't' }], 'POST (default)', '/core/question', true, { title: 't' }],
  ['home.getFreeQAList', [2], 'GET', '/core/question/list/2', true],
  ['home.getFreeQAs', [6], 'GET', '/core/question/6', true],
  ['home.getNoticeList', [{}], 'GET', '/core/official-notice/list', true],
  ['home.getNoticeDetail', [{ id: 4 }], 'GET', '/core/official-notice/4', true],
  ['home.getFieldHistory', [{ id: 8, year: 2021 }], 'GET', '/core/farming/8/2021', true],
  ['home.addTakeLand', [{ a: 1 }], 'POST (default)', '/core/soil-sample', true, { a: 1 }],
  ['home.getTakeLandList', [{ status: 1 }], 'GET', '/core/soil-sample/list/1', true],
  ['home.getReportDetail', [3], 'GET', '/core/soil-sample/3', true],
  ['home.buyGoods', [{ id: 3 }], 'POST (default)', '/core/soil-sample/buy', true, { id: 3 }],
  ['home.landTrace', [{ code: 'K1' }], 'GET', '/core/field/ascend?code=K1', true],
  ['home.coreuav', [{ fieldId: 1 }], 'POST (default)', '/core/uav', true, { fieldId: 1 }],
  ['home.getUserOrderIList', [], 'GET', '/core/user-consulting-order/iList', true],
  ['home.deleteField', [8], 'DELETE', '/core/field/8', true],
  ['home.unbind', [11], 'DELETE', '/core/field-hardware/11', true],

  ['store.getGoodsList', [{}], 'GET', '/core/store/list', true],
  ['store.getGoodsFarming', [{}], 'GET', '/core/store-nz/list', true],
  ['store.buy', [{ number: 1 }], 'POST (default)', '/core/store-nz-order', true, { number: 1 }],
  ['store.getServerOrder', [2], 'GET', '/core/store-nz-order/list/2', true],

  ['wallet.getWallet', [], 'GET', '/sysUser/wallet', true],
  ['wallet.getAddBlance', [], 'GET', '/core/user-consulting-order/income', true],
  ['wallet.getDecrease', [], 'GET', '/core/withdraw-deposit/iList', true],
  ['wallet.bind', [{ type: 1 }], 'POST (default)', '/core/wallet-account', true, { type: 1 }],
  ['wallet.getAccountList', [], 'GET', '/core/wallet-account/iList', true],
  ['wallet.withdrawal', [{ money: 1 }], 'POST (default)', '/core/withdraw-deposit', true, { money: 1 }],
  ['wallet.delAccount', [5], 'DELETE', '/core/wallet-account/5', true],
]

/**
 * Turns 'home.zan' into the function API.home.zan. The function is then called detached from its
 * group, which works because the table's members are arrow functions that use no `this`. A
 * misspelt name yields undefined and fails its row at the call.
 */
function method(path: string): (...args: unknown[]) => unknown {
  const [group, name] = path.split('.') as [keyof typeof API, string]
  return (API[group] as Record<string, (...args: unknown[]) => unknown>)[name]
}

/** The URL a GET really reaches, with its query members appended as the HTTP layer does. */
function reached(options: RequestOptions): string {
  // Other verbs keep their data in the body, so their URL is already complete. A GET without a
  // query object is complete too.
  if (options.method !== 'get' || !options.data || typeof options.data !== 'object') return options.url
  // The cast only satisfies the type checker; URLSearchParams turns numbers into text itself, so
  // {id: 8, } reads as id=8. An empty object gives an empty text, and then no bare question mark
  // is added.
  const query = new URLSearchParams(options.data as Record<string, string>).toString()
  return query ? `${options.url}?${query}` : options.url
}

describe('the REST table', () => {
  beforeEach(() => {
    // Without this, the length checks would also count the requests of earlier tests.
    calls.length = 0
  })

  // Guards the names against silent changes: callers use them as they are spelt, odd spellings
  // such as `regiset` included.
  it('has 97 methods in seven groups, named letter for letter', () => {
    const names = Object.entries(API).flatMap(([group, methods]) => Object.keys(methods).map((name) => `${group}.${name}`))
    // Comparing arrays also fixes the order of the groups, so moving one within the exported
    // object fails here.
    expect(Object.keys(API)).toEqual(['global', 'login', 'teach', 'user', 'home', 'store', 'wallet'])
    expect(names).toHaveLength(97)
    // A set, because a method with two branches appears in more than one row.
    const covered = new Set(rows.map(([name]) => name))
    // getExpertDetail is the one exemption: it sends no request, so no row could describe it. It
    // has a test of its own.
    expect(names.filter((name) => !covered.has(name) && name !== 'user.getExpertDetail')).toEqual([])
  })

  // The title uses the first four members of the row, so a failure names the method, its
  // arguments, the verb and the path.
  it.each(rows)('%s(%j) → %s %s', async (name, args, http, path, needsToken, body) => {
    await method(name)(...args)
    // One method call must make exactly one request; a second one would fail here before its
    // content is compared.
    expect(calls).toHaveLength(1)
    const options = calls[0]
    // For the default POST the option must be absent altogether, so a method that starts to name
    // 'post' fails its row although the verb stays the same.
    const expectedMethod = http === 'POST (default)' ? undefined : http.toLowerCase()
    expect(options.method).toBe(expectedMethod)
    expect(reached(options)).toBe(path)
    // A missing flag counts as "needs a token", so a call that is opened to signed-out users by
    // mistake is caught, and so is the reverse.
    expect(options.yasuo === true).toBe(!needsToken)
    // GET data has already been compared as part of the path. A row without a sixth member expects
    // undefined, which means that no body may be sent, as with home.zan.
    if (http !== 'GET') expect(options.data).toEqual(body)
  })

  it('getExpertDetail sends nothing', () => {
    expect(API.user.getExpertDetail()).toBeUndefined()
    expect(calls).toHaveLength(0)
  })

  // The slashes become %2F, so the whole text stays one segment behind /core/field/ and does not
  // climb to the wallet path.
  it('encodes path segments, so an id cannot reach another path', async () => {
    await API.home.deleteField('1/../../sysUser/wallet')
    expect(calls[0].url).toBe('/core/field/1%2F..%2F..%2FsysUser%2Fwallet')
  })

  // The totals are a second guard: a method and its row changed together would satisfy the row
  // test but still shift one of these counts.
  it('counts 16 public methods and 24 that rely on the default POST', async () => {
    const names = Object.entries(API).flatMap(([group, methods]) => Object.keys(methods).map((n) => `${group}.${n}`))
    // Takes the first row of each name, so the two rows of expertList count as one public method.
    const firstRow = (name: string) => rows.find(([n]) => n === name)
    // Drops getExpertDetail, which has no row.
    const described = names.map(firstRow).filter((row): row is Row => row !== undefined)
    expect(described.filter(([, , , , token]) => !token)).toHaveLength(16)
    expect(described.filter(([, , http]) => http === 'POST (default)')).toHaveLength(24)
  })
})
