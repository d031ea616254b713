/*
 * Maps named methods to server requests: a method builds the URL and, where needed, a body or
 * query, and passes them through a verb helper to `call`, the one place that reaches the request
 * layer. The helpers fix the HTTP method and say whether the request is marked as open, so that it
 * may go out without a token. Values written into a URL pass through `seg`, while query objects
 * travel as `data` for the request layer to append. No state is kept between calls. Reply types
 * are asserted and not checked at run time.
 */
import { request, type RequestMethod, type ResponseEnvelope } from './http'
import type { Answer, AppImg, CropType, Datum, DatumType, ExpertApplication, ExpertInfo, Farming, FarmingType, Field, OfficialNotice, Question } from '../types/records'
import type { CropKnowledge, Rate, SoilGoodsOrder, SoilSample, SoilSampleOrder, StoreGoods, StoreNz, StoreNzOrder, UavOrder, UavRequest } from '../types/services'
import type { CaptchaPayload, ConsultingOrder, Feedback, Footprint, NewPhone, PhoneCheck, ProfileChange, StoreNzOrderPage, Tutorial } from '../types/user'
import type { CollegePage, DatumDetail, NewAnswer, NewComment, NewConsultingOrder, NewQuestion, OwnQuestion } from '../types/college'
import type {
  ApplicationForm,
  DatumBody,
  ExpertProfileBody,
  IncomeEntry,
  ManageCount,
  NewWalletAccount,
  Wallet,
  WalletAccount,
  WithdrawalRequest,
  WithdrawEntry,
} from '../types/expert'
import type {
  AppRelease,
  CodeExtras,
  CodeSignIn,
  FarmingForm,
  FieldDetail,
  FieldDetailExtras,
  Id,
  NewsPage,
  PhoneBinding,
  SignInExtras,
  TraceRecord,
  UserInfoExtras,
  WechatSignIn,
} from '../types/home'
import type { CameraChannel, CameraPreview, DeviceBinding, FieldHardware } from '../types/devices'

/**
 * The REST table: every call of the app's server, by group and name. Path segments and query values
 * are encoded here, so an id or a keyword can never change which path a call reaches.
 */
/** A reply: `data` of type T, and the members X the server sends beside it. */
type Reply<T, X extends object = object> = Promise<ResponseEnvelope<T> & X>
/**
 * Query members for a GET. They are not encoded in this module but handed on as they are.
 */
type Query = Record<string, unknown> | undefined
/**
 * Lets a caller pass a whole record where only its id is used; the other members are not sent.
 */
type WithId = { id?: unknown }

/**
 * Encodes one path segment or query value: 'a b&c' becomes 'a%20b%26c', and a slash becomes %2F.
 * Null and undefined become an empty text, so the words "null" and "undefined" do not end up in a
 * URL; 0 stays '0'. Apply it to each segment separately, since a joined path would lose its
 * slashes.
 */
const seg = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * What a helper may add to the URL. Leaving out `method` has a meaning of its own: the request
 * layer then uses its default, POST.
 */
interface CallOptions {
  method?: RequestMethod
  data?: unknown
  /** The call may go out without a token. */
  open?: boolean
}

/**
 * Adds an option only when it is set, so the request layer sees a missing member and not one that
 * is undefined. `data` is tested against undefined alone, so a null body, which getCode allows, is
 * still passed on. `open` becomes the request layer's `yasuo` flag. The assertion at the end adds
 * the members X to the reply type; the compiler takes the caller's word for them.
 */
function call<T, X extends object = object>(url: string, { method, data, open }: CallOptions = {}): Reply<T, X> {
  return request<T>({
    url,
    ...(method ? { method } : {}),
    ...(data !== undefined ? { data } : {}),
    ...(open ? { yasuo: true } : {}),
  }) as Reply<T, X>
}

/**
 * Names 'get' explicitly because the default is POST. Without a query no `data` member is sent. A
 * public call without a query has to pass undefined in its place to reach the `open` argument.
 */
