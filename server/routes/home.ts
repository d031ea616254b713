/*
 * Registers the routes behind the home page; weather and banners are open, the rest need a
 * signed-in user. Paid services share one path: a row is stored or found, `payments.create`
 * receives its id as `targetId` together with a `kind`, and the `onPaid` handler for that kind
 * later advances the row. Fees are worked out from stored prices, not taken from the request.
 * Personal lists and lookups are filtered by the user's id, and lists hand out copies or picked
 * fields instead of stored rows.
 */
import type { ServerContext } from '../context'
import type { SoilSampleRow, UserRow } from '../db'
import { fail, Failure, ok } from '../envelope'
import {
  amount,
  cents,
  id,
  isMediaAddress,
  isMobile,
  isWholeAddress,
  optionalText,
  paymentProvider,
  record,
  requiredId,
  requiredText,
  text,
} from '../input'
import { weatherAnswer } from '../standins/weather'
import type { RouteBook, UserCall } from './kit'
import { newestFirst, page } from './shapes'

const ORDERS_PER_PAGE = 10

/** A picture address a record may keep as given: a stored file, a whole address or a packaged picture. */
function pictureAddress(value: unknown): string {
  const address = text(value).trim()
  // The pattern allows dots and slashes, so `..` needs its own test to keep the path below
  // `/static/`. An address that fits no form is stored as an empty text instead of being refused.
  const packaged = /^\/static\/[\w\-./]+$/.test(address) && !address.includes('..')
  return packaged || isWholeAddress(address) || isMediaAddress(address) ? address : ''
}

