/**
 * The server's in-memory state. Every collection is a plain list of rows; `reset()` puts back a fresh
 * copy of the seed. Rows hold what the server keeps; replies are shaped from them by the routes.
 */

export interface UserRow {
  userId: number
  /** The mobile number the user signs in with. */
  userName: string
  nickName: string
  avatar: string
  sex: string
  createTime: string
  /** The WeChat union id bound to this user, if any. */
  unionId: string | null
}

export type ApplicationStatus = '00' | '01' | '02'

export interface ExpertApplicationRow {
  id: number
  userId: number
  realName: string
  idNo: string
  phone: string
  frontUrl: string
  reverseUrl: string
  operationUrl: string
  status: ApplicationStatus
  createTime: string
  updateTime: string
}

export interface ExpertProfileRow {
  userId: number
  isOrder: boolean
  post: string
  work: string
  adept: string
  remark: string
  price: number
  datumTypeIds: number[]
}

export interface FollowRow {
  userId: number
  expertUserId: number
  createTime: string
}

export interface DatumTypeRow {
  id: number
  name: string
}

export interface DatumRow {
  id: number
  userId: number
  type: '01' | '02'
  title: string
  content: string
  layout: Layout
  url: string
  cover: string
  datumTypeId: number
  pageView: number
  createTime: string
}

export type Layout = 'left' | 'right' | 'imgs' | 'thumb'

export interface CommentRow {
  id: number
  datumId: number
  userId: number
  content: string
  createTime: string
}

export interface LikeRow {
  /** The comment or answer liked. */
  targetId: number
  userId: number
}

export interface QuestionRow {
  id: number
  userId: number
  title: string
  content: string
  url: string
  cover: string
  layout: Layout
  datumTypeId: number
  type: string | null
  createTime: string
}

export interface AnswerRow {
  id: number
  questionId: number
  userId: number
  content: string
  createTime: string
}

export interface FieldRow {
  id: number
  userId: number
  latitude: number | string
  longitude: number | string
  type: '01' | '02' | '03'
  category: string | null
  address: string
  area1: string
  area2: string
  name: string
  cropNickName: string
  cropTypeId: number | null
  cropTypeName: string
  plantingTime: string
  perimeter: string
  principal: string
  principalPhone: string
  marketTime: string
  productionUnit: string
  subjectUnit: string
  province: string | null
  city: string | null
  district: string | null
  township: string | null
  lnglats: string
  thumb: string
  /** The code the field's trace QR code carries. */
  traceCode: string
  createTime: string
}

export interface FarmingRow {
  id: number
  fieldId: number
  userId: number
  cropTypeId: number
  farmingTypeId: number
  time: string
  remark: string | null
  img: string
  createTime: string
}

export interface CropTypeRow {
  id: number
  name: string
  logo: string
  parentId: number | null
}

export interface FarmingTypeRow {
  id: number
  name: string
}

export interface HardwareRow {
  id: number
  fieldId: number
  userId: number
  deviceNo: string
  /** 0 sensor, 1 camera. */
  type: 0 | 1
  deviceCaptcha: string | null
  createTime: string
}

export interface NoticeRow {
  id: number
  cover: string
  title: string
  content: string
  createTime: string
}

export interface AppImgRow {
  id: number
  type: number
  url: string
}

export interface CropKnowledgeRow {
  id: number
  userId: number
  img: string
  name: string
  score: string
  remark: string
  createTime: string
}

/** Soil-sample states: 0 unpaid, 1 waiting, 2 testing, 3 done, 5 goods bought, "06"/"07" after-sales. */
export type SoilStatus = 0 | 1 | 2 | 3 | 4 | 5 | '06' | '07'

export interface SoilLineRow {
  storeNzId: number
  num: number
}

export interface SoilSampleRow {
  id: number
  userId: number
  no: string
  address: string
  img: string
  status: SoilStatus
  payment: string
  totalFee: number
  createTime: string
  /** The laboratory's values, once tested. */
  soil: Array<{ name: string; value: string }>
  /** The recommended goods of the report. */
  stores: SoilLineRow[]
}

export interface RateRow {
  kind: number
  name: string
  price: number
}

export interface UavRow {
  id: number
  userId: number
  name: string
  phone: string
  fieldId: number | null
  /** "0" waiting, "1" in progress, "2" done. */
  status: '0' | '1' | '2'
  outTradeNo: string
  createTime: string
}

export interface StoreGoodsRow {
  id: number
  cover: string
  name: string
  price: number
  link: string
}

export interface StoreNzRow {
  id: number
  cover: string
  name: string
  price: number
}

export interface StoreNzOrderRow {
  id: number
  userId: number
  storeNzId: number
  number: number
  payment: string
  totalFee: number
  outTradeNo: string
  paid: boolean
  createTime: string
}

