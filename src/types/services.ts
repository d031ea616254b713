/** Records of the farm services: soil sampling, plant recognition, drone work and the two stores. */
import type { Field } from './records'

/** A farm-supply goods of the in-app shop; also nested in soil reports. Prices in yuan. */
export interface StoreNz {
  id: number
  cover?: string
  name: string
  price: number
}

/** Goods sold in the outside shop app: `link` is the goods' page there. */
export interface StoreGoods {
  id?: number
  cover?: string
  name: string
  price: number | string
  link: string
}

/** One recommended line of a soil report. */
export interface SoilSampleStore {
  id?: number
  name?: string
  num: number
  storeNz: StoreNz
}

/** Soil-sample states: 0 unpaid … 5 goods bought; "06" and "07" after-sales. */
export type SoilStatus = 0 | 1 | 2 | 3 | 4 | 5 | '06' | '07'

/** A soil-test order and, once tested, its report. */
export interface SoilSample {
  id: number
  no: string
  address: string
  img: string
  createTime?: string
  status: SoilStatus
  /** On the report only. */
  soilSampleStores?: SoilSampleStore[]
}

/** The soil-sample order body: `createPayment` is the provider code. */
export interface SoilSampleOrder {
  address: string
  no: string
  createPayment: string
  img: string
}

/** Buying a report's recommended goods. */
export interface SoilGoodsOrder {
  storeId: number[]
  soilSampleId: number | string
  payment: string
}

/** A service price: kind 0 is the soil test. */
export interface Rate {
  kind?: number
  name?: string
  price: number | string
}

/** One saved plant recognition. `score` is a percentage text with two decimals. */
export interface CropKnowledge {
  id?: number
  img: string
  name: string
  score: string
  remark: string
  createTime?: string
}

/** Calling a drone: `fieldId` is left out when no field is chosen. */
export interface UavRequest {
  name: string
  phone: string
  /** The field's id as the server gave it: a number, or its text. */
  fieldId?: number | string
}

/** A drone service order as listed. */
export interface UavOrder {
  id?: number
  field?: Pick<Field, 'address'> & Partial<Pick<Field, 'id' | 'name' | 'thumb'>>
  createTime?: string
  outTradeNo?: string
  status?: string
}

/** A farm-supplies order body. */
export interface StoreNzOrder {
  number: number
  payment: string
  storeNzId: number
}
