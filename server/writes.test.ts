/*
 * Runs whole user actions against the server (save, bind, follow, ask, pay, withdraw) and then
 * reads the same lists and details the pages read to see the effect. Before each test a new client
 * is built and the farmer signs in; reads go out with his token unless another is passed. Experts
 * sign in inside the tests that need a second user. Payments take two steps: an order request
 * returns the order info, and the sandbox's payment call settles it. Refusals are recognised by
 * `code` in the JSON body, since no helper here throws on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { traceAddress } from './routes/fields'
import { SEED_USERS } from './seed'
import { testClient, type TestClient } from './testing'

/** Writes change the state, and the lists the pages read show the change. */

let client: TestClient
/**
 * The farmer's sign-in token, not his user id; it goes out as the authorization header.
 */
let farmer: string

// Signing in belongs here and not in a one-time setup, because a token comes from the server that
// was just built for the test.
beforeEach(async () => {
  client = await testClient()
  farmer = await client.signIn(SEED_USERS.farmer.phone)
})

/**
 * The default token is looked up at call time, so it is the one set by the latest beforeEach.
 */
const get = async (path: string, token = farmer) => (await client.call('GET', path, { token })).json
/**
 * Unwraps `data` from the reply. T is a cast with no check behind it, and a refusal without `data`
 * yields undefined here; use `get` where the code or message matters.
 */
const data = async <T = Record<string, unknown>>(path: string, token = farmer) => (await get(path, token)).data as T

/**
 * Four corners 0.0003 degrees apart, at latitude 35 about 33 m by 27 m, which agrees with the
 * `area1` and `perimeter` texts in `newField`.
 */
const square = [
  { latitude: 35, longitude: 117 },
  { latitude: 35, longitude: 117.0003 },
  { latitude: 35.0003, longitude: 117.0003 },
  { latitude: 35.0003, longitude: 117 },
]

/**
 * A body the server accepts as it stands, so that a refusal test can spoil one thing and know what
 * was refused. With type '02' the empty crop members are accepted; with type '01' an empty
 * `cropTypeId` is refused.
 */
const newField = {
  latitude: 35.0001,
  longitude: 117.0001,
  points: square,
  type: '02',
  address: '山东省济宁市兖州区新兖镇',
  area1: '911.54',
  area2: '1.37',
  name: '河边林地',
  cropNickName: '',
  cropTypeId: '',
  plantingTime: '',
  cropTypeName: '',
  perimeter: '121.52',
  principal: '张建军',
  principalPhone: '13800000001',
  marketTime: '2025-10-01',
  productionUnit: '东河湾家庭农场',
  subjectUnit: '新兖镇农业服务中心',
  province: '山东省',
  city: '济宁市',
  district: '兖州区',
  township: '新兖镇',
  lnglats: JSON.stringify(square),
  thumb: 'http://127.0.0.1:8080/v3/staticmap?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:117.00000,35.00000&key=',
}

