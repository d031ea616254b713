import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { history, liveReadings, type HistoryRange } from '../sensor-readings'
import { ensureWebsocket, SocketHub, type Client, type Frame } from './hub'

/**
 * The sensor socket at "/sensorWebsocket": live readings of a field's sensors and one value's history. Every
 * frame carries the sign-in token in its `data`; only sensors bound to that user's fields are answered for.
 * The server pings now and then, but a client that does not answer stays connected (the history page never
 * answers).
 */
export async function registerSensorSocket(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await ensureWebsocket(app)
  const hub = new SocketHub('sensor', ctx, false)
  const { db } = ctx

  /** The user's sensors (type 0, on a field the user owns) by serial number. */
  function sensorsOf(userId: number): Set<string> {
    const fields = new Set(db.state.fields.filter((row) => row.userId === userId).map((row) => row.id))
    return new Set(
      db.state.hardware.filter((row) => row.type === 0 && row.userId === userId && fields.has(row.fieldId)).map((row) => row.deviceNo),
    )
  }

  function userOf(data: Record<string, unknown>): number | null {
    return ctx.tokens.userIdOf(typeof data.token === 'string' ? data.token : undefined)
  }

  const wholeNumber = (value: unknown): number | null => {
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    return Number.isInteger(n) ? n : null
  }

  function onFrame(client: Client, frame: Frame): void {
    const data = frame.data && typeof frame.data === 'object' && !Array.isArray(frame.data) ? (frame.data as Record<string, unknown>) : {}
    const userId = userOf(data)
    if (userId === null) return
    client.userId = userId
    if (frame.linkType === 'appSelectSensorData') {
      if (!Array.isArray(data.deviceNos)) {
        hub.send(client, { linkType: 'appSelectSensorData', data: { code: 500, msg: '设备列表不正确' } })
        return
      }
      const own = sensorsOf(userId)
      const asked = [...new Set(data.deviceNos.filter((no): no is string => typeof no === 'string' && own.has(no)))]
      hub.send(client, { linkType: 'appSelectSensorData', data: { code: 200, msg: '', data: liveReadings(asked, ctx.clock()) } })
      return
    }
    if (frame.linkType === 'appSelectHistory') {
      const deviceNo = typeof data.deviceNo === 'string' ? data.deviceNo : ''
      const nodeID = wholeNumber(data.nodeID)
      const index = wholeNumber(data.index)
      const type = wholeNumber(data.type)
      if (!sensorsOf(userId).has(deviceNo) || nodeID === null || index === null || (type !== 0 && type !== 1 && type !== 2)) return
      hub.send(client, { linkType: 'appSelectHistory', data: history(deviceNo, nodeID, index, type as HistoryRange, ctx.clock()) ?? [] })
    }
  }

  app.get('/sensorWebsocket', { websocket: true }, (socket) => hub.attach(socket, onFrame))
}
