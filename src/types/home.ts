import type { Datum, Farming, Field, SignedInUser } from './records'

/** What an id is sent as: the number from a record, or the text a page received. */
export type Id = number | string

/** The app's latest release. */
export interface AppRelease {
  version: string
  path: string
}

/** One page of the home news. */
export interface NewsPage {
  list?: Datum[]
  pages?: number
}

/** A field as its detail gives it: the field with its latest farming records. */
export interface FieldDetail extends Partial<Field> {
  farmings?: Farming[]
}

/** The sensor readings the field detail carries beside the field. */
export interface SensorData {
  soil?: Array<{ name?: string; value?: string | number }>
}

/** The members the field detail's reply carries beside `data`. */
export interface FieldDetailExtras {
  sensorData?: SensorData | null
  base64QRCode?: string
  years?: unknown
}

/** What the trace view shows of a field, read through its trace code. */
export interface TraceRecord {
  thumb?: string
  principal?: string
  cropType?: { name?: string } | null
  marketTime?: string
  principalPhone?: string
  productionUnit?: string
  subjectUnit?: string
  address?: string
  area2?: string
  farmings?: Farming[]
}

/** A farming record as the record form sends it, members in this order. */
export interface FarmingForm {
  cropTypeId: Id | null
  time: string
  farmingTypeId: Id | null
  fieldId: Id | null
  remark: string | null
  img: string | null
}

/** Sign-in with a text-message code. */
export interface CodeSignIn {
  phone: string | null
  uuid: string | null
  captcha: string | null
}

/** Binding a phone to a first WeChat sign-in. */
export interface PhoneBinding extends CodeSignIn {
  avatar?: string
  nickName?: string
  unionId?: string
}

/** The WeChat sign-in: the authorisation code beside the user's union id. */
export interface WechatSignIn {
  unionId: string
  code: string
}

/** A sign-in's reply: a non-empty `token` when it signed in; `status` "bind" when a phone must be bound first. */
export interface SignInExtras {
  token?: string
  status?: string
}

/** A code request's reply: the `uuid` the sign-in sends back with the code. */
export interface CodeExtras {
  uuid?: string
}

/** The signed-in user's reply carries the user beside `data`. */
export interface UserInfoExtras {
  user?: SignedInUser | null
}