describe('fields', () => {
  it('a saved field is listed, opens with its corners, QR code and no sensors, and is gone after deletion', async () => {
    const saved = await client.call('POST', '/core/field', { token: farmer, body: newField })
    expect(saved.json).toMatchObject({ code: 200, msg: '添加成功' })
    const list = await data<Array<{ id: number; name: string; area2: string }>>('/core/field/list')
    const created = list.find((item) => item.name === '河边林地')
    expect(created).toMatchObject({ area2: '1.37' })

    const detail = await get(`/core/field?id=${created?.id}`)
    expect(detail).toMatchObject({
      code: 200,
      sensorData: null,
      years: [],
      base64QRCode: expect.stringMatching(/^data:image\/png;base64,/),
    })
    // The corners come back as JSON text, so they are parsed and compared by value rather than as
    // strings.
    expect(JSON.parse((detail.data as { lnglats: string }).lnglats)).toEqual(square)

    expect((await client.call('DELETE', `/core/field/${created?.id}`, { token: farmer })).json.code).toBe(200)
    expect((await data<Array<{ id: number }>>('/core/field/list')).map((item) => item.id)).not.toContain(created?.id)
  })

  // Each change is laid over `newField`, and the rest of it must stay valid for the expected
  // message to be the one returned. That is why the missing-crop case still sets a planting time,
  // and the market-date case names a crop. The last case cuts `lnglats` alone: `points` keeps its
  // four corners, yet the field is refused.
  it.each([
    ['no name', { name: '' }, '请输入土地名字'],
    ['a crop field without crop', { type: '01', plantingTime: '2025-03-01' }, '请选择要种植的农作物类型'],
    ['a bad phone of the person in charge', { principalPhone: '12345' }, '请输入正确的手机号'],
    [
      'a market date before the planting date',
      { type: '01', cropTypeId: 12, plantingTime: '2025-05-07', marketTime: '2025-05-06' },
      '上市时间必须要比种植时间晚呦~',
    ],
    ['fewer than three corners', { lnglats: JSON.stringify(square.slice(0, 2)) }, '请先圈定土地边界'],
  ])('refuses a field with %s', async (_case, change, msg) => {
    const reply = await client.call('POST', '/core/field', { token: farmer, body: { ...newField, ...change } })
    // The whole body is compared, so a refusal may carry nothing beyond the code and the message.
    expect(reply.json).toEqual({ code: 500, msg })
  })

  it("keeps each user's fields to himself", async () => {
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    expect(await data('/core/field/list', expert)).toEqual([])
    // Another user's field is answered as one that does not exist, not as one that is forbidden.
    expect(await get('/core/field?id=1', expert)).toEqual({ code: 500, msg: '土地不存在' })
    expect((await client.call('DELETE', '/core/field/1', { token: expert })).json.code).toBe(500)
  })

  it('shows soil values once a sensor is bound, and none after it is unbound', async () => {
    // Makes sure field 2 starts without a sensor; otherwise the values read below would prove
    // nothing about the binding.
    expect((await get('/core/field?id=2')).sensorData).toBeNull()
    await client.call('POST', '/core/field-hardware', { token: farmer, body: { deviceNo: 'SL-SOIL-7', type: 0, fieldId: 2 } })
    const sensorData = (await get('/core/field?id=2')).sensorData as { soil: Array<{ name: string; value: string }> }
    expect(sensorData.soil).toContainEqual({ name: '氮(mg/kg)', value: expect.stringMatching(/^\d+\.\d$/) })
    // The binding's own id is needed to remove it, and it is read from the field's device list
    // rather than from the reply to the binding.
    const [device] = await data<Array<{ id: number }>>('/core/field-hardware/select?fieldId=2')
    await client.call('DELETE', `/core/field-hardware/${device.id}`, { token: farmer })
    expect((await get('/core/field?id=2')).sensorData).toBeNull()
  })

  it('a farming record shows in the field detail, its year and the trace record found by the QR address', async () => {
    const img = JSON.stringify(['/vrka/0123456789abcdef0123456789abcdef.png'])
    // The time is sent without leading zeros ('2026-4-2 8:0:0') and must be listed padded
    // ('2026-04-02 08:00:00').
    await client.call('POST', '/core/farming', {
      token: farmer,
      body: { cropTypeId: 31, time: '2026-4-2 8:0:0', farmingTypeId: 5, fieldId: 2, remark: '人工除草', img },
    })
    const detail = await get('/core/field?id=2')
    // The new record adds 2026 in front of 2024, a year the field already had, so the years run
    // from newest to oldest.
    expect(detail.years).toEqual([2026, 2024])
    expect(await data<Array<{ remark: string; time: string }>>('/core/farming/2/2026')).toEqual([
      expect.objectContaining({ remark: '人工除草', time: '2026-04-02 08:00:00' }),
    ])
    // The trace code is taken straight from the server's state, and the address is then built with
    // the same function the routes export.
    const traceCode = client.ctx.db.state.fields.find((row) => row.id === 2)?.traceCode ?? ''
    // The whole trace address is passed as `code`, not the bare trace code. The client's encodeURI
    // leaves characters such as ':' and '/' as they are.
    const trace = await data<{ farmings: Array<{ remark: string }>; cropType: { name: string } }>(
      `/core/field/ascend?code=${traceAddress(client.ctx.publicBase, traceCode)}`,
    )
    expect(trace.cropType.name).toBe('苹果')
    expect(trace.farmings[0].remark).toBe('人工除草')
  })
})

