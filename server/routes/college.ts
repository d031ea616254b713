/*
 * Registers the handlers for knowledge items with comments and likes, questions with answers,
 * expert profiles and follows, and paid consultations. Handlers resolve ids through small lookup
 * helpers that throw a Failure when nothing matches, then filter or change the tables in db.state
 * and shape rows for the response. List helpers such as datumsOf and questionsOf build the
 * complete sorted list, and paging or further filtering works on their result. A consultation
 * order is stored unpaid and handed to payments; the callback registered with onPaid later marks
 * it paid and credits the expert's wallet.
 */
import type { ServerContext } from '../context'
import type { DatumRow, Layout, QuestionRow, UserRow } from '../db'
import { fail, Failure, ok } from '../envelope'
import { amount, cents, id, isMediaAddress, mediaList, paymentProvider, record, requiredId, requiredText, text } from '../input'
import { requireApprovedExpert } from './expert-rights'
import { needUser, type RouteBook } from './kit'
import {
  answerItem,
  approvedProfiles,
  commentItem,
  datumItem,
  expertInfo,
  newestFirst,
  page,
  publicUser,
  questionItem,
} from './shapes'

const PAGE_SIZE = 10
/** A consultation with an expert is paid once; after that the chat is open. */
export const CONSULTATION_PAID_MSG = '您已支付该专家的咨询，请直接咨询'
const LAYOUTS: readonly Layout[] = ['left', 'right', 'imgs', 'thumb']
const DATUM_TYPES = ['01', '02'] as const

/**
 * Tells a type from a category in a path: 01 is a type, while 1 or 12 is a category id. It accepts
 * 0 followed by any digit, which is wider than the DATUM_TYPES allowed for publishing.
 */
const isTypeCode = (segment: string) => /^0\d$/.test(segment)

function layoutOf(value: unknown): Layout {
  // An unknown or missing layout becomes left instead of failing the request.
  return LAYOUTS.find((layout) => layout === value) ?? 'left'
}

