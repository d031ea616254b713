/** Records the server sends and the pages keep. Members the server may leave out are optional. */

export interface SysUser {
  userId: number
  /** The mobile number. */
  userName: string
  nickName?: string
  avatar?: string
  expert?: { realName?: string } | null
}

export interface ExpertInfo {
  userId?: number
  isOrder: boolean
  post?: string
  work?: string
  adept?: string
  remark?: string
  price?: number
  datumTypes?: DatumType[]
  datumTypeIds?: number[]
  attentioned?: number | string | boolean
  sysUser?: SysUser
}

/** The signed-in user: a user with his expert profile (a default one for every user who is not an expert). */
export interface SignedInUser extends SysUser {
  sysUserExpertInfo: ExpertInfo
  [member: string]: unknown
}

/** The signed-in user's expert application. */
export interface ExpertApplication {
  realName?: string
  idNo?: string
  phone?: string
  frontUrl?: string
  reverseUrl?: string
  operationUrl?: string
  /** "00" under review, "01" refused, "02" approved. */
  status?: string
  [member: string]: unknown
}

export interface DatumType {
  id: number
  name: string
}

export type CardLayout = 'left' | 'right' | 'imgs' | 'thumb'

/** A knowledge item: type "01" a video, "02" an illustrated article. */
export interface Datum {
  id: number
  type: string
  title: string
  content?: string
  layout?: CardLayout | string
  /** "01": the video's path; "02": the JSON text of up to four picture paths. */
  url?: string
  cover?: string
  datumTypeId?: number
  pageView?: number
  createTime?: string
  sysUser?: SysUser
  /** Set by the page before handing the item to a card. */
  thumb?: string
}

export interface LatLng {
  latitude: number
  longitude: number
}

/** A land parcel. Areas and perimeter are texts with decimals; dates are year-month-day. */
export interface Field {
  id?: number
  latitude: number | string
  longitude: number | string
  points: LatLng[]
  type: string
  address: string | null
  area1: string | null
  area2: string | null
  name: string
  cropNickName: string
  cropTypeId: string | number
  plantingTime: string
  cropTypeName: string
  perimeter: string | number
  principal: string
  principalPhone: string
  marketTime: string
  productionUnit: string
  subjectUnit: string
  province?: string | null
  city?: string | null
  district?: string | null
  township?: string | null
  lnglats?: string
  thumb?: string
  category?: string
  cropType?: { name?: string } | null
  farmings?: Farming[]
}

export interface Farming {
  id?: number
  cropTypeId?: number | string | null
  time: string
  farmingTypeId?: number | string | null
  fieldId?: number | string | null
  remark?: string | null
  /** JSON text of one to three picture paths. */
  img: string
  createTime?: string
  /** Set by the page: the last picture of `img`. */
  thumb?: string
}

export interface CropType {
  id: number
  name: string
  logo?: string
  children?: CropType[]
}

export interface FarmingType {
  id: number
  name: string
}

export interface OfficialNotice {
  id: number
  cover?: string
  title: string
  createTime?: string
  content?: string
}

export interface AppImg {
  url: string
  type?: number
}

export interface WeatherHour {
  time: string
  weather: string
  temp: string | number
}

export interface WeatherDay {
  week: string
  date: string
  weather: string
  day: { temphigh: string | number }
  night: { templow: string | number }
}

export interface WeatherReport {
  temp: string | number
  weather: string
  templow: string | number
  temphigh: string | number
  humidity: string | number
  pressure: string | number
  winddirect: string
  windpower: string
  windspeed: string | number
  aqi: { aqi: string | number; quality: string; aqiinfo?: { level?: string } }
  hourly: WeatherHour[]
  daily: WeatherDay[]
}

export interface Question {
  id: number
  title: string
  content?: string
  url?: string
  urlList?: string[]
  cover?: string
  layout?: string
  datumTypeId?: number
  createTime?: string
  sysUser?: SysUser
  answerCount?: number
  answers?: Answer[]
}

export interface Answer {
  id: number
  questionId: number
  content: string
  createTime?: string
  liked?: boolean
  likeCount?: number
  sysUser?: SysUser
}

/** One chat message: `type` "00" text, "01" a picture's path in `content`. */
export interface ChatMessage {
  id?: number
  fid: number
  tid: number
  content: string
  type: string
  createTime?: string
  fUser?: SysUser
  tUser?: SysUser
}