const get = <T, X extends object = object>(url: string, query?: Query, open?: boolean): Reply<T, X> =>
  call<T, X>(url, { method: 'get', data: query, open })
/** POST by naming no method: the request layer's default. */
const send = <T, X extends object = object>(url: string, data?: unknown, open?: boolean): Reply<T, X> => call<T, X>(url, { data, open })
/**
 * Names the method, unlike `send`. The tests tell the two apart, so swapping one for the other
 * fails a row even though both mean a POST.
 */
const post = <T, X extends object = object>(url: string, data?: unknown, open?: boolean): Reply<T, X> =>
  call<T, X>(url, { method: 'post', data, open })
/**
 * Has no `open` argument, so a PUT made through it is never marked as open.
 */
const put = <T>(url: string, data?: unknown): Reply<T> => call<T>(url, { method: 'put', data })
/**
 * Takes no body: what to delete must be told by the path alone. Like `put`, it is never marked as
 * open.
 */
const del = <T>(url: string): Reply<T> => call<T>(url, { method: 'delete' })

/**
 * Every call in this group is open, so the group can be used before sign-in.
 */
const global = {
  // The type is written into the URL and not passed as a query object, so nothing is left for the
  // request layer to append.
  getBanner: (type: number) => get<AppImg[]>(`/core/app-img/list?type=${seg(type)}`, undefined, true),
  /** The sign-in form sends the phone number as a bare text; the profile page sends {userName}. */
  getCode: (payload: string | null | CaptchaPayload) => post<null, CodeExtras>('/common/captcha', payload, true),
  getVersion: () => get<AppRelease>('/common/apps', undefined, true),
  getCategoryAll: () => get<DatumType[]>('/core/datum-type/list', undefined, true),
  // The keyword is free text, so encoding matters: a raw & would end the value early and start
  // another query member.
  search: (keyword: string) => get<Datum[]>(`/core/datum/search?keyword=${seg(keyword)}`, undefined, true),
  getWeather: (city: string) => get<string>(`/common/ali/weather?city=${seg(city)}`, undefined, true),
  /** `data` is the weather service's answer as JSON text. */
  getAgreement: () => get<string>('/common/privacyPolicy', undefined, true),
}

/**
 * All of these are open except `logout`, which needs the token of the session it ends. For a
 * successful sign-in, look for the result beside `data`, in the SignInExtras members; `data`
 * itself is typed as null.
 */
const login = {
  // Posts to the same path as `login` further down. The two differ in the form they carry and in
  // that this one relies on the default method.
  pwdLogin: (form: Record<string, unknown>) => send<null, SignInExtras>('/sysUser/sys-user/login', form, true),
  regiset: (form: Record<string, unknown>) => send<null, SignInExtras>('/sysUser/sys-user/register', form, true),
  logout: (payload: Record<string, never>) => send<null>('/sysUser/sys-user/logout', payload),
  wxLogin: (form: WechatSignIn) => post<null, SignInExtras>('/sysUser/sys-user/appWxLogin', form, true),
  bindPhone: (form: PhoneBinding) => post<null, SignInExtras>('/sysUser/sys-user/appWxBindPhone', form, true),
  /** Sign-in with a text-message code: {phone, uuid, captcha}. */
  login: (form: CodeSignIn) => post<null, SignInExtras>('/sysUser/sys-user/login', form, true),
}

/** Items of a type within a category; an empty type lists the category alone. */
function datumList<T>(type: unknown, sub: unknown): Reply<T> {
  // Only the empty text selects the short path: ('', 5) gives /core/datum/list/5 and ('01', 5)
  // gives /core/datum/list/01/5. Null or undefined takes the long path with an empty segment, so
  // callers must pass '' to mean "no type".
  return get<T>(type === '' ? `/core/datum/list/${seg(sub)}` : `/core/datum/list/${seg(type)}/${seg(sub)}`)
}

