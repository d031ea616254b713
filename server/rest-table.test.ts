/*
 * Runs one table of requests through two parameterised tests, then checks the table itself for
 * repeated rows. Each run opens a client of its own, so a row that depends on earlier steps
 * carries them in its prepare function instead of leaning on another row. The first test signs in
 * where the row needs it, builds the body and expects success; the second sends the token-bound
 * rows with no token. Outcomes are read mainly from the code field of the JSON reply.
 */
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from './seed'
import { traceCodeOf } from './seed/fields'
import { testClient, type TestClient } from './testing'

/**
 * Every path of the REST table, once per HTTP method and path: each answers code 200 (with a valid
 * token where it needs one), and every path that needs a token answers "401" without one.
 */

type Who = keyof typeof PHONES
/**
 * The key type of this object is what a row may name in who, so a role added here can be used in
 * the table at once.
 */
const PHONES = {
  farmer: SEED_USERS.farmer.phone,
  expert: SEED_USERS.expertLi.phone,
  refused: SEED_USERS.refusedApplicant.phone,
} as const

/**
 * With no options a row means: a token is needed, the farmer signs in and no body is sent.
 */
interface Row {
  /** Public paths answer without a token. */
  open?: boolean
  /**
   * The farmer when left out. It has no effect on an open row, which does not sign in.
   */
  who?: Who
  /**
   * Gives way to the result of prepare in the success test. The test without a token sends this
   * value and does not run prepare.
   */
  body?: unknown
  /** Builds the body when it needs earlier steps (a code, a WeChat login). */
  prepare?: (client: TestClient, token: string) => Promise<unknown>
}

/**
 * Takes the phone while the table is being built but asks for the code when the test runs, because
 * the ticket and code have to come from the same client that then sends the request.
 */
const codeBody = (phone: string) => async (client: TestClient) => {
  const { uuid, code } = await client.code(phone)
  return { phone, uuid, captcha: code }
}

/**
 * The outline in lnglats is JSON text inside the body, so it is encoded on its own first. Its four
 * corners do not repeat the first one at the end.
 */
const field = {
  latitude: 35.55,
  longitude: 116.8,
  type: '01',
  address: '山东省济宁市兖州区新兖镇',
  area1: '911.54',
  area2: '1.37',
  name: '西洼地',
  cropNickName: '',
  cropTypeId: 12,
  plantingTime: '2025-04-20',
  cropTypeName: '玉米',
  perimeter: '121.52',
  principal: '张建军',
  principalPhone: '13800000001',
  marketTime: '2025-09-30',
  productionUnit: '东河湾家庭农场',
  subjectUnit: '新兖镇农业服务中心',
  province: '山东省',
  city: '济宁市',
  district: '兖州区',
  township: '新兖镇',
  lnglats: JSON.stringify([
    { latitude: 35, longitude: 117 },
    { latitude: 35, longitude: 117.0003 },
    { latitude: 35.0003, longitude: 117.0003 },
    { latitude: 35.0003, longitude: 117 },
  ]),
  thumb:
    'http://127.0.0.1:8080/v3/staticmap?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:117.00000,35.00000;117.00030,35.00000&key=',
}
/**
 * Has the form FileStore.hasPicture looks for: /vrka/, 32 hexadecimal digits and an extension. The
 * rows that use it upload nothing beforehand.
 */
const picture = '/vrka/0123456789abcdef0123456789abcdef.png'
/**
 * Shared by the POST and PUT rows for /sysUser/expert; the PUT row adds a method field to a copy.
 */
const application = {
  realName: '孙立华',
  idNo: '370830198507070044',
  phone: '13800000005',
  frontUrl: picture,
  reverseUrl: picture,
  operationUrl: picture,
}

/**
 * Method, path and options. The first two also form the test titles, and together, with the query
 * cut off, they must not occur twice. Ids in the paths and bodies refer to records a new client
 * already has, as the rows do not create them first.
 */