describe('the college', () => {
  it('a follow flips attentioned on the profile and in the followed list', async () => {
    // Reads the flag anew at each call, so the same helper shows it before the follow, after it
    // and after the unfollow.
    const profile = async () => (await data<{ attentioned: number }>('/core/sys-user-expert-info/3')).attentioned
    expect(await profile()).toBe(0)
    expect((await client.call('POST', '/core/sys-user-expert-info/attention/3', { token: farmer })).json).toMatchObject({
      code: 200,
      msg: '关注成功',
    })
    expect(await profile()).toBe(1)
    // Expert 2 was followed before this test began; the new follow of 3 goes in front, so the
    // order matters here.
    expect((await data<Array<{ userId: number }>>('/core/sys-user-expert-info/myAttention')).map((row) => row.userId)).toEqual([
      3, 2,
    ])
    await client.call('DELETE', '/core/sys-user-expert-info/attention/3', { token: farmer })
    expect(await profile()).toBe(0)
  })

  it('refuses following oneself', async () => {
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    // The expert's own user id is put in the address while his own token is sent, which makes
    // follower and followed the same user.
    expect(
      (await client.call('POST', `/core/sys-user-expert-info/attention/${SEED_USERS.expertLi.userId}`, { token: expert })).json
        .code,
    ).toBe(500)
  })

  it('a comment appears under its item, and a like turns its heart on and off', async () => {
    await client.call('POST', '/core/datum-comment', { token: farmer, body: { datumId: 3, content: '赤眼蜂哪里能买到？' } })
    type Item = {
      datumComments: Array<{ id: number; content: string; liked: boolean; likeCount: number; sysUser: { userName: string } }>
    }
    // Takes the first comment, so the test relies on a new comment heading the list of its item.
    const [comment] = (await data<Item>('/core/datum/3')).datumComments
    // The author's name is expected as a phone number with its middle digits masked, never the
    // full number.
    expect(comment).toMatchObject({
      content: '赤眼蜂哪里能买到？',
      liked: false,
      likeCount: 0,
      sysUser: { userName: '138****0001' },
    })
    await client.call('POST', `/core/datum-comment/like/${comment.id}`, { token: farmer })
    expect((await data<Item>('/core/datum/3')).datumComments[0]).toMatchObject({ liked: true, likeCount: 1 })
    // Taking a like back is a POST to an address of its own, not a DELETE; the count must return
    // from 1 to 0.
    await client.call('POST', `/core/datum-comment/notlike/${comment.id}`, { token: farmer })
    expect((await data<Item>('/core/datum/3')).datumComments[0]).toMatchObject({ liked: false, likeCount: 0 })
  })

  it('opening an item counts a read and leaves a footprint; clearing empties the history', async () => {
    // The count is read from the list and not from the item's detail, because opening the detail
    // would itself add a read and spoil the comparison.
    const views = async () =>
      (await data<Array<{ id: number; pageView: number }>>('/core/datum/list/01')).find((item) => item.id === 4)?.pageView ?? 0
    const before = await views()
    // Called for its side effects, the counted read and the footprint; the answer is not used. The
    // exact step of one below also shows that reading the list does not count.
    await get('/core/datum/4')
    expect(await views()).toBe(before + 1)
    const [latest] = await data<Array<{ type: number; dataId: number; data: { title: string } }>>('/core/user-footprint/list')
    expect(latest).toMatchObject({ type: 0, dataId: 4, data: { title: '苹果树冬季修剪手法演示' } })
    await client.call('DELETE', '/core/user-footprint/clear', { token: farmer })
    expect(await data('/core/user-footprint/list')).toEqual([])
  })

  it('a question asked shows in the own list and the college section; an answer shows under it', async () => {
    await client.call('POST', '/core/question', {
      token: farmer,
      body: { title: '玉米叶片有白斑', content: '是什么病？', cover: '', datumTypeId: 2, layout: 'left', url: '[]' },
    })
    const [own] = await data<Array<{ id: number; title: string; urlList: string[] }>>('/core/question/manage')
    // The url member was sent as the text '[]' and comes back parsed, as an empty `urlList`.
    expect(own).toMatchObject({ title: '玉米叶片有白斑', urlList: [] })
    const section = await data<{ data: Array<{ id: number }> }>('/core/college/list/3/1')
    // The new question must come first in the section, ahead of what was there before.
    expect(section.data[0].id).toBe(own.id)
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    await client.call('POST', '/core/answer', { token: expert, body: { questionId: own.id, content: '可能是大斑病。' } })
    expect(await data<{ answers: Array<{ content: string }>; answerCount: number }>(`/core/question/${own.id}`)).toMatchObject({
      answerCount: 1,
      answers: [{ content: '可能是大斑病。' }],
    })
    // This reads with the farmer's token, though the expert wrote the answer: the list gives the
    // farmer the answer to his question.
    expect((await data<Array<{ content: string }>>('/core/answer/myself'))[0].content).toBe('可能是大斑病。')
  })

  it('only approved experts publish; a published item is counted and listed as his own', async () => {
    // Both users send this same body, so the different outcomes can come from nothing but who is
    // asking.
    const item = {
      title: '小麦浇越冬水',
      content: '夜冻昼消时浇。',
      cover: '',
      datumTypeId: 1,
      type: '02',
      layout: 'imgs',
      url: '[]',
    }
    expect((await client.call('POST', '/core/datum', { token: farmer, body: item })).json).toEqual({
      code: 500,
      msg: '请先入驻成为专家',
    })
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    // Gives undefined when there is no row for type '02'; the comparison below then counts from 0.
    const counts = async () =>
      (await data<Array<{ type: string; count: number }>>('/core/datum/manageCount', expert)).find((row) => row.type === '02')
        ?.count
    const before = await counts()
    expect((await client.call('POST', '/core/datum', { token: expert, body: item })).json.code).toBe(200)
    expect(await counts()).toBe((before ?? 0) + 1)
    expect((await data<Array<{ title: string }>>('/core/datum/manage/02', expert))[0].title).toBe('小麦浇越冬水')
  })
})