const teach = {
  getTeach: (type: unknown, sub: unknown) => datumList<Datum[]>(type, sub),
  // The argument is accepted but not sent. The path is also that of home.getmanage, which types
  // the reply as Question.
  getFreeList: (_ignored?: unknown) => get<OwnQuestion[]>('/core/question/manage'),
  getCollege: (menu: unknown, page: unknown) => get<CollegePage>(`/core/college/list/${seg(menu)}/${seg(page)}`),
}

/**
 * Calls about the signed-in user and the experts. Apart from `expertList`, none is marked as open.
 */
const user = {
  getManageCount: (_ignored?: unknown) => get<ManageCount[]>('/core/datum/manageCount'),
  isorder: (expertUserId: unknown) => get<number | string>(`/core/user-consulting-order/start/${seg(expertUserId)}`),
  footprint: () => get<Footprint[]>('/core/user-footprint/list'),
  deleprint: () => del<null>('/core/user-footprint/clear'),
  // Shares its path with `noattention`; only the verb tells following from unfollowing.
  yesattention: <T = unknown>(expertUserId: unknown) => post<T>(`/core/sys-user-expert-info/attention/${seg(expertUserId)}`),
  noattention: <T = unknown>(expertUserId: unknown) => del<T>(`/core/sys-user-expert-info/attention/${seg(expertUserId)}`),
  myAttention: () => get<ExpertInfo[]>('/core/sys-user-expert-info/myAttention'),
  // The user's details arrive beside `data`, in the UserInfoExtras members, so reading `data`
  // gives nothing.
  getUserInfo: (params?: Query) => get<null, UserInfoExtras>('/sysUser/sys-user/userInfo', params),
  uptUserinfo: (changes: ProfileChange) => put<null>('/sysUser/sys-user', changes),
  ruleOldPhone: (payload: PhoneCheck) => send<null>('/sysUser/sys-user/verifyPhone', payload),
  uptPhone: (payload: NewPhone) => put<null>('/sysUser/sys-user/updatePhone', payload),
  /** The form's own `method` chooses the HTTP method (a new application or a correction); the body keeps it. */
  expertJoin: (form: ApplicationForm & { method?: string }) =>
    call<null>('/sysUser/expert', { method: (form.method?.toLowerCase() as RequestMethod | undefined) ?? 'post', data: form }),
  // Reads from the path that `expertJoin` writes to. The type allows null, so callers have to
  // handle a user without an application.
  getUserExpert: (params?: Query) => get<ExpertApplication | null>('/sysUser/expert', params),
  // Same path as global.getCategoryAll, but not marked as open and with room for a query.
  getAddCategory: (params?: Query) => get<DatumType[]>('/core/datum-type/list', params),
  addTeach: (datum: DatumBody) => send<{ id: number }>('/core/datum', datum),
  // One segment after `list`, so {type: '01'} gives /core/datum/list/01. teach.getTeach is the
  // variant that also takes a category.
  getTeach: <T = unknown>(query: { type?: unknown }) => get<T>(`/core/datum/list/${seg(query.type)}`),
  getSelfTeach: (query: { type?: unknown }) => get<Datum[]>(`/core/datum/manage/${seg(query.type)}`),
  delSelfTeach: (datum: WithId) => del<null>(`/core/datum/${seg(datum.id)}`),
  editExpert: (info: ExpertProfileBody) => send<null>('/core/sys-user-expert-info', info),
  // Undefined, null and '' all ask for the full list, while an id of 0 counts as given and leads
  // to /list/0. Called without an argument it also lists everything.
  expertList: (opts: WithId = {}) =>
    get<ExpertInfo[]>(
      opts.id !== undefined && opts.id !== null && opts.id !== ''
        ? `/core/sys-user-expert-info/list/${seg(opts.id)}`
        : '/core/sys-user-expert-info/list',
      undefined,
      true,
    ),
  getExpert: (expertUserId: unknown) => get<ExpertInfo>(`/core/sys-user-expert-info/${seg(expertUserId)}`),
  submitHelp: (feedback: Feedback) => send<null>('/core/feedback', feedback),
  getAbout: (type: string | number) => get<Tutorial | null>(`/core/tutorial/${seg(type)}`),
  getAPP: () => get<string | null>('/common/apps/appDownloadUrl'),
  // Sends no wanted state, so the caller should take the new one from `isOrder` in the reply.
  toggleExpertOrder: () => put<{ isOrder: boolean }>('/core/sys-user-expert-info/takeOrder'),
  /** Kept for callers of the old table; sends nothing. */
  getExpertDetail: (): void => undefined,
}

