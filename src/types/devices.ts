/** A device bound to a field, as the server lists it. */
export interface FieldHardware {
  /** The binding's id, used to unbind. */
  id: number
  deviceNo: string
  /** 0 sensor, 1 camera. */
  type: number
  fieldId?: number
  createTime?: string
}

/** The bind request's body; `deviceCaptcha` only for cameras. */
export interface DeviceBinding {
  deviceNo: string
  type: number
  deviceCaptcha?: string
  fieldId: number | undefined
}

/** One live value of a sensor; `value` is display text with its unit. */
export interface SensorReading {
  index: number
  nodeID: number
  deviceNo: string
  name: string
  value: string
}

export interface SensorReadings {
  air: SensorReading[]
  soil: SensorReading[]
  water: SensorReading[]
}

/** One online channel of a camera. */
export interface CameraChannel {
  channelNo: number | string
  picUrl: string
}

/** The preview reply: the address of the playable live stream. */
export interface CameraPreview {
  url: string
}

/** One point of a sensor value's history. */
export interface HistoryPoint {
  name: string
  value: number
}

/** The history request: 0 today, 1 yesterday, 2 the past seven days. */
export interface HistoryQuery {
  nodeID: number
  deviceNo: string
  index: number
  type: number
}
