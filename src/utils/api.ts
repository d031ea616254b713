import { request, type RequestMethod, type ResponseEnvelope } from './http'
import type { Field } from '../types/records'
import type { CameraChannel, CameraPreview, DeviceBinding, FieldHardware } from '../types/devices'

/**
 * The REST table: every call of the app's server, by group and name. Path segments and query values
 * are encoded here, so an id or a keyword can never change which path a call reaches.
 */
type Reply<T> = Promise<ResponseEnvelope<T>>
type Query = Record<string, unknown> | undefined
type WithId = { id?: unknown }

const seg = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

interface CallOptions {
  method?: RequestMethod
  data?: unknown
  /** The call may go out without a token. */
  open?: boolean
}

function call<T>(url: string, { method, data, open }: CallOptions = {}): Reply<T> {
  return request<T>({
    url,
    ...(method ? { method } : {}),
    ...(data !== undefined ? { data } : {}),
    ...(open ? { yasuo: true } : {}),
  })
}

const get = <T>(url: string, query?: Query, open?: boolean): Reply<T> => call<T>(url, { method: 'get', data: query, open })
/** POST by naming no method: the request layer's default. */
const send = <T>(url: string, data?: unknown, open?: boolean): Reply<T> => call<T>(url, { data, open })
const post = <T>(url: string, data?: unknown, open?: boolean): Reply<T> => call<T>(url, { method: 'post', data, open })
const put = <T>(url: string, data?: unknown): Reply<T> => call<T>(url, { method: 'put', data })
const del = <T>(url: string): Reply<T> => call<T>(url, { method: 'delete' })

const global = {
  getBanner: <T = unknown>(type: unknown) => get<T>(`/core/app-img/list?type=${seg(type)}`, undefined, true),
  /** The sign-in form sends the phone number as a bare text; the profile page sends {userName}. */
  getCode: <T = unknown>(payload: unknown) => post<T>('/common/captcha', payload, true),
  getVersion: <T = unknown>() => get<T>('/common/apps', undefined, true),
  getCategoryAll: <T = unknown>() => get<T>('/core/datum-type/list', undefined, true),
  search: <T = unknown>(keyword: unknown) => get<T>(`/core/datum/search?keyword=${seg(keyword)}`, undefined, true),
  getWeather: <T = unknown>(city: unknown) => get<T>(`/common/ali/weather?city=${seg(city)}`, undefined, true),
  getAgreement: <T = unknown>() => get<T>('/common/privacyPolicy', undefined, true),
}

const login = {
  pwdLogin: <T = unknown>(form: unknown) => send<T>('/sysUser/sys-user/login', form, true),
  regiset: <T = unknown>(form: unknown) => send<T>('/sysUser/sys-user/register', form, true),
  logout: <T = unknown>(payload: unknown) => send<T>('/sysUser/sys-user/logout', payload),
  wxLogin: <T = unknown>(form: unknown) => post<T>('/sysUser/sys-user/appWxLogin', form, true),
  bindPhone: <T = unknown>(form: unknown) => post<T>('/sysUser/sys-user/appWxBindPhone', form, true),
  /** Sign-in with a text-message code: {phone, uuid, captcha}. */
  login: <T = unknown>(form: unknown) => post<T>('/sysUser/sys-user/login', form, true),
}

/** Items of a type within a category; an empty type lists the category alone. */
function datumList<T>(type: unknown, sub: unknown): Reply<T> {
  return get<T>(type === '' ? `/core/datum/list/${seg(sub)}` : `/core/datum/list/${seg(type)}/${seg(sub)}`)
}

const teach = {
  getTeach: <T = unknown>(type: unknown, sub: unknown) => datumList<T>(type, sub),
  getFreeList: <T = unknown>(_ignored?: unknown) => get<T>('/core/question/manage'),
  getCollege: <T = unknown>(menu: unknown, page: unknown) => get<T>(`/core/college/list/${seg(menu)}/${seg(page)}`),
}