/**
 * Calls for fields, devices, consultations, questions and services. Many order and submit calls
 * type their reply as unknown, so a caller has to narrow it before reading a member.
 */
const home = {
  // An undefined field id still sends the query member, with an empty value: ?fieldId=.
  getHardware: (fieldId: number | string | undefined) => get<FieldHardware[]>(`/core/field-hardware/select?fieldId=${seg(fieldId)}`),
  bindDevice: (binding: DeviceBinding) => send<null>('/core/field-hardware', binding),
  getOnlineChannelNo: (deviceNo: string) => get<CameraChannel[]>(`/hk/ezviz/getOnlineChannelNo/${seg(deviceNo)}`),
  // Both parts are separate segments: ('D1', 2) gives /hk/ezviz/preview/D1/2.
  getpreview: (deviceNo: string, channelNo: number | string) => get<CameraPreview>(`/hk/ezviz/preview/${seg(deviceNo)}/${seg(channelNo)}`),
  getzixunOrder: (order: NewConsultingOrder) => send<unknown>('/core/user-consulting-order/insertOrder', order),
  getinsertOrder: (order: SoilSampleOrder) => send<unknown>('/core/soil-sample/insertOrder', order),
  getcorerates: (kind: unknown) => get<Rate>(`/core/rates/${seg(kind)}`),
  getuavlist: (status: unknown) => get<UavOrder[]>(`/core/uav/list/${seg(status)}`),
  getmanage: () => get<Question[]>('/core/question/manage'),
  getmyself: () => get<Answer[]>('/core/answer/myself'),
  addDiscernHistory: (record: CropKnowledge) => send<unknown>('/core/crop-knowledge', record),
  getDiscernHistory: (params?: Query) => get<CropKnowledge[]>('/core/crop-knowledge/list', params),
  getTeachDetail: (datum: WithId) => get<DatumDetail>(`/core/datum/${seg(datum.id)}`),
  addComment: (comment: NewComment) => send<unknown>('/core/datum-comment', comment),
  addanswer: (answer: NewAnswer) => send<unknown>('/core/answer', answer),
  // The id travels in the path and there is no body. Comments use two paths for liking and its
  // withdrawal, whereas `likes` and `unlikes` for answers share one path and differ by verb.
  zan: (comment: WithId) => send<unknown>(`/core/datum-comment/like/${seg(comment.id)}`),
  /** Withdraws a like: a POST as well. */
  unZan: (comment: WithId) => send<unknown>(`/core/datum-comment/notlike/${seg(comment.id)}`),
  likes: (answer: WithId) => post<unknown>(`/core/answer-like/${seg(answer.id)}`),
  unlikes: (answer: WithId) => del<unknown>(`/core/answer-like/${seg(answer.id)}`),
  getBotanyName: (params?: Query) => get<CropType[]>('/core/crop-type', params),
  submitField: (field: Partial<Field>) => send<{ id: number }>('/core/field', field),
  getFieldList: (params?: { cropTypeId?: Id }) => get<Field[]>('/core/field/list', params),
  // The id goes as a query member, /core/field?id=8, unlike most detail calls here, which put it
  // in the path.
  getFieldDetail: (params: { id: Id }) => get<FieldDetail, FieldDetailExtras>('/core/field', params),
  getSelfCategory: (params?: Query) => get<CropType[]>('/core/crop-type/myself', params),
  getFarming: (params?: Query) => get<FarmingType[]>('/core/farming-type/list', params),
  addFarmimg: (farming: FarmingForm) => send<Farming>('/core/farming', farming),
  getHomeNews: (page: number) => get<NewsPage>(`/core/datum/news/${seg(page)}`, undefined, true),
  // The type is fixed to '01', and to '02' in the next method. The paths match those of
  // user.getTeach, but these calls are open, so the lists can load without a token.
  getHomeList1: <T = unknown>() => get<T>('/core/datum/list/01', undefined, true),
  getHomeList2: <T = unknown>() => get<T>('/core/datum/list/02', undefined, true),
  freeQA: (question: NewQuestion) => send<unknown>('/core/question', question),
  getFreeQAList: (categoryId: unknown) => get<Question[]>(`/core/question/list/${seg(categoryId)}`),
  getFreeQAs: (questionId: unknown) => get<Question>(`/core/question/${seg(questionId)}`),
  getNoticeList: (params?: Query) => get<OfficialNotice[]>('/core/official-notice/list', params),
  getNoticeDetail: (notice: { id: Id | undefined }) => get<OfficialNotice>(`/core/official-notice/${seg(notice.id)}`),
  // Field first, then year: {id: 8, year: 2021} gives /core/farming/8/2021.
  getFieldHistory: (query: { id: Id; year: number }) => get<Farming[]>(`/core/farming/${seg(query.id)}/${seg(query.year)}`),
  addTakeLand: <T = unknown>(sample: unknown) => send<T>('/core/soil-sample', sample),
  getTakeLandList: (query: { status?: unknown }) => get<SoilSample[]>(`/core/soil-sample/list/${seg(query.status)}`),
  getReportDetail: (sampleId: unknown) => get<SoilSample>(`/core/soil-sample/${seg(sampleId)}`),
  buyGoods: (order: SoilGoodsOrder) => send<unknown>('/core/soil-sample/buy', order),
  landTrace: (params: { code: string }) => get<TraceRecord>('/core/field/ascend', params),
  coreuav: (order: UavRequest) => send<unknown>('/core/uav', order),
  getUserOrderIList: () => get<ConsultingOrder[]>('/core/user-consulting-order/iList'),
  deleteField: (fieldId: Id) => del<null>(`/core/field/${seg(fieldId)}`),
  // Wants the numeric id of the binding's record, not the device number that getOnlineChannelNo
  // and getpreview take.
  unbind: (hardwareId: number) => del<null>(`/core/field-hardware/${seg(hardwareId)}`),
}