/** Knowledge items and comments, the college sections, free questions and answers, experts and paid consultations. */
export function collegeRoutes(routes: RouteBook, ctx: ServerContext): void {
  const { db, payments } = ctx

  /** A category segment: "" or -1 means all; an unknown id lists nothing. */
  const categoryOf = (segment: string): number | null | 'all' => {
    if (segment === '' || segment === '-1') return 'all'
    const key = id(segment)
    // Text that cannot be read as an id is refused; it is not treated as "all", which would list
    // everything by mistake.
    if (key === null) throw new Failure('分类不存在')
    return key
  }

  // A null type means every type. The filter makes a new array, so sorting leaves the stored order
  // alone; rows that newestFirst ranks equal are ordered by higher id first.
  const datumsOf = (type: string | null, category: number | null | 'all') =>
    db.state.datums
      .filter((row) => (type === null || row.type === type) && (category === 'all' || row.datumTypeId === category))
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .map((row) => datumItem(db, row))

  // Keeps one footprint per user, type and item: the earlier row is dropped and a new one with the
  // current time is added at the end. Type 0 stands for a knowledge item and type 1 for a
  // question, so equal ids in the two tables do not clash.
  const remember = (userId: number, type: 0 | 1, dataId: number) => {
    const state = db.state
    state.footprints = state.footprints.filter((row) => !(row.userId === userId && row.type === type && row.dataId === dataId))
    state.footprints.push({ id: db.nextId('footprints'), userId, type, dataId, createTime: ctx.timestamp() })
  }

  // Throws when no row matches, so callers can use the result without a check. The returned row is
  // the stored one, and changes to it, such as the view count, persist.
  const datumOf = (value: unknown): DatumRow => {
    const datum = db.state.datums.find((row) => row.id === id(value))
    if (!datum) throw new Failure('该知识不存在或已删除')
    return datum
  }

  const questionOf = (value: unknown): QuestionRow => {
    const question = db.state.questions.find((row) => row.id === id(value))
    if (!question) throw new Failure('该问题不存在或已删除')
    return question
  }

  // Returns the id of an existing category, so published rows refer to a category that was present
  // at that moment.
  const datumTypeOf = (value: unknown): number => {
    const type = db.state.datumTypes.find((row) => row.id === id(value))
    if (!type) throw new Failure('请选择分类')
    return type.id
  }

  /** Approved experts only: the application passed review. */
  const requireExpert = (user: UserRow) => requireApprovedExpert(db, user)

  // Searches approved profiles only; a user without approval is reported in the same way as one
  // who does not exist.
  const expertProfile = (userId: unknown) => {
    const key = id(userId)
    const profile = key === null ? undefined : approvedProfiles(db).find((row) => row.userId === key)
    if (!profile) throw new Failure('专家不存在')
    return profile
  }

  // Knowledge items.
  routes.open('GET', '/core/datum/list/:first', (call) => {
    const first = call.params.first
    // A type code is served without sign-in, while listing by category needs a user. The route is
    // open, so needUser has to make that check here.
    if (isTypeCode(first)) return ok(datumsOf(first, 'all'))
    needUser(call)
    return ok(datumsOf(null, categoryOf(first)))
  })

  routes.signedIn('GET', '/core/datum/list/:first/:second', ({ params }) => {
    // Accepts the two segments in either order: 01/5 and 5/01 both mean type 01 in category 5.
    // When neither is a type code, as in 5/7, the check below refuses the request.
    const [type, category] = isTypeCode(params.first) ? [params.first, params.second] : [params.second, params.first]
    if (!isTypeCode(type)) return fail('类型不正确')
    return ok(datumsOf(type, categoryOf(category)))
  })

  routes.open('GET', '/core/datum/news/:page', ({ params }) => {
    const pageNumber = requiredId(params.page, '页码不正确')
    const { pages, rows } = page(datumsOf(null, 'all'), pageNumber, PAGE_SIZE)
    return ok({ list: rows, pages })
  })

  routes.open('GET', '/core/datum/search', ({ query }) => {
    const keyword = text(query.keyword).trim().toLowerCase()
    // An empty keyword would match every item, so it returns an empty list instead.
    if (!keyword) return ok([])
    return ok(
      datumsOf(null, 'all').filter(
        (item) => item.title.toLowerCase().includes(keyword) || item.content.toLowerCase().includes(keyword),
      ),
    )
  })

  routes.signedIn('GET', '/core/datum/manage/:type', ({ user, params }) => {
    requireExpert(user)
    if (!isTypeCode(params.type)) return fail('类型不正确')
    return ok(datumsOf(params.type, 'all').filter((item) => item.sysUser?.userId === user.userId))
  })

  routes.signedIn('GET', '/core/datum/manageCount', ({ user }) => {
    requireExpert(user)
    const own = db.state.datums.filter((row) => row.userId === user.userId)
    // Maps over the fixed types and not over the rows, so a type without items is still reported,
    // with count 0.
    return ok(DATUM_TYPES.map((type) => ({ type, count: own.filter((row) => row.type === type).length })))
  })

  routes.signedIn('GET', '/core/datum/:id', ({ user, params }) => {
    const datum = datumOf(params.id)
    // Each opening counts as a view, including repeated ones and the author's own, whereas the
    // footprint below is replaced and not added up.
    datum.pageView += 1
    remember(user.userId, 0, datum.id)
    const comments = db.state.comments.filter((row) => row.datumId === datum.id).sort((a, b) => newestFirst(a, b) || b.id - a.id)
    return ok({ ...datumItem(db, datum), datumComments: comments.map((row) => commentItem(db, row, user.userId)) })
  })

  routes.signedIn('POST', '/core/datum', ({ user, body }) => {
    requireExpert(user)
    const form = record(body)
    const type = DATUM_TYPES.find((code) => code === form.type)
    if (!type) return fail('类型不正确')
    const title = requiredText(form.title, '请输入标题', 50)
    const content = requiredText(form.content, '请输入内容', 5000)
    const datumTypeId = datumTypeOf(form.datumTypeId)
    // What url holds depends on the type: a single media address for 01, otherwise the JSON text
    // of an array of up to 4 addresses. Readers must look at the type before parsing it.
    let url: string
    let cover = ''
    if (type === '01') {
      if (!isMediaAddress(form.url)) return fail('请上传视频')
      if (!isMediaAddress(form.cover)) return fail('请上传封面图片')
      url = form.url
      cover = form.cover
    } else {
      url = JSON.stringify(mediaList(form.url, 4, 0, '最多上传4张图片'))
      // For picture items the cover is optional and stays an empty string when absent; for 01 it
      // is required.
      if (form.cover) {
        if (!isMediaAddress(form.cover)) return fail('封面图片地址不正确')
        cover = form.cover
      }
    }
    const row: DatumRow = {
      id: db.nextId('datums'),
      userId: user.userId,
      type,
      title,
      content,
      layout: layoutOf(form.layout),
      url,
      cover,
      datumTypeId,
      pageView: 0,
      createTime: ctx.timestamp(),
    }
    db.state.datums.push(row)
    return ok({ id: row.id }, {}, '发布成功')
  })

  routes.signedIn('DELETE', '/core/datum/:id', ({ user, params }) => {
    requireExpert(user)
    const datum = datumOf(params.id)
    if (datum.userId !== user.userId) return fail('只能删除自己发布的内容')
    const state = db.state
    // The ids are collected before the comments are removed, because a like knows its comment only
    // by targetId and could not be matched afterwards.
    const commentIds = new Set(state.comments.filter((row) => row.datumId === datum.id).map((row) => row.id))
    state.datums = state.datums.filter((row) => row !== datum)
    state.comments = state.comments.filter((row) => !commentIds.has(row.id))
    state.commentLikes = state.commentLikes.filter((row) => !commentIds.has(row.targetId))
    // The type test matters: a footprint of type 1 with the same dataId belongs to a question and
    // must stay.
    state.footprints = state.footprints.filter((row) => !(row.type === 0 && row.dataId === datum.id))
    return ok(undefined, {}, '删除成功')
  })

  routes.open('GET', '/core/datum-type/list', () => ok(db.state.datumTypes.map((row) => ({ ...row }))))

  routes.signedIn('POST', '/core/datum-comment', ({ user, body }) => {
    const form = record(body)
    const datum = datumOf(form.datumId)
    const content = requiredText(form.content, '说点什么吧...', 500)
    db.state.comments.push({
      id: db.nextId('comments'),
      datumId: datum.id,
      userId: user.userId,
      content,
      createTime: ctx.timestamp(),
    })
    return ok(undefined, {}, '评论成功')
  })

  // Removes the user's like first and adds it back only when liked is true, so repeated calls are
  // harmless: liking twice leaves one row, and unliking something not liked changes nothing.
  const setLike = (likes: 'commentLikes' | 'answerLikes', targetId: number, userId: number, liked: boolean) => {
    const rows = db.state[likes].filter((row) => !(row.targetId === targetId && row.userId === userId))
    if (liked) rows.push({ targetId, userId })
    db.state[likes] = rows
  }

  const commentOf = (value: unknown) => {
    const comment = db.state.comments.find((row) => row.id === id(value))
    if (!comment) throw new Failure('评论不存在')
    return comment
  }

  routes.signedIn('POST', '/core/datum-comment/like/:id', ({ user, params }) => {
    // The lookup comes first so that a like cannot be stored for a comment that does not exist.
    setLike('commentLikes', commentOf(params.id).id, user.userId, true)
    return ok(undefined, {}, '点赞成功')
  })

  routes.signedIn('POST', '/core/datum-comment/notlike/:id', ({ user, params }) => {
    setLike('commentLikes', commentOf(params.id).id, user.userId, false)
    return ok(undefined, {}, '已取消点赞')
  })

  // The college tab's sections: experts, videos, illustrated items, questions.
  routes.signedIn('GET', '/core/college/list/:menu/:page', ({ user, params }) => {
    const menu = params.menu
    const pageNumber = requiredId(params.page, '页码不正确')
    // The sections yield differently shaped items, and paging needs only an array, hence unknown.
    let records: unknown[]
    if (menu === '0')
      records = approvedProfiles(db)
        .filter((row) => row.isOrder)
        .map((row) => expertInfo(db, row, user.userId))
    else if (menu === '1') records = datumsOf('01', 'all')
    else if (menu === '2') records = datumsOf('02', 'all')
    else if (menu === '3')
      records = [...db.state.questions].sort((a, b) => newestFirst(a, b) || b.id - a.id).map((row) => questionItem(db, row))
    else return fail('栏目不存在')
    const { pages, rows } = page(records, pageNumber, PAGE_SIZE)
    return ok({ pages, data: rows })
  })

  // Free questions and answers.
  const questionsOf = (category: number | null | 'all') =>
    db.state.questions
      .filter((row) => category === 'all' || row.datumTypeId === category)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .map((row) => questionItem(db, row))

  // The path with nothing after the last slash stands for all categories, matching the empty
  // segment in categoryOf.
  routes.signedIn('GET', '/core/question/list/', () => ok(questionsOf('all')))
  routes.signedIn('GET', '/core/question/list/:categoryId', ({ params }) => ok(questionsOf(categoryOf(params.categoryId))))

  routes.signedIn('GET', '/core/question/manage', ({ user }) =>
    ok(questionsOf('all').filter((item) => item.sysUser?.userId === user.userId)),
  )

  routes.signedIn('GET', '/core/question/:id', ({ user, params }) => {
    const question = questionOf(params.id)
    // Records a footprint of type 1; unlike a knowledge item, a question has no view count to
    // raise.
    remember(user.userId, 1, question.id)
    const answers = db.state.answers
      .filter((row) => row.questionId === question.id)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
    return ok({ ...questionItem(db, question), answers: answers.map((row) => answerItem(db, row, user.userId)) })
  })

  routes.signedIn('POST', '/core/question', ({ user, body }) => {
    const form = record(body)
    const title = requiredText(form.title, '请输入标题', 50)
    const content = requiredText(form.content, '请输入内容', 2000)
    const datumTypeId = datumTypeOf(form.datumTypeId)
    // The type is optional here: missing, null and empty all become null, and other values are
    // stored as text without comparing them to DATUM_TYPES.
    const type = form.type === undefined || form.type === null || form.type === '' ? null : text(form.type)
    let url: string
    let cover = ''
    // Only 01 takes the video branch. Every other type, null included, stores up to 4 pictures as
    // JSON text and leaves the cover empty.
    if (type === '01') {
      if (!isMediaAddress(form.url)) return fail('请上传视频')
      if (!isMediaAddress(form.cover)) return fail('请上传封面图片')
      url = form.url
      cover = form.cover
    } else {
      url = JSON.stringify(mediaList(form.url, 4, 0, '最多上传4张图片'))
    }
    const row: QuestionRow = {
      id: db.nextId('questions'),
      userId: user.userId,
      title,
      content,
      url,
      cover,
      layout: layoutOf(form.layout),
      datumTypeId,
      type,
      createTime: ctx.timestamp(),
    }
    db.state.questions.push(row)
    return ok({ id: row.id }, {}, '发布成功')
  })

  routes.signedIn('POST', '/core/answer', ({ user, body }) => {
    const form = record(body)
    const question = questionOf(form.questionId)
    const content = requiredText(form.content, '说点什么吧...', 1000)
    db.state.answers.push({
      id: db.nextId('answers'),
      questionId: question.id,
      userId: user.userId,
      content,
      createTime: ctx.timestamp(),
    })
    return ok(undefined, {}, '回答成功')
  })

  routes.signedIn('GET', '/core/answer/myself', ({ user }) => {
    // Lists answers that other users gave to the user's own questions, not answers the user wrote.
    // The set of own question ids is built once, so each answer needs only a quick lookup.
    const own = new Set(db.state.questions.filter((row) => row.userId === user.userId).map((row) => row.id))
    return ok(
      db.state.answers
        .filter((row) => own.has(row.questionId) && row.userId !== user.userId)
        .sort((a, b) => newestFirst(a, b) || b.id - a.id)
        .map((row) => answerItem(db, row, user.userId)),
    )
  })

  const answerOf = (value: unknown) => {
    const answer = db.state.answers.find((row) => row.id === id(value))
    if (!answer) throw new Failure('回答不存在')
    return answer
  }

  routes.signedIn('POST', '/core/answer-like/:id', ({ user, params }) => {
    setLike('answerLikes', answerOf(params.id).id, user.userId, true)
    return ok(undefined, {}, '点赞成功')
  })

  routes.signedIn('DELETE', '/core/answer-like/:id', ({ user, params }) => {
    setLike('answerLikes', answerOf(params.id).id, user.userId, false)
    return ok(undefined, {}, '已取消点赞')
  })

  // Experts.
  const expertsOf = (viewerId: number | null, category: number | null) =>
    approvedProfiles(db)
      .filter((row) => category === null || row.datumTypeIds.includes(category))
      .map((row) => expertInfo(db, row, viewerId))

  routes.open('GET', '/core/sys-user-expert-info/list', ({ user }) => ok(expertsOf(user?.userId ?? null, null)))
  routes.open('GET', '/core/sys-user-expert-info/list/:id', ({ user, params }) => {
    const category = categoryOf(params.id)
    // categoryOf says "all" where expertsOf expects null, so the value is translated here.
    return ok(expertsOf(user?.userId ?? null, category === 'all' ? null : category))
  })

  routes.signedIn('GET', '/core/sys-user-expert-info/myAttention', ({ user }) => {
    const followed = db.state.follows.filter((row) => row.userId === user.userId).sort(newestFirst)
    return ok(
      followed
        .flatMap((row) => approvedProfiles(db).filter((profile) => profile.userId === row.expertUserId))
        .map((profile) => expertInfo(db, profile, user.userId)),
    )
  })

  routes.signedIn('POST', '/core/sys-user-expert-info/attention/:userId', ({ user, params }) => {
    const profile = expertProfile(params.userId)
    if (profile.userId === user.userId) return fail('不能关注自己')
    // Following again succeeds without adding a row, so the first createTime and with it the place
    // in myAttention are kept.
    if (!db.state.follows.some((row) => row.userId === user.userId && row.expertUserId === profile.userId))
      db.state.follows.push({ userId: user.userId, expertUserId: profile.userId, createTime: ctx.timestamp() })
    return ok(undefined, {}, '关注成功')
  })

  routes.signedIn('DELETE', '/core/sys-user-expert-info/attention/:userId', ({ user, params }) => {
    const profile = expertProfile(params.userId)
    db.state.follows = db.state.follows.filter((row) => !(row.userId === user.userId && row.expertUserId === profile.userId))
    return ok(undefined, {}, '已取消关注')
  })

  routes.signedIn('PUT', '/core/sys-user-expert-info/takeOrder', ({ user }) => {
    requireExpert(user)
    const profile = db.profile(user.userId)
    // Orders can be switched on only with a filled-in profile; a missing profile and an empty
    // adept are refused alike.
    if (!profile?.adept) return fail('请先完善专家资料')
    profile.isOrder = !profile.isOrder
    return ok({ isOrder: profile.isOrder }, {}, '设置成功')
  })

  routes.signedIn('POST', '/core/sys-user-expert-info', ({ user, body }) => {
    requireExpert(user)
    const form = record(body)
    // Duplicates are removed before counting, so [3, 3, 5] counts as two categories. Anything but
    // an array becomes an empty list and fails the minimum of one.
    const datumTypeIds = Array.isArray(form.datumTypeIds) ? [...new Set(form.datumTypeIds.map(id))] : []
    if (
      datumTypeIds.length < 1 ||
      datumTypeIds.length > 3 ||
      !datumTypeIds.every((key) => db.state.datumTypes.some((row) => row.id === key))
    )
      return fail('请选择1到3个分类')
    const price = amount(form.price)
    // Both ends are allowed: 0 makes the consultation free of charge and 10000 is the highest
    // price.
    if (price === null || price < 0 || price > 10000) return fail('请输入正确的咨询费用')
    // The texts are all validated while this object is built, and requiredText throws on a bad
    // one, so a profile is not saved half changed.
    const fields = {
      datumTypeIds: datumTypeIds as number[],
      post: requiredText(form.post, '请输入职位', 30),
      adept: requiredText(form.adept, '请输入擅长领域', 100),
      work: requiredText(form.work, '请输入工作单位', 100),
      remark: requiredText(form.remark, '请输入个人简介', 1000),
      price: cents(price),
    }
    const profile = db.profile(user.userId)
    // An update leaves isOrder as it was, while a new profile starts closed until the expert
    // switches it on through takeOrder.
    if (profile) Object.assign(profile, fields)
    else db.state.profiles.push({ userId: user.userId, isOrder: false, ...fields })
    return ok(undefined, {}, '保存成功')
  })

  routes.signedIn('GET', '/core/sys-user-expert-info/:userId', ({ user, params }) =>
    ok(expertInfo(db, expertProfile(params.userId), user.userId)),
  )

  // Paid consultations.
  const paidConsultations = (userId: number, expertUserId: number) =>
    db.state.consultingOrders.filter((row) => row.userId === userId && row.expertUserId === expertUserId && row.paid).length

  routes.signedIn('GET', '/core/user-consulting-order/start/:expertUserId', ({ user, params }) => {
    // Only the form of the id is checked, not the approval, so the count of earlier payments stays
    // available for an expert who is no longer listed. A result of 0 means nothing has been paid.
    const expertUserId = requiredId(params.expertUserId, '专家不存在')
    return ok(paidConsultations(user.userId, expertUserId))
  })

  routes.signedIn('POST', '/core/user-consulting-order/insertOrder', ({ user, body }) => {
    const form = record(body)
    const profile = expertProfile(form.expertUserId)
    if (profile.userId === user.userId) return fail('您不能给自己提问')
    if (!profile.isOrder) return fail('该专家暂未开放咨询')
    // Stops a second charge for the same expert. An unpaid order does not block, so a user can
    // start again after giving up a payment.
    if (paidConsultations(user.userId, profile.userId) > 0) return fail(CONSULTATION_PAID_MSG)
    const provider = paymentProvider(form.payment)
    const now = ctx.timestamp()
    const outTradeNo = payments.newTradeNo()
    const order = {
      id: db.nextId('consultingOrders'),
      userId: user.userId,
      expertUserId: profile.userId,
      payment: provider,
      totalfee: profile.price,
      outTradeNo,
      paid: false,
      createTime: now,
      updateTime: now,
    }
    // The order is stored before the payment is created, and the payment carries its id as
    // targetId, which the paid callback uses to find it.
    db.state.consultingOrders.push(order)
    const expertName = publicUser(db, profile.userId)?.expert?.realName ?? ''
    return ok(
      payments.create(
        {
          outTradeNo,
          kind: 'consulting',
          targetId: order.id,
          userId: user.userId,
          provider,
          totalFee: order.totalfee,
          storeIds: [],
          target: `consulting:${user.userId}:${profile.userId}`,
          createTime: now,
        },
        `专家咨询 ${expertName}`,
      ),
    )
  })

  payments.onPaid('consulting', (payment) => {
    const order = db.state.consultingOrders.find((row) => row.id === payment.targetId)
    // A repeated notice for the same order stops here, so the expert is credited once. The flag
    // must be set before the wallet changes for this to hold.
    if (!order || order.paid) return
    order.paid = true
    order.updateTime = ctx.timestamp()
    const wallet = db.wallet(order.expertUserId)
    // The sum goes through cents again because adding decimals can leave a tail: 0.1 + 0.2 gives
    // 0.30000000000000004. Assigning to balance relies on db.wallet returning the stored object.
    wallet.balance = cents(wallet.balance + order.totalfee)
  })

  // Picks the fields both order lists share. It leaves out the buyer's userId, so the income list
  // does not say who paid.
  const consultingItem = (row: (typeof db.state.consultingOrders)[number]) => ({
    id: row.id,
    outTradeNo: row.outTradeNo,
    expertUserId: row.expertUserId,
    totalfee: row.totalfee,
    payment: row.payment,
    createTime: row.createTime,
    updateTime: row.updateTime,
  })

  routes.signedIn('GET', '/core/user-consulting-order/iList', ({ user }) =>
    ok(
      db.state.consultingOrders
        .filter((row) => row.userId === user.userId && row.paid)
        .sort(newestFirst)
        .map((row) => ({ ...consultingItem(row), expert: publicUser(db, row.expertUserId) })),
    ),
  )

  routes.signedIn('GET', '/core/user-consulting-order/income', ({ user }) => {
    requireExpert(user)
    return ok(
      db.state.consultingOrders
        .filter((row) => row.expertUserId === user.userId && row.paid)
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
        .map(consultingItem),
    )
  })
}