const user = {
  getManageCount: <T = unknown>(_ignored?: unknown) => get<T>('/core/datum/manageCount'),
  isorder: <T = unknown>(expertUserId: unknown) => get<T>(`/core/user-consulting-order/start/${seg(expertUserId)}`),
  footprint: <T = unknown>() => get<T>('/core/user-footprint/list'),
  deleprint: <T = unknown>() => del<T>('/core/user-footprint/clear'),
  yesattention: <T = unknown>(expertUserId: unknown) => post<T>(`/core/sys-user-expert-info/attention/${seg(expertUserId)}`),
  noattention: <T = unknown>(expertUserId: unknown) => del<T>(`/core/sys-user-expert-info/attention/${seg(expertUserId)}`),
  myAttention: <T = unknown>() => get<T>('/core/sys-user-expert-info/myAttention'),
  getUserInfo: <T = unknown>(params?: Query) => get<T>('/sysUser/sys-user/userInfo', params),
  uptUserinfo: <T = unknown>(changes: unknown) => put<T>('/sysUser/sys-user', changes),
  ruleOldPhone: <T = unknown>(payload: unknown) => send<T>('/sysUser/sys-user/verifyPhone', payload),
  uptPhone: <T = unknown>(payload: unknown) => put<T>('/sysUser/sys-user/updatePhone', payload),
  /** The form's own `method` chooses the HTTP method (a new application or a correction); the body keeps it. */
  expertJoin: <T = unknown>(form: { method?: string } & Record<string, unknown>) =>
    call<T>('/sysUser/expert', { method: (form.method?.toLowerCase() as RequestMethod | undefined) ?? 'post', data: form }),
  getUserExpert: <T = unknown>(params?: Query) => get<T>('/sysUser/expert', params),
  getAddCategory: <T = unknown>(params?: Query) => get<T>('/core/datum-type/list', params),
  addTeach: <T = unknown>(datum: unknown) => send<T>('/core/datum', datum),
  getTeach: <T = unknown>(query: { type?: unknown }) => get<T>(`/core/datum/list/${seg(query.type)}`),
  getSelfTeach: <T = unknown>(query: { type?: unknown }) => get<T>(`/core/datum/manage/${seg(query.type)}`),
  delSelfTeach: <T = unknown>(datum: WithId) => del<T>(`/core/datum/${seg(datum.id)}`),
  editExpert: <T = unknown>(info: unknown) => send<T>('/core/sys-user-expert-info', info),
  expertList: <T = unknown>(opts: WithId = {}) =>
    get<T>(
      opts.id !== undefined && opts.id !== null && opts.id !== ''
        ? `/core/sys-user-expert-info/list/${seg(opts.id)}`
        : '/core/sys-user-expert-info/list',
      undefined,
      true,
    ),
  getExpert: <T = unknown>(expertUserId: unknown) => get<T>(`/core/sys-user-expert-info/${seg(expertUserId)}`),
  submitHelp: <T = unknown>(feedback: unknown) => send<T>('/core/feedback', feedback),
  getAbout: <T = unknown>(type: unknown) => get<T>(`/core/tutorial/${seg(type)}`),
  getAPP: <T = unknown>() => get<T>('/common/apps/appDownloadUrl'),
  toggleExpertOrder: <T = unknown>() => put<T>('/core/sys-user-expert-info/takeOrder'),
  /** Kept for callers of the old table; sends nothing. */
  getExpertDetail: (): void => undefined,
}