describe('payments through the payment stand-in', () => {
  // No token is sent, since the payment is found by the order info. The provider has to match the
  // one the order was made with, or the payment is refused, so orders paid by 'alipay' must name
  // it.
  const pay = (orderInfo: unknown, provider = 'wxpay') =>
    client.call('POST', '/__sandbox/payment/request', { body: { provider, orderInfo } })

  it("a paid consultation opens the chat check, is listed and adds to the expert's income", async () => {
    const expert = await client.signIn(SEED_USERS.expertWang.phone)
    const balance = async () => (await data<{ balance: number }>('/sysUser/wallet', expert)).balance
    const before = await balance()
    // Zero means that no consultation is open with the expert whose user id is 3, the one signed
    // in above.
    expect(await data('/core/user-consulting-order/start/3')).toBe(0)
    const order = await client.call('POST', '/core/user-consulting-order/insertOrder', {
      token: farmer,
      body: { expertUserId: 3, payment: 'wxpay' },
    })
    expect(order.json.data).toMatchObject({ provider: 'wxpay', totalFee: 20, outTradeNo: expect.any(String) })
    // Ordering alone opens nothing: the consultation waits for the payment to be settled.
    expect(await data('/core/user-consulting-order/start/3')).toBe(0)
    expect((await pay(order.json.data)).json).toMatchObject({ ok: true })
    expect(await data('/core/user-consulting-order/start/3')).not.toBe(0)
    expect(await balance()).toBe(before + 20)
    expect((await data<Array<{ totalfee: number }>>('/core/user-consulting-order/income', expert))[0].totalfee).toBe(20)
    // Paying the same order info again is refused because its row is already marked paid, so the
    // settler is not run twice.
    expect((await pay(order.json.data)).json).toMatchObject({ ok: false })
  })

  it('a scripted successful payment settles the order too; a scripted failure does not', async () => {
    // Makes a new order at each call, so the second payment below settles an order of its own and
    // does not depend on what became of the first.
    const order = async () =>
      (
        await client.call('POST', '/core/user-consulting-order/insertOrder', {
          token: farmer,
          body: { expertUserId: 3, payment: 'alipay' },
        })
      ).json.data
    // A scripted answer whose `ok` is not true is passed on without touching the payments, so the
    // order stays unpaid.
    await client.call('POST', '/__dev/script', {
      body: { method: 'POST', path: '/__sandbox/payment/request', reply: { body: { ok: false, errMsg: '用户取消' } } },
    })
    await pay(await order(), 'alipay')
    expect(await data('/core/user-consulting-order/start/3')).toBe(0)
    // For a scripted success the sandbox itself runs the payment with the request's order info.
    // The script therefore replaces the answer but not the settling.
    await client.call('POST', '/__dev/script', {
      body: { method: 'POST', path: '/__sandbox/payment/request', reply: { body: { ok: true } } },
    })
    await pay(await order(), 'alipay')
    expect(await data('/core/user-consulting-order/start/3')).toBe(1)
  })

  it('refuses a consultation with oneself', async () => {
    const expert = await client.signIn(SEED_USERS.expertWang.phone)
    expect(
      (
        await client.call('POST', '/core/user-consulting-order/insertOrder', {
          token: expert,
          body: { expertUserId: 3, payment: 'wxpay' },
        })
      ).json,
    ).toEqual({ code: 500, msg: '您不能给自己提问' })
  })

  it('a farm-supply order is listed once paid', async () => {
    const count = async () => (await data<{ data: unknown[] }>('/core/store-nz-order/list/1')).data.length
    const before = await count()
    const order = await client.call('POST', '/core/store-nz-order', {
      token: farmer,
      body: { number: 3, payment: 'alipay', storeNzId: 3 },
    })
    // The body names a product and a number but no price, so the server works out the sum: 55.5
    // for 3 pieces, or 18.5 each.
    expect(order.json.data).toMatchObject({ totalFee: 55.5, provider: 'alipay' })
    // An unpaid order must not appear in the list yet; it is counted again after the payment.
    expect(await count()).toBe(before)
    await pay(order.json.data, 'alipay')
    const [latest] = (await data<{ data: Array<{ totalFee: number }> }>('/core/store-nz-order/list/1')).data
    expect(latest.totalFee).toBe(55.5)
    expect(await count()).toBe(before + 1)
  })

  it('a soil-test order waits unpaid, then for testing once paid', async () => {
    const order = await client.call('POST', '/core/soil-sample/insertOrder', {
      token: farmer,
      body: { address: '东河湾村', no: 'KVXB123456789999', createPayment: 'wxpay', img: '' },
    })
    // Finds the order by the number printed in the request, as the list may hold others. Unlike a
    // farm-supply order, this one is listed before it is paid, with status 0.
    const status = async () =>
      (await data<Array<{ no: string; status: number }>>('/core/soil-sample/list/')).find((row) => row.no === 'KVXB123456789999')
        ?.status
    expect(await status()).toBe(0)
    await pay(order.json.data)
    expect(await status()).toBe(1)
  })
})

