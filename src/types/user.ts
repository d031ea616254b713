/** Records of the user centre: feedback, tutorials, footprints and orders. */
import type { Datum, Question } from './records'

/** A feedback as the form sends it: pictures as JSON text, the phone null when the field was never touched. */
export interface Feedback {
  img: string
  phone: string | null
  remark: string
}

/** A tutorial or the page about the makers: HTML in `content`. */
export interface Tutorial {
  type?: number | string
  content?: string
}

/** One item the user has opened: 0 a knowledge item, 1 a free question. */
export interface Footprint {
  id: number
  type: number | string
  dataId: number
  createTime?: string
  data?: Partial<Datum & Question> | null
  /** Set by the page: the row's picture. */
  thumbs?: string
  /** Set by the page: the date part of `createTime`. */
  time?: string
}

/** One farm-supply order as listed. */
export interface StoreNzOrder {
  id: number
  createTime?: string
  /** Yuan, shown as sent. */
  totalFee?: number | string
}

/** One page of the farm-supply orders. */
export interface StoreNzOrderPage {
  pages?: number | string
  data?: unknown
}

/** One paid consultation as listed. */
export interface ConsultingOrder {
  outTradeNo: string
  createTime?: string
  /** Yuan; note the lower-case f. */
  totalfee?: number | string
}

/** The reply of a code request carries the ticket to send back with the typed code. */
export interface CaptchaPayload {
  userName: string
}

export interface PhoneCheck {
  captcha: string | null
  uuid: string | null
}

export interface NewPhone {
  phonenumber: string | null
  captcha: string | null
  uuid: string | null
}

/** Profile changes: only the member that changes. */
export type ProfileChange = { avatar: string } | { nickName: string }