const home = {
  getHardware: (fieldId: number | string | undefined) => get<FieldHardware[]>(`/core/field-hardware/select?fieldId=${seg(fieldId)}`),
  bindDevice: (binding: DeviceBinding) => send<null>('/core/field-hardware', binding),
  getOnlineChannelNo: (deviceNo: string) => get<CameraChannel[]>(`/hk/ezviz/getOnlineChannelNo/${seg(deviceNo)}`),
  getpreview: (deviceNo: string, channelNo: number | string) => get<CameraPreview>(`/hk/ezviz/preview/${seg(deviceNo)}/${seg(channelNo)}`),
  getzixunOrder: <T = unknown>(order: unknown) => send<T>('/core/user-consulting-order/insertOrder', order),
  getinsertOrder: <T = unknown>(order: unknown) => send<T>('/core/soil-sample/insertOrder', order),
  getcorerates: <T = unknown>(kind: unknown) => get<T>(`/core/rates/${seg(kind)}`),
  getuavlist: <T = unknown>(status: unknown) => get<T>(`/core/uav/list/${seg(status)}`),
  getmanage: <T = unknown>() => get<T>('/core/question/manage'),
  getmyself: <T = unknown>() => get<T>('/core/answer/myself'),
  addDiscernHistory: <T = unknown>(record: unknown) => send<T>('/core/crop-knowledge', record),
  getDiscernHistory: <T = unknown>(params?: Query) => get<T>('/core/crop-knowledge/list', params),
  getTeachDetail: <T = unknown>(datum: WithId) => get<T>(`/core/datum/${seg(datum.id)}`),
  addComment: <T = unknown>(comment: unknown) => send<T>('/core/datum-comment', comment),
  addanswer: <T = unknown>(answer: unknown) => send<T>('/core/answer', answer),
  zan: <T = unknown>(comment: WithId) => send<T>(`/core/datum-comment/like/${seg(comment.id)}`),
  /** Withdraws a like: a POST as well. */
  unZan: <T = unknown>(comment: WithId) => send<T>(`/core/datum-comment/notlike/${seg(comment.id)}`),
  likes: <T = unknown>(answer: WithId) => post<T>(`/core/answer-like/${seg(answer.id)}`),
  unlikes: <T = unknown>(answer: WithId) => del<T>(`/core/answer-like/${seg(answer.id)}`),
  getBotanyName: <T = unknown>(params?: Query) => get<T>('/core/crop-type', params),
  submitField: <T = unknown>(field: unknown) => send<T>('/core/field', field),
  getFieldList: (params?: Query) => get<Field[]>('/core/field/list', params),
  getFieldDetail: <T = unknown>(params?: Query) => get<T>('/core/field', params),
  getSelfCategory: <T = unknown>(params?: Query) => get<T>('/core/crop-type/myself', params),
  getFarming: <T = unknown>(params?: Query) => get<T>('/core/farming-type/list', params),
  addFarmimg: <T = unknown>(farming: unknown) => send<T>('/core/farming', farming),
  getHomeNews: <T = unknown>(page: unknown) => get<T>(`/core/datum/news/${seg(page)}`, undefined, true),
  getHomeList1: <T = unknown>() => get<T>('/core/datum/list/01', undefined, true),
  getHomeList2: <T = unknown>() => get<T>('/core/datum/list/02', undefined, true),
  freeQA: <T = unknown>(question: unknown) => send<T>('/core/question', question),
  getFreeQAList: <T = unknown>(categoryId: unknown) => get<T>(`/core/question/list/${seg(categoryId)}`),
  getFreeQAs: <T = unknown>(questionId: unknown) => get<T>(`/core/question/${seg(questionId)}`),
  getNoticeList: <T = unknown>(params?: Query) => get<T>('/core/official-notice/list', params),
  getNoticeDetail: <T = unknown>(notice: WithId) => get<T>(`/core/official-notice/${seg(notice.id)}`),
  getFieldHistory: <T = unknown>(query: { id?: unknown; year?: unknown }) => get<T>(`/core/farming/${seg(query.id)}/${seg(query.year)}`),
  addTakeLand: <T = unknown>(sample: unknown) => send<T>('/core/soil-sample', sample),
  getTakeLandList: <T = unknown>(query: { status?: unknown }) => get<T>(`/core/soil-sample/list/${seg(query.status)}`),
  getReportDetail: <T = unknown>(sampleId: unknown) => get<T>(`/core/soil-sample/${seg(sampleId)}`),
  buyGoods: <T = unknown>(order: unknown) => send<T>('/core/soil-sample/buy', order),
  landTrace: <T = unknown>(params?: Query) => get<T>('/core/field/ascend', params),
  coreuav: <T = unknown>(order: unknown) => send<T>('/core/uav', order),
  getUserOrderIList: <T = unknown>() => get<T>('/core/user-consulting-order/iList'),
  deleteField: <T = unknown>(fieldId: unknown) => del<T>(`/core/field/${seg(fieldId)}`),
  unbind: (hardwareId: number) => del<null>(`/core/field-hardware/${seg(hardwareId)}`),
}

const store = {
  getGoodsList: <T = unknown>(_ignored?: unknown) => get<T>('/core/store/list'),
  getGoodsFarming: <T = unknown>(_ignored?: unknown) => get<T>('/core/store-nz/list'),
  buy: <T = unknown>(order: unknown) => send<T>('/core/store-nz-order', order),
  getServerOrder: <T = unknown>(page: unknown) => get<T>(`/core/store-nz-order/list/${seg(page)}`),
}

const wallet = {
  getWallet: <T = unknown>() => get<T>('/sysUser/wallet'),
  getAddBlance: <T = unknown>() => get<T>('/core/user-consulting-order/income'),
  getDecrease: <T = unknown>() => get<T>('/core/withdraw-deposit/iList'),
  bind: <T = unknown>(account: unknown) => send<T>('/core/wallet-account', account),
  getAccountList: <T = unknown>() => get<T>('/core/wallet-account/iList'),
  withdrawal: <T = unknown>(withdrawal: unknown) => send<T>('/core/withdraw-deposit', withdrawal),
  delAccount: <T = unknown>(accountId: unknown) => del<T>(`/core/wallet-account/${seg(accountId)}`),
}

export const API = { global, login, teach, user, home, store, wallet }
export default API