describe('the wallet', () => {
  it('a withdrawal lowers the balance by the typed amount and lists the payout and its fee', async () => {
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    const before = (await data<{ balance: number }>('/sysUser/wallet', expert)).balance
    // The request carries the amount after a 3% fee: 100 typed becomes 97 sent. The balance must
    // still fall by the full 100, and the list must show 97 and 3 as separate rows.
    const reply = await client.call('POST', '/core/withdraw-deposit', {
      token: expert,
      body: { walletAccountId: 1, totalFee: 0.97 * 100 },
    })
    expect(reply.json.code).toBe(200)
    expect((await data<{ balance: number }>('/sysUser/wallet', expert)).balance).toBe(before - 100)
    const [first, second] = await data<Array<{ type: number; totalFee: number }>>('/core/withdraw-deposit/iList', expert)
    // Sorting makes the check independent of which of the two rows is listed first.
    expect([first, second].map((row) => [row.type, row.totalFee]).sort()).toEqual([
      [0, 97],
      [1, 3],
    ])
  })

  // The amount of 1 in the last case is small on purpose of the check: it is above zero, so the
  // refusal is about the account, whose owner is someone else.
  it.each([
    ['more than the balance', { walletAccountId: 1, totalFee: 0.97 * 1000 }, '提现金额超过余额'],
    ['nothing', { walletAccountId: 1, totalFee: 0 }, '提现金额必须大于0'],
    ["another user's account", { walletAccountId: 3, totalFee: 1 }, '请先选择要提现的账户'],
  ])('refuses withdrawing %s', async (_case, body, msg) => {
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    expect((await client.call('POST', '/core/withdraw-deposit', { token: expert, body })).json).toEqual({ code: 500, msg })
  })

  it('a bound account is listed and a deleted one is not', async () => {
    const expert = await client.signIn(SEED_USERS.expertLi.phone)
    await client.call('POST', '/core/wallet-account', {
      token: expert,
      body: { name: '李建国', phone: 'li@example.com', type: 0 },
    })
    const accounts = await data<Array<{ id: number; phone: string }>>('/core/wallet-account/iList', expert)
    const added = accounts.find((row) => row.phone === 'li@example.com')
    // Without this check the last expectation could pass for the wrong reason, since an undefined
    // id is in no list.
    expect(added).toBeDefined()
    await client.call('DELETE', `/core/wallet-account/${added?.id}`, { token: expert })
    expect((await data<Array<{ id: number }>>('/core/wallet-account/iList', expert)).map((row) => row.id)).not.toContain(
      added?.id,
    )
  })
})