const TABLE: Array<[string, string, Row?]> = [
  // Account and shared paths.
  ['GET', '/core/app-img/list?type=0', { open: true }],
  ['POST', '/common/captcha', { open: true, body: '13800000001' }],
  ['GET', '/common/apps', { open: true }],
  ['GET', '/core/datum-type/list', { open: true }],
  ['GET', '/core/datum/search?keyword=小麦', { open: true }],
  ['GET', '/common/ali/weather?city=济宁市', { open: true }],
  ['GET', '/common/privacyPolicy', { open: true }],
  ['POST', '/sysUser/sys-user/login', { open: true, prepare: codeBody('13900000001') }],
  ['POST', '/sysUser/sys-user/register', { open: true, prepare: codeBody('13900000002') }],
  ['POST', '/sysUser/sys-user/logout', { body: {} }],
  [
    'POST',
    '/sysUser/sys-user/appWxLogin',
    {
      open: true,
      // The whole sandbox reply becomes the body, so the code travels with the union id it was
      // issued for.
      prepare: async (client) => (await client.call('POST', '/__sandbox/wechat/login', { body: { provider: 'weixin' } })).json,
    },
  ],
  [
    'POST',
    '/sysUser/sys-user/appWxBindPhone',
    {
      open: true,
      // The order matters. The sandbox login gives the union id, appWxLogin makes that id known to
      // the server, and then the phone code is fetched. Without the middle call the binding is
      // refused, since a union id must have signed in through WeChat first. The spread adds phone,
      // uuid and captcha to the profile fields.
      prepare: async (client) => {
        const login = (await client.call('POST', '/__sandbox/wechat/login', { body: {} })).json
        await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: login })
        return { avatar: '', nickName: '田间小李', unionId: login.unionId, ...(await codeBody('13900000003')(client)) }
      },
    },
  ],
  ['GET', '/sysUser/sys-user/userInfo'],
  ['PUT', '/sysUser/sys-user', { body: { nickName: '张老汉' } }],
  [
    'POST',
    '/sysUser/sys-user/verifyPhone',
    { prepare: async (client) => ({ ...(await codeBody(PHONES.farmer)(client)), phone: undefined }) },
  ],
  [
    'PUT',
    '/sysUser/sys-user/updatePhone',
    {
      // The current number is verified with the same token before the change, because updatePhone
      // refuses otherwise. The body is written out by hand since this path calls the new number
      // phonenumber, where codeBody would give phone.
      prepare: async (client, token) => {
        const old = await client.code(PHONES.farmer)
        await client.call('POST', '/sysUser/sys-user/verifyPhone', { token, body: { uuid: old.uuid, captcha: old.code } })
        const next = await client.code('13900000004')
        return { phonenumber: '13900000004', uuid: next.uuid, captcha: next.code }
      },
    },
  ],
  ['POST', '/sysUser/expert', { who: 'refused', body: application }],
  ['PUT', '/sysUser/expert', { who: 'refused', body: { ...application, method: 'put' } }],
  ['GET', '/sysUser/expert'],
  ['GET', '/sysUser/wallet', { who: 'expert' }],
  ['GET', '/common/apps/appDownloadUrl'],
  // Fields.
  ['POST', '/core/field', { body: field }],
  ['GET', '/core/field/list'],
  ['GET', '/core/field?id=1'],
  ['GET', `/core/field/ascend?code=${traceCodeOf(1)}`],
  ['DELETE', '/core/field/2'],
  [
    'POST',
    '/core/farming',
    {
      body: {
        cropTypeId: 11,
        time: '2025-3-8 7:30:0',
        farmingTypeId: 3,
        fieldId: 1,
        remark: null,
        img: JSON.stringify([picture]),
      },
    },
  ],
  ['GET', '/core/farming/1/2024'],
  ['GET', '/core/farming-type/list'],
  ['GET', '/core/crop-type'],
  ['GET', '/core/crop-type/myself'],
  ['GET', '/core/field-hardware/select?fieldId=1'],
  ['POST', '/core/field-hardware', { body: { deviceNo: 'SL-SOIL-20249999', type: 0, fieldId: 2 } }],
  ['DELETE', '/core/field-hardware/1'],
  ['GET', '/hk/ezviz/getOnlineChannelNo/C12345678'],
  ['GET', '/hk/ezviz/preview/C12345678/1'],
  // Home and services.
  ['GET', '/core/official-notice/list'],
  ['GET', '/core/official-notice/1'],
  ['POST', '/core/crop-knowledge', { body: { img: picture, name: '玉米', score: '91.00', remark: '暂无百科信息' } }],
  ['GET', '/core/crop-knowledge/list'],
  [
    'POST',
    '/core/soil-sample/insertOrder',
    {
      body: {
        address: '山东省济宁市兖州区新兖镇东河湾村',
        no: 'KVXB123456781234',
        createPayment: 'alipay',
        img: '/static/imgs/icon/icon_land.jpg',
      },
    },
  ],
  [
    'POST',
    '/core/soil-sample',
    { body: { address: '山东省济宁市兖州区新兖镇东河湾村', no: 'KVXB123456785678', createPayment: 'wxpay', img: '' } },
  ],
  ['GET', '/core/soil-sample/list/'],
  ['GET', '/core/soil-sample/list/3'],
  ['GET', '/core/soil-sample/3'],
  ['POST', '/core/soil-sample/buy', { body: { storeId: [1, 3], soilSampleId: 3, payment: 'wxpay' } }],
  ['GET', '/core/rates/0'],
  ['POST', '/core/uav', { body: { name: '张建军', phone: '13800000001', fieldId: 1 } }],
  ['GET', '/core/uav/list/'],
  ['GET', '/core/uav/list/1'],
  ['GET', '/core/store/list'],
  ['GET', '/core/store-nz/list'],
  ['POST', '/core/store-nz-order', { body: { number: 3, payment: 'alipay', storeNzId: 1 } }],
  ['GET', '/core/store-nz-order/list/1'],
  // College.
  ['GET', '/core/datum/list/01', { open: true }],
  ['GET', '/core/datum/list/02', { open: true }],
  ['GET', '/core/datum/list/1'],
  ['GET', '/core/datum/list/01/1'],
  ['GET', '/core/datum/news/1', { open: true }],
  ['GET', '/core/datum/manage/01', { who: 'expert' }],
  ['GET', '/core/datum/manageCount', { who: 'expert' }],
  ['GET', '/core/datum/1'],
  [
    'POST',
    '/core/datum',
    {
      who: 'expert',
      body: {
        title: '小麦浇越冬水',
        content: '土壤夜冻昼消时浇越冬水。',
        cover: '',
        datumTypeId: 1,
        type: '02',
        layout: 'left',
        url: JSON.stringify([picture]),
      },
    },
  ],
  ['DELETE', '/core/datum/1', { who: 'expert' }],
  ['POST', '/core/datum-comment', { body: { datumId: 1, content: '很实用' } }],
  ['POST', '/core/datum-comment/like/2'],
  ['POST', '/core/datum-comment/notlike/2'],
  ['GET', '/core/college/list/0/1'],
  ['GET', '/core/college/list/1/1'],
  ['GET', '/core/college/list/2/1'],
  ['GET', '/core/college/list/3/1'],
  ['GET', '/core/question/list/2'],
  ['GET', '/core/question/manage'],
  ['GET', '/core/question/1'],
  [
    'POST',
    '/core/question',
    { body: { title: '玉米叶片有白斑', content: '是什么病？', cover: '', datumTypeId: 2, layout: 'left', url: '[]' } },
  ],
  ['POST', '/core/answer', { body: { questionId: 3, content: '播深三厘米左右。' } }],
  ['GET', '/core/answer/myself'],
  ['POST', '/core/answer-like/2'],
  ['DELETE', '/core/answer-like/1'],
  ['GET', '/core/sys-user-expert-info/list', { open: true }],
  ['GET', '/core/sys-user-expert-info/list/1', { open: true }],
  ['GET', '/core/sys-user-expert-info/myAttention'],
  ['POST', '/core/sys-user-expert-info/attention/3'],
  ['DELETE', '/core/sys-user-expert-info/attention/2'],
  ['PUT', '/core/sys-user-expert-info/takeOrder', { who: 'expert' }],
  [
    'POST',
    '/core/sys-user-expert-info',
    {
      who: 'expert',
      body: {
        datumTypeIds: [1, 2, 5],
        post: '高级农艺师',
        adept: '小麦栽培',
        work: '山东省农业科学院',
        remark: '二十年经验',
        price: '35',
      },
    },
  ],
  ['GET', '/core/sys-user-expert-info/2'],
  ['GET', '/core/user-consulting-order/start/2'],
  ['POST', '/core/user-consulting-order/insertOrder', { body: { expertUserId: 3, payment: 'wxpay' } }],
  ['GET', '/core/user-consulting-order/iList'],
  ['GET', '/core/user-consulting-order/income', { who: 'expert' }],
  // User centre and wallet.
  ['GET', '/core/user-footprint/list'],
  ['DELETE', '/core/user-footprint/clear'],
  ['POST', '/core/feedback', { body: { img: '[]', phone: null, remark: '希望增加病虫害图片识别' } }],
  ['GET', '/core/tutorial/1'],
  ['POST', '/core/wallet-account', { who: 'expert', body: { name: '李建国', phone: 'lijianguo@example.com', type: 0 } }],
  ['GET', '/core/wallet-account/iList', { who: 'expert' }],
  ['DELETE', '/core/wallet-account/2', { who: 'expert' }],
  ['POST', '/core/withdraw-deposit', { who: 'expert', body: { walletAccountId: 1, totalFee: 0.97 * 100 } }],
  ['GET', '/core/withdraw-deposit/iList', { who: 'expert' }],
]