export interface ConsultingOrderRow {
  id: number
  userId: number
  expertUserId: number
  payment: string
  totalfee: number
  outTradeNo: string
  paid: boolean
  createTime: string
  updateTime: string
}

export type PaymentKind = 'soil-sample' | 'soil-goods' | 'store-nz' | 'consulting'

/** An order handed to a payment provider, settled when the provider reports it paid. */
export interface PaymentRow {
  outTradeNo: string
  kind: PaymentKind
  /** The id of the row the payment is for. */
  targetId: number
  userId: number
  provider: string
  totalFee: number
  /** For report goods: the goods bought. */
  storeIds: number[]
  paid: boolean
  /**
   * What the payment buys, as one key ("soil-sample:4", "consulting:1:2"): a newer payment for the same key
   * voids this one while it is unpaid. Without one, the key is the kind and the row paid for.
   */
  target?: string
  /** Set when a newer payment for the same target replaced this one before it was paid. */
  voided?: boolean
  createTime: string
}

export interface FootprintRow {
  id: number
  userId: number
  /** 0 a knowledge item, 1 a free question. */
  type: 0 | 1
  dataId: number
  createTime: string
}

export interface FeedbackRow {
  id: number
  userId: number
  img: string
  phone: string | null
  remark: string
  createTime: string
}

export interface TutorialRow {
  type: number
  title: string
  content: string
}

export interface WalletRow {
  userId: number
  balance: number
}

export interface WalletAccountRow {
  id: number
  userId: number
  name: string
  phone: string
  /** 0 Alipay, 1 WeChat, 2 bank card. */
  type: 0 | 1 | 2
  createTime: string
}

export interface WithdrawRow {
  id: number
  userId: number
  walletAccountId: number
  /** 0 the withdrawal itself, 1 its fee. */
  type: 0 | 1
  totalFee: number
  createTime: string
  updateTime: string
}

export interface AppRelease {
  version: string
  path: string
  downloadUrl: string
}

export interface State {
  users: UserRow[]
  applications: ExpertApplicationRow[]
  profiles: ExpertProfileRow[]
  follows: FollowRow[]
  datumTypes: DatumTypeRow[]
  datums: DatumRow[]
  comments: CommentRow[]
  commentLikes: LikeRow[]
  questions: QuestionRow[]
  answers: AnswerRow[]
  answerLikes: LikeRow[]
  fields: FieldRow[]
  farmings: FarmingRow[]
  cropTypes: CropTypeRow[]
  farmingTypes: FarmingTypeRow[]
  hardware: HardwareRow[]
  notices: NoticeRow[]
  appImgs: AppImgRow[]
  cropKnowledge: CropKnowledgeRow[]
  soilSamples: SoilSampleRow[]
  rates: RateRow[]
  uavs: UavRow[]
  storeGoods: StoreGoodsRow[]
  storeNz: StoreNzRow[]
  storeNzOrders: StoreNzOrderRow[]
  consultingOrders: ConsultingOrderRow[]
  payments: PaymentRow[]
  footprints: FootprintRow[]
  feedback: FeedbackRow[]
  tutorials: TutorialRow[]
  wallets: WalletRow[]
  walletAccounts: WalletAccountRow[]
  withdrawals: WithdrawRow[]
  privacyPolicy: string
  release: AppRelease
}

type RowsWithId = {
  [K in keyof State]: State[K] extends Array<infer Row> ? (Row extends { id: number } ? K : never) : never
}[keyof State]

export class Db {
  state: State

  constructor(private readonly seed: () => State) {
    this.state = seed()
  }

  /** Back to the seed. */
  reset(): void {
    this.state = this.seed()
  }

  /** The next free id of a collection whose rows carry `id`. */
  nextId(collection: RowsWithId): number {
    const rows = this.state[collection] as Array<{ id: number }>
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
  }

  user(userId: number): UserRow | undefined {
    return this.state.users.find((user) => user.userId === userId)
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.state.users.find((user) => user.userName === phone)
  }

  nextUserId(): number {
    return this.state.users.reduce((max, user) => Math.max(max, user.userId), 0) + 1
  }

  /** The user's approved expert application, if any. */
  approvedApplication(userId: number): ExpertApplicationRow | undefined {
    return this.state.applications.find((row) => row.userId === userId && row.status === '02')
  }

  profile(userId: number): ExpertProfileRow | undefined {
    return this.state.profiles.find((row) => row.userId === userId)
  }

  wallet(userId: number): WalletRow {
    let wallet = this.state.wallets.find((row) => row.userId === userId)
    if (!wallet) {
      wallet = { userId, balance: 0 }
      this.state.wallets.push(wallet)
    }
    return wallet
  }
}
