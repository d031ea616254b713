import { ServerConfig, wsScheme } from '../config'
import { connectSocket, type SocketTask } from '../kit/socket'
import { getStorageText } from '../kit/storage'
import type { HistoryPoint, HistoryQuery, SensorReading, SensorReadings } from '../types/devices'
import { codeIs } from './codes'
import { $Dorvex } from './dorvex'
import { recordList, isRecord } from './records'
import { Reconnect } from './reconnect'
import type { SocketMessage } from './socket'

/** How often the device page asks for the current readings. */
export const READINGS_EVERY_MS = 10000

const GROUPS = ['air', 'soil', 'water'] as const
const SOCKET_OPEN = 1

export interface SensorSocketOptions {
  /** Answer the server's "ping" with "pong": the device page does, the history page does not. */
  answerPing: boolean
  onReadings?: (readings: SensorReadings) => void
  onHistory?: (points: HistoryPoint[]) => void
  /** Each time a connection has opened: the first, and again after every reconnect. */
  onOpen?: () => void
  /** The connection dropped or could not be made (false), or opened again after that (true). */
  onLiveChange?: (live: boolean) => void
}

/**
 * The sensor socket ("/sensorWebsocket"): a page's own connection for live readings and a value's history.
 * It is opened when a page loads and closed, with its timer, when the page unloads. While its page is open, a
 * dropped connection is made again with the chat socket's back-off, and the page is told it is not live
 * meanwhile; a closed socket is never reopened. Each request carries the sign-in token in its `data`.
 */
export class SensorSocket {
  private task: SocketTask | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private devices: string[] = []
  private ready = false
  private closed = false
  private live = false
  private down = false
  private readonly retry = new Reconnect(() => this.connectNow())

  constructor(
    private readonly options: SensorSocketOptions,
    private readonly connect: typeof connectSocket = connectSocket,
  ) {}

  /** Opens the connection (once; after a drop it is made again by itself). */
  open(): void {
    if (this.task || this.closed) return
    this.connectNow()
  }

  private connectNow(): void {
    if (this.closed) return
    const task = this.connect({ url: `${wsScheme}://${ServerConfig.socket}/sensorWebsocket` })
    this.task = task
    task.onOpen(() => this.opened(task))
    task.onMessage((event) => this.handleFrame(event.data))
    task.onError((error) => {
      console.debug('[sensor-socket] error', error)
      this.dropped(task)
    })
    task.onClose(() => this.dropped(task))
  }

  private opened(task: SocketTask): void {
    if (task !== this.task || this.closed) return
    this.live = true
    this.retry.connected()
    this.options.onOpen?.()
    if (!this.down) return
    this.down = false
    this.options.onLiveChange?.(true)
    // Back from a drop: the readings shown are old, so they are asked for at once.
    if (this.ready) this.requestReadings()
  }

  private dropped(task: SocketTask): void {
    if (task !== this.task || this.closed) return
    this.task = null
    this.live = false
    if (!this.down) {
      this.down = true
      this.options.onLiveChange?.(false)
    }
    this.retry.dropped()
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
    // While the connection is down the timer writes nothing; the reconnect asks at once.
    this.timer = setInterval(() => {
      if (this.ready && this.live) this.requestReadings()
    }, everyMs)
  }

  /** Asks for one value's history; false when the connection is not open (the request is not delivered). */
  requestHistory(query: HistoryQuery): boolean {
    return this.send({ linkType: 'appSelectHistory', data: { ...query, token: getStorageText('token') } })
  }

  /** Closes the connection and stops the timer, for good. */
  close(): void {
    this.closed = true
    this.live = false
    this.retry.cancel()
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    const task = this.task
    this.task = null
    if (!task) return
    // Our own close is no failure worth a line in the log.
    task.onError(() => undefined)
    task.onMessage(() => undefined)
    task.onClose(() => undefined)
    task.close()
  }

  get isClosed(): boolean {
    return this.closed
  }

  private send(frame: SocketMessage): boolean {
    const task = this.task
    if (!task || task.readyState !== SOCKET_OPEN) return false
    return task.send(JSON.stringify(frame))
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