describe('every path of the REST table', () => {
  // Rows of two entries have no options object, hence the default of {}.
  it.each(TABLE)('%s %s answers code 200', async (method, path, row = {}) => {
    const client = await testClient()
    const token = row.open ? '' : await client.signIn(PHONES[row.who ?? 'farmer'])
    // Runs after the sign-in because a prepare function may need the token, as the one for
    // updatePhone does.
    const body = row.prepare ? await row.prepare(client, token) : row.body
    // An open row passes undefined instead of its empty token, so the request is sent as one from
    // a caller who has none.
    const reply = await client.call(method, path, { token: row.open ? undefined : token, body })
    // The HTTP status alone says little, as a refused token is also answered with status 200; the
    // code in the body on the next line decides.
    expect(reply.status).toBe(200)
    // Extra fields such as data or token are allowed here, so the row checks the common envelope
    // and leaves the content to other tests.
    expect(reply.json).toMatchObject({ code: 200, msg: expect.any(String) })
  })

  // The options may be absent, so row?.open counts a bare row as needing a token.
  it.each(TABLE.filter(([, , row]) => !row?.open))('%s %s answers "401" without a token', async (method, path, row = {}) => {
    const client = await testClient()
    // Rows built by prepare go out here without a body. They must get the same answer as the rest,
    // so the missing token has to be noticed before the body is judged.
    const reply = await client.call(method, path, { body: row.body })
    // The refusal carries its code as text, '401', while success uses the number 200. A change to
    // a numeric 401 would fail here.
    expect(reply.json).toEqual({ code: '401', msg: '登录已过期' })
  })

  it('has one row per method and path', () => {
    // Cutting the query makes '/core/field?id=1' count as 'GET /core/field', which still differs
    // from 'POST /core/field'. Ids inside the path stay, so '/core/soil-sample/list/' and
    // '/core/soil-sample/list/3' are two rows.
    const keys = TABLE.map(([method, path]) => `${method} ${path.split('?')[0]}`)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