const store = {
  getGoodsList: (_ignored?: unknown) => get<StoreGoods[]>('/core/store/list'),
  getGoodsFarming: (_ignored?: unknown) => get<StoreNz[]>('/core/store-nz/list'),
  // StoreNzOrder is the order body from types/services. types/user declares another type of that
  // name for a listed order, so mind which one is imported.
  buy: (order: StoreNzOrder) => send<unknown>('/core/store-nz-order', order),
  // `data` of the page is typed as unknown and `pages` may be a number or text, so both need
  // checking or converting before use.
  getServerOrder: (page: number) => get<StoreNzOrderPage>(`/core/store-nz-order/list/${seg(page)}`),
}

const wallet = {
  getWallet: () => get<Wallet>('/sysUser/wallet'),
  getAddBlance: () => get<IncomeEntry[]>('/core/user-consulting-order/income'),
  getDecrease: () => get<WithdrawEntry[]>('/core/withdraw-deposit/iList'),
  bind: (account: NewWalletAccount) => send<null>('/core/wallet-account', account),
  getAccountList: () => get<WalletAccount[]>('/core/wallet-account/iList'),
  // The reply carries a balance, so a caller can update its display without asking for the wallet
  // again.
  withdrawal: (withdrawal: WithdrawalRequest) => send<{ balance: number }>('/core/withdraw-deposit', withdrawal),
  delAccount: (accountId: unknown) => del<null>(`/core/wallet-account/${seg(accountId)}`),
}

/**
 * The tests compare the group names in this order. The default export is the same object, so both
 * import styles share one table.
 */
export const API = { global, login, teach, user, home, store, wallet }
export default API
