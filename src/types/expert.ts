/** Records of the expert workspace: the profile form, publishing, the wallet and payout accounts. */
import type { ExpertApplication } from './records'

/** The application the wizard sends: exactly these six members, never `status`. */
export type ApplicationForm = Required<Pick<ExpertApplication, 'realName' | 'idNo' | 'phone' | 'frontUrl' | 'reverseUrl' | 'operationUrl'>>

/** The profile body of the profile form. */
export interface ExpertProfileBody {
  datumTypeIds: number[]
  post: string
  adept: string
  work: string
  remark: string
  price: number | string
}

/** How many items of a kind the expert has published. */
export interface ManageCount {
  type: string
  count: number
}

/** The publish body: `url` is the video's path, or the JSON text of an article's picture paths. */
export interface DatumBody {
  title: string
  content: string
  cover: string
  datumTypeId: number
  type: string
  layout: string
  url: string
}

export interface Wallet {
  userId?: number
  /** Available amount in yuan. */
  balance: number
}

/** A payout account: `type` 0 Alipay, 1 WeChat, 2 bank card. */
export interface WalletAccount {
  id: number
  name: string
  /** The account number as typed. */
  phone: string
  type: number | string
  createTime?: string
}

export interface NewWalletAccount {
  name: string
  phone: string
  type: 0
}

/** A withdrawal request: `totalFee` is what is paid out (the amount less the fee), in yuan. */
export interface WithdrawalRequest {
  walletAccountId: number
  totalFee: number
}

/** A withdrawal-list entry: `type` 0 the payout, anything else its fee. */
export interface WithdrawEntry {
  id?: number
  type: number | string
  totalFee: number
  updateTime: string
}

/** A paid consultation as the expert's income. */
export interface IncomeEntry {
  id?: number
  outTradeNo?: string
  totalfee: number
  updateTime: string
}
