import { ServerConfig, wsScheme } from '../config'
import { connectSocket, type SocketTask } from '../kit/socket'
import { getStorageText } from '../kit/storage'
import type { HistoryPoint, HistoryQuery, SensorReading, SensorReadings } from '../types/devices'
import { codeIs } from './codes'
import { $Dorvex } from './dorvex'
import { recordList, isRecord } from './records'
import type { SocketMessage } from './socket'

/** How often the device page asks for the current readings. */
export const READINGS_EVERY_MS = 10000

const GROUPS = ['air', 'soil', 'water'] as const

export interface SensorSocketOptions {
  /** Answer the server's "ping" with "pong": the device page does, the history page does not. */
  answerPing: boolean
  onReadings?: (readings: SensorReadings) => void
  onHistory?: (points: HistoryPoint[]) => void
  /** Once the connection has opened. */
  onOpen?: () => void
}

/**
 * The sensor socket ("/sensorWebsocket"): a page's own connection for live readings and a value's history.
 * It is opened when a page loads and closed, with its timer, when the page unloads; a closed socket is never
 * reopened, and its failures are not shown. Each request carries the sign-in token in its `data`.
 */
export class SensorSocket {
  private task: SocketTask | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private devices: string[] = []
  private ready = false
  private closed = false

  constructor(
    private readonly options: SensorSocketOptions,
    private readonly connect: typeof connectSocket = connectSocket,
  ) {}

  /** Opens the connection (once). */
  open(): void {
    if (this.task || this.closed) return
    const task = this.connect({ url: `${wsScheme}://${ServerConfig.socket}/sensorWebsocket` })
    this.task = task
    task.onOpen(() => this.options.onOpen?.())
    task.onMessage((event) => this.handleFrame(event.data))
    task.onError((error) => console.debug('[sensor-socket] error', error))
    task.onClose(() => undefined)
  }

  /** The sensors of the field shown: from now on, a reading of any other device is dropped. */
  watch(deviceNos: string[]): void {
    this.devices = [...deviceNos]
  }

  get watched(): readonly string[] {
    return this.devices
  }

  /** Asks for the readings of the watched sensors now; from then on the timer asks every 10 s as well. */
  requestReadings(): boolean {
    this.ready = true
    return this.send({ linkType: 'appSelectSensorData', data: { deviceNos: [...this.devices], token: getStorageText('token') } })
  }

  /** Starts the 10-second timer; it sends nothing until readings were first asked for. */
  startPolling(everyMs = READINGS_EVERY_MS): void {
    if (this.timer || this.closed) return
    this.timer = setInterval(() => {
      if (this.ready) this.requestReadings()
    }, everyMs)
  }

  /** Asks for one value's history; false when the connection is not open (the request is not delivered). */
  requestHistory(query: HistoryQuery): boolean {
    return this.send({ linkType: 'appSelectHistory', data: { ...query, token: getStorageText('token') } })
  }

  /** Closes the connection and stops the timer, for good. */
  close(): void {
    this.closed = true
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    const task = this.task
    this.task = null
    if (!task) return
    // Our own close is no failure worth a line in the log.
    task.onError(() => undefined)
    task.onMessage(() => undefined)
    task.close()
  }

  get isClosed(): boolean {
    return this.closed
  }

  private send(frame: SocketMessage): boolean {
    return this.task?.send(JSON.stringify(frame)) ?? false
  }

  private handleFrame(text: string): void {
    if (this.closed) return
    let frame: SocketMessage
    try {
      frame = JSON.parse(text) as SocketMessage
    } catch {
      return
    }
    if (!isRecord(frame)) return
    switch (frame.linkType) {
      case 'ping':
        if (this.options.answerPing) this.task?.send('{"linkType":"pong"}')
        break
      case 'appSelectSensorData':
        this.readingsArrived(frame.data)
        break
      case 'appSelectHistory':
        this.options.onHistory?.(recordList<HistoryPoint>(frame.data))
        break
      default:
        break
    }
  }

  private readingsArrived(reply: unknown): void {
    if (!this.options.onReadings || !isRecord(reply)) return
    if (codeIs(reply.code, 500)) {
      $Dorvex.toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : '系统异常')
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    const bound = new Set(this.devices)
    const readings = { air: [], soil: [], water: [] } as SensorReadings
    for (const group of GROUPS)
      readings[group] = recordList<SensorReading>(data[group]).filter((reading) => bound.has(String(reading.deviceNo)))
    this.options.onReadings(readings)
  }
}