/** Weather, banners, notices, plant recognition history, soil sampling, drone service and the stores. */
export function homeRoutes(routes: RouteBook, ctx: ServerContext): void {
  const { db, payments } = ctx

  routes.open('GET', '/common/ali/weather', ({ query }) => {
    const city = text(query.city).trim()
    if (!city || city.length > 30) return fail('请提供城市名称')
    return ok(weatherAnswer(city, ctx.clock()))
  })

  routes.open('GET', '/core/app-img/list', ({ query }) => {
    // The text "0" is handled separately so that type 0 can be asked for even when `id` gives null
    // for it.
    const type = id(query.type) ?? (text(query.type) === '0' ? 0 : null)
    return ok(db.state.appImgs.filter((row) => row.type === type).map((row) => ({ ...row })))
  })

  // The notices are copied into a new array first, because `sort` would otherwise reorder the
  // stored one.
  routes.signedIn('GET', '/core/official-notice/list', () =>
    ok([...db.state.notices].sort(newestFirst).map((row) => ({ ...row }))),
  )

  routes.signedIn('GET', '/core/official-notice/:id', ({ params }) => {
    const notice = db.state.notices.find((row) => row.id === id(params.id))
    return notice ? ok({ ...notice }) : fail('公告不存在')
  })

  routes.signedIn('POST', '/core/crop-knowledge', ({ user, body }) => {
    const form = record(body)
    if (!isMediaAddress(form.img)) return fail('图片地址不正确')
    const score = text(form.score).trim()
    // The number serves the range check alone, with 0 and 100 allowed. The row keeps the score as
    // the text that was sent.
    const scoreValue = amount(score)
    if (scoreValue === null || scoreValue < 0 || scoreValue > 100) return fail('匹配率不正确')
    const row = {
      id: db.nextId('cropKnowledge'),
      userId: user.userId,
      img: form.img,
      name: requiredText(form.name, '植物名称不能为空', 50),
      score,
      remark: optionalText(form.remark, 5000) || '暂无百科信息',
      createTime: ctx.timestamp(),
    }
    db.state.cropKnowledge.push(row)
    return ok({ id: row.id }, {}, '保存成功')
  })

  routes.signedIn('GET', '/core/crop-knowledge/list', ({ user }) =>
    ok(
      db.state.cropKnowledge
        .filter((row) => row.userId === user.userId)
        .sort(newestFirst)
        .map((row) => ({
          id: row.id,
          img: row.img,
          name: row.name,
          score: row.score,
          remark: row.remark,
          createTime: row.createTime,
        })),
    ),
  )

  // Soil sampling.
  const soilPrice = () => db.state.rates.find((rate) => rate.kind === 0)?.price ?? 0

  const sampleItem = (row: SoilSampleRow) => ({
    id: row.id,
    no: row.no,
    address: row.address,
    img: row.img,
    status: row.status,
    createTime: row.createTime,
  })

  const sampleDetail = (row: SoilSampleRow) => ({
    ...sampleItem(row),
    soil: row.soil.map((value) => ({ ...value })),
    soilSampleStores: row.stores.flatMap((line, index) => {
      // The id is the line's position in the stored list plus one, counted before unknown goods
      // are left out. If the second of three lines has no goods, the remaining ids are 1 and 3.
      const goods = db.state.storeNz.find((item) => item.id === line.storeNzId)
      return goods ? [{ id: index + 1, name: goods.name, num: line.num, storeNz: { ...goods } }] : []
    }),
  })

  const ownSample = (user: UserRow, sampleId: unknown) => {
    const sample = db.state.soilSamples.find((row) => row.id === id(sampleId) && row.userId === user.userId)
    if (!sample) throw new Failure('检测订单不存在')
    return sample
  }

  // Both order routes go through here. It throws `Failure` instead of returning `fail` because its
  // callers expect a sample back.
  const orderSample = ({ user, body }: UserCall) => {
    const form = record(body)
    const address = requiredText(form.address, '请填写详细地址', 200)
    // This text is itself a request to choose a land address, so receiving it as the address means
    // that none was chosen.
    if (address === '请选择土地地址') throw new Failure('请选择土地')
    const no = text(form.no).trim()
    if (!/^KVXB\d{12}$/.test(no)) throw new Failure('土样编号不正确')
    const provider = paymentProvider(form.createPayment ?? form.payment)
    const img = pictureAddress(form.img)
    // A sample number sent again by the same user finds the earlier row. While its status is 0 the
    // address, picture and payment are replaced, but id, price and creation time stay. Once the
    // status has moved on, the number is refused.
    let sample = db.state.soilSamples.find((row) => row.no === no && row.userId === user.userId)
    if (sample && sample.status !== 0) throw new Failure('该土样编号已下单')
    if (sample) Object.assign(sample, { address, img, payment: provider })
    else {
      sample = {
        id: db.nextId('soilSamples'),
        userId: user.userId,
        no,
        address,
        img,
        status: 0,
        payment: provider,
        totalFee: soilPrice(),
        createTime: ctx.timestamp(),
        soil: [],
        stores: [],
      }
      db.state.soilSamples.push(sample)
    }
    return { sample, provider }
  }

  routes.signedIn('POST', '/core/soil-sample/insertOrder', (call) => {
    // The sample is stored before the payment is created, since the payment needs its id. The fee
    // is the one saved in the row, so a rate changed later does not alter an order placed earlier.
    const { sample, provider } = orderSample(call)
    const orderInfo = payments.create(
      {
        outTradeNo: payments.newTradeNo(),
        kind: 'soil-sample',
        targetId: sample.id,
        userId: call.user.userId,
        provider,
        totalFee: sample.totalFee,
        storeIds: [],
        createTime: ctx.timestamp(),
      },
      `土壤检测 ${sample.no}`,
    )
    return ok(orderInfo)
  })

  // Saves the sample without starting a payment, so its status is still 0 and it can be submitted
  // again through either route.
  routes.signedIn('POST', '/core/soil-sample', (call) => ok(sampleItem(orderSample(call).sample), {}, '提交成功'))

  payments.onPaid('soil-sample', (payment) => {
    const sample = db.state.soilSamples.find((row) => row.id === payment.targetId)
    // The status test makes a repeated payment notice harmless and keeps a sample that is already
    // further along from falling back to 1.
    if (sample && sample.status === 0) sample.status = 1
  })

  const listSamples = (user: UserRow, status: string) => {
    // An empty status means no filter. The route without a status passes it, so both routes share
    // this function.
    const wanted = status === '' ? null : status
    return ok(
      db.state.soilSamples
        .filter(
          (row) =>
            row.userId === user.userId &&
            (wanted === null || String(row.status) === wanted || String(Number(row.status)) === wanted),
        )
        .sort(newestFirst)
        .map(sampleItem),
    )
  }
  routes.signedIn('GET', '/core/soil-sample/list/', ({ user }) => listSamples(user, ''))
  routes.signedIn('GET', '/core/soil-sample/list/:status', ({ user, params }) => listSamples(user, params.status))

  routes.signedIn('GET', '/core/soil-sample/:id', ({ user, params }) => ok(sampleDetail(ownSample(user, params.id))))

  routes.signedIn('POST', '/core/soil-sample/buy', ({ user, body }) => {
    const form = record(body)
    const sample = ownSample(user, form.soilSampleId)
    // Status 5 is tested first to give buyers of the goods their own message. Of the other
    // statuses, 3 is the one that allows buying.
    if (sample.status === 5) return fail('该报告的推荐商品已购买')
    if (sample.status !== 3) return fail('检测报告尚未完成')
    // Anything but an array counts as an empty choice and is refused on the next line.
    const chosen = Array.isArray(form.storeId) ? form.storeId.map(id) : []
    if (chosen.length === 0 || chosen.some((storeId) => storeId === null)) return fail('请选择要购买的商品')
    const lines = sample.stores.filter((line) => chosen.includes(line.storeNzId))
    // The set ignores repeated ids. With goods 4 and 7 recommended, a choice of 4, 4, 7 finds two
    // lines for two distinct ids and passes, while 4 and 9 finds one line for two ids and is
    // refused.
    if (lines.length !== new Set(chosen).size) return fail('所选商品不在推荐清单中')
    // The quantity comes from the recommendation and the price from the goods list; the request
    // merely picks the lines. Two at 12.5 and one at 30 make 55.
    const totalFee = cents(
      lines.reduce(
        (sum, line) => sum + line.num * (db.state.storeNz.find((goods) => goods.id === line.storeNzId)?.price ?? 0),
        0,
      ),
    )
    const orderInfo = payments.create(
      {
        outTradeNo: payments.newTradeNo(),
        kind: 'soil-goods',
        targetId: sample.id,
        userId: user.userId,
        provider: paymentProvider(form.payment),
        totalFee,
        storeIds: lines.map((line) => line.storeNzId),
        createTime: ctx.timestamp(),
      },
      `检测报告推荐商品 ${sample.no}`,
    )
    return ok(orderInfo)
  })

  payments.onPaid('soil-goods', (payment) => {
    const sample = db.state.soilSamples.find((row) => row.id === payment.targetId)
    // Moves a sample from 3 to 5 once. Status 5 then blocks a second purchase in the buy route.
    if (sample && sample.status === 3) sample.status = 5
  })

  routes.signedIn('GET', '/core/rates/:kind', ({ params }) => {
    // The digit test lets 0 through, the kind that holds the soil sampling price. Other text
    // becomes null and ends in the refusal below.
    const kind = /^\d+$/.test(params.kind) ? Number(params.kind) : null
    const rate = db.state.rates.find((row) => row.kind === kind)
    return rate ? ok({ ...rate }) : fail('未找到该服务的价格')
  })

  // Drone service.
  routes.signedIn('POST', '/core/uav', ({ user, body }) => {
    const form = record(body)
    const name = requiredText(form.name, '请填写联系人', 30)
    const phone = text(form.phone).trim()
    if (!isMobile(phone)) return fail('请填写联系电话')
    let fieldId: number | null = null
    // The field is optional: undefined, null and an empty text all mean none. Any other value must
    // be one of the user's own fields, or the call is refused.
    if (form.fieldId !== undefined && form.fieldId !== null && form.fieldId !== '') {
      const field = db.state.fields.find((row) => row.id === id(form.fieldId) && row.userId === user.userId)
      if (!field) return fail('土地不存在')
      fieldId = field.id
    }
    const rowId = db.nextId('uavs')
    // The number joins the digits of the timestamp with the row id, so two calls in the same
    // second still differ. Id 7 is written as 0007, and an id longer than four digits is kept
    // whole.
    const outTradeNo = `UAV${ctx.timestamp().replace(/\D/g, '')}${String(rowId).padStart(4, '0')}`
    db.state.uavs.push({
      id: rowId,
      userId: user.userId,
      name,
      phone,
      fieldId,
      status: '0',
      outTradeNo,
      createTime: ctx.timestamp(),
    })
    return ok({ id: rowId, outTradeNo }, {}, '呼叫成功，工作人员将尽快与您联系')
  })

  const listUavs = (user: UserRow, status: string) => {
    // An unknown status is refused here, whereas the soil sample list answers it with an empty
    // list.
    if (status !== '' && !['0', '1', '2'].includes(status)) return fail('订单状态不正确')
    return ok(
      db.state.uavs
        .filter((row) => row.userId === user.userId && (status === '' || row.status === status))
        .sort(newestFirst)
        .map((row) => {
          // The field is looked up when the list is read, so it shows the current name and
          // address. A call without a field, or whose field has since been deleted, has no `field`
          // key at all.
          const field = db.state.fields.find((item) => item.id === row.fieldId)
          return {
            id: row.id,
            name: row.name,
            phone: row.phone,
            status: row.status,
            outTradeNo: row.outTradeNo,
            createTime: row.createTime,
            ...(field ? { field: { id: field.id, name: field.name, address: field.address, thumb: field.thumb } } : {}),
          }
        }),
    )
  }
  routes.signedIn('GET', '/core/uav/list/', ({ user }) => listUavs(user, ''))
  routes.signedIn('GET', '/core/uav/list/:status', ({ user, params }) => listUavs(user, params.status))

  // The stores.
  routes.signedIn('GET', '/core/store/list', () => ok(db.state.storeGoods.map((row) => ({ ...row }))))

  routes.signedIn('GET', '/core/store-nz/list', () => ok(db.state.storeNz.map((row) => ({ ...row }))))

  routes.signedIn('POST', '/core/store-nz-order', ({ user, body }) => {
    const form = record(body)
    const number = amount(form.number)
    // Whole numbers from 1 to 9999 pass; 0, 1.5 and unreadable input are refused.
    if (number === null || !Number.isInteger(number) || number < 1 || number > 9999) return fail('请输入购买数量')
    const goods = db.state.storeNz.find((row) => row.id === id(form.storeNzId))
    if (!goods) return fail('商品不存在')
    const provider = paymentProvider(form.payment)
    const outTradeNo = payments.newTradeNo()
    const totalFee = cents(number * goods.price)
    const order = {
      id: db.nextId('storeNzOrders'),
      userId: user.userId,
      storeNzId: goods.id,
      number,
      payment: provider,
      totalFee,
      outTradeNo,
      paid: false,
      createTime: ctx.timestamp(),
    }
    // The order is stored as unpaid before the payment exists, because the payment refers to it by
    // id. It stays out of the order list until the paid handler marks it.
    db.state.storeNzOrders.push(order)
    const orderInfo = payments.create(
      {
        outTradeNo,
        kind: 'store-nz',
        targetId: order.id,
        userId: user.userId,
        provider,
        totalFee,
        storeIds: [],
        // A new order of the same goods replaces the user's unpaid one, so an abandoned order can no longer be paid.
        target: `store-nz:${user.userId}:${goods.id}`,
        createTime: order.createTime,
      },
      `${goods.name} x ${number}`,
    )
    return ok(orderInfo)
  })

  payments.onPaid('store-nz', (payment) => {
    const order = db.state.storeNzOrders.find((row) => row.id === payment.targetId)
    // Setting the flag again changes nothing, so a repeated notice does no harm.
    if (order) order.paid = true
  })

  routes.signedIn('GET', '/core/store-nz-order/list/:page', ({ user, params }) => {
    const pageNumber = requiredId(params.page, '页码不正确')
    // Orders with the same creation time are ordered by id, higher first, so that they keep their
    // place from one page request to the next.
    const orders = db.state.storeNzOrders
      .filter((row) => row.userId === user.userId && row.paid)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
    // Paging comes after filtering and sorting, so unpaid orders neither fill places on a page nor
    // add to the page count.
    const { pages, rows } = page(orders, pageNumber, ORDERS_PER_PAGE)
    return ok({
      pages,
      data: rows.map((row) => ({
        id: row.id,
        storeNzId: row.storeNzId,
        name: db.state.storeNz.find((goods) => goods.id === row.storeNzId)?.name ?? '',
        number: row.number,
        payment: row.payment,
        totalFee: row.totalFee,
        outTradeNo: row.outTradeNo,
        createTime: row.createTime,
      })),
    })
  })
}
