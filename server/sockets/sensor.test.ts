/*
 * Drives the sensor socket through real frames against a full test server, then checks the hub's
 * ping cycle on a fake connection. Each socket test gets a new server and a sign-in token from
 * beforeEach, and the server's clock reads the module variable now, so a test moves time by
 * assigning to it. Requests go out through connectSocket, which collects replies in received, and
 * next looks there for the first frame of a kind. The keep-alive part builds a SocketHub of its
 * own, because no client behind connectSocket would let it see pings and cuts so directly.
 */
import { EventEmitter } from 'node:events'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import { testClient, type TestClient } from '../testing'
import { SocketHub } from './hub'
import { connectSocket, settle } from './socket-client'

/**
 * The month counts from zero, so 11 is December: this is 20 December 2026, 15:30 local time. The
 * history test's expected labels are worked out from this moment.
 */
let now = new Date(2026, 11, 20, 15, 30, 0)
const connect = (client: TestClient) => connectSocket(client, '/sensorWebsocket')

/**
 * Replies are only cast to this shape, not checked against it, so the assertions have to look at
 * the fields themselves. An error reply carries code and msg but no data.
 */
interface Readings {
  code: number
  msg: string
  data: Record<'air' | 'soil' | 'water', Array<{ index: number; nodeID: number; deviceNo: string; name: string; value: string }>>
}

describe('the sensor socket', () => {
  let client: TestClient
  let token: string
  beforeEach(async () => {
    // One test moves the clock on by three hours, so it is set back before each test.
    now = new Date(2026, 11, 20, 15, 30, 0)
    // The clock is a function over the variable, not a copy of the date, so a later assignment to
    // now reaches the running server. The devControl flag goes with the /__dev calls of the frame
    // log test.
    client = await testClient({ devControl: true, clock: () => now })
    token = await client.signIn('13800000001')
  })
  afterEach(async () => {
    await client.app.close()
  })

  it('answers readings for the sensors of the token\'s owner only, grouped by kind', async () => {
    const other = await client.signIn('13800000002')
    const farmer = await connect(client)
    // Two of the four serials are sensors of this user. C12345678 is his camera, which sensorsOf
    // drops because its type is not 0, and NOT-MINE is in no list of his; both vanish without an
    // error.
    farmer.send({ linkType: 'appSelectSensorData', data: { deviceNos: ['SL-SOIL-20240001', 'SL-AIR-20240002', 'C12345678', 'NOT-MINE'], token } })
    const reply = (await farmer.next('appSelectSensorData'))?.data as Readings
    expect(reply.code).toBe(200)
    expect(reply.data.soil.map((r) => r.name)).toEqual(['土壤温度', '土壤湿度', '土壤电导率'])
    expect(reply.data.air.map((r) => r.name)).toEqual(['空气温度', '空气湿度', '光照强度', 'CO2浓度'])
    expect(reply.data.water).toEqual([])
    expect(reply.data.air[0]).toEqual({ index: 0, nodeID: 1, deviceNo: 'SL-AIR-20240002', name: '空气温度', value: expect.stringMatching(/^\d+\.\d℃$/) })

    const stranger = await connect(client)
    // This token is valid, so the stranger does get a reply, just with empty groups; a bad token
    // gets no reply at all, as the next test shows.
    stranger.send({ linkType: 'appSelectSensorData', data: { deviceNos: ['SL-SOIL-20240001'], token: other } })
    expect(((await stranger.next('appSelectSensorData'))?.data as Readings).data.soil).toEqual([])
    for (const c of [farmer, stranger]) c.socket.terminate()
  })

  it.each([
    ['a wrong token', { deviceNos: ['SL-SOIL-20240001'], token: 'not-a-token' }],
    ['no token', { deviceNos: ['SL-SOIL-20240001'] }],
  ])('gives no readings and no history for %s', async (_case, data) => {
    // All three frames should be met with silence: the first two stop in onFrame when userOf gives
    // null, and the third is not JSON. Silence can't be awaited with next, so the test waits a
    // fixed moment and then looks at everything received.
    const socket = await connect(client)
    socket.send({ linkType: 'appSelectSensorData', data })
    socket.send({ linkType: 'appSelectHistory', data: { ...data, deviceNo: 'SL-SOIL-20240001', nodeID: 1, index: 0, type: 0 } })
    socket.send('not json')
    await settle()
    expect(socket.received).toEqual([])
    socket.socket.terminate()
  })

  it('reads values that change over time', async () => {
    const socket = await connect(client)
    const ask = async () => {
      // Without emptying the list, next would find the reply to the previous question, since it
      // returns the oldest frame of the kind.
      socket.received.length = 0
      socket.send({ linkType: 'appSelectSensorData', data: { deviceNos: ['SL-AIR-20240002'], token } })
      return ((await socket.next('appSelectSensorData'))?.data as Readings).data.air.map((r) => r.value)
    }
    const first = await ask()
    // 3 × 3600 × 1000 is three hours in milliseconds. A new Date is assigned instead of changing
    // the old one in place.
    now = new Date(now.getTime() + 3 * 3600 * 1000)
    expect(await ask()).not.toEqual(first)
    socket.socket.terminate()
  })

  it('answers a history of numbers for today so far, yesterday and the past seven days', async () => {
    const socket = await connect(client)
    const ask = async (type: number) => {
      // The three ranges answer under the same linkType, so old replies have to go before each
      // question.
      socket.received.length = 0
      socket.send({ linkType: 'appSelectHistory', data: { nodeID: 1, deviceNo: 'SL-SOIL-20240001', index: 1, type, token } })
      return (await socket.next('appSelectHistory'))?.data as Array<{ name: string; value: number }>
    }
    const today = await ask(0)
    // At 15:30 the hours begun today are 00 to 15, which makes 16 points, "00:00" to "15:00".
    expect(today.map((p) => p.name)).toEqual(Array.from({ length: 16 }, (_, h) => `${String(h).padStart(2, '0')}:00`))
    expect(today.every((p) => typeof p.value === 'number' && p.value >= 18 && p.value <= 36)).toBe(true)
    expect((await ask(1)).length).toBe(24)
    // The seven days include today: 20 December and the six days before it, oldest first.
    expect((await ask(2)).map((p) => p.name)).toEqual(['12-14', '12-15', '12-16', '12-17', '12-18', '12-19', '12-20'])
    socket.received.length = 0
    // The sensor is the user's own, so the request passes the checks in onFrame; node 9 has no
    // history, and the fallback there turns that into an empty list instead of no reply.
    socket.send({ linkType: 'appSelectHistory', data: { nodeID: 9, deviceNo: 'SL-SOIL-20240001', index: 0, type: 0, token } })
    expect((await socket.next('appSelectHistory'))?.data).toEqual([])
    socket.socket.terminate()
  })

  it('logs the frames it received and lets the test control push one', async () => {
    const socket = await connect(client)
    // This frame also ties the connection to its user: onFrame sets client.userId only after a
    // valid token, and the push below is addressed by user id.
    socket.send({ linkType: 'appSelectSensorData', data: { deviceNos: [], token } })
    await socket.next('appSelectSensorData')
    expect((await client.call('GET', '/__dev/frames?socket=sensor')).json).toEqual([{ linkType: 'appSelectSensorData', data: { deviceNos: [], token } }])
    const pushed = await client.call('POST', '/__dev/push', { body: { socket: 'sensor', userId: 1, frame: { linkType: 'ping' } } })
    expect(pushed.json).toMatchObject({ ok: true, delivered: 1 })
    expect(await socket.next('ping')).toEqual({ linkType: 'ping' })
    socket.socket.terminate()
  })
})

describe('the keep-alive', () => {
  /** A stand-in connection that records what it was sent and whether it was cut. */
  function fakeSocket() {
    const events = new EventEmitter()
    const sent: string[] = []
    // Object.assign returns the emitter itself with the extra members on it, so the hub can listen
    // for events on the same object the test inspects.
    const socket = Object.assign(events, {
      OPEN: 1,
      readyState: 1,
      terminated: false,
      send: (text: string) => sent.push(text),
      // A plain method, not an arrow function, so that this is the socket and the flag read by the
      // test changes.
      terminate() {
        this.terminated = true
      },
    })
    return { socket, sent }
  }

  it.each([
    ['drops a client that left a ping unanswered', true, true],
    ['keeps such a client where told to', false, false],
  ])('%s', async (_case, dropSilent, dropped) => {
    const client = await testClient()
    const hub = new SocketHub('keep-alive', client.ctx, dropSilent, 20)
    const { socket, sent } = fakeSocket()
    // The fake has only a few members of a WebSocket, hence the double cast. Nothing emits an
    // event on it, so every ping stays unanswered.
    hub.attach(socket as unknown as WebSocket, () => undefined)
    const pings = () => sent.filter((text) => text === '{"linkType":"ping"}').length
    // A silent client is cut at its second ping; one that is kept has had three at least.
    await vi.waitFor(() => expect(dropped ? socket.terminated : pings() >= 3).toBe(true), { timeout: 3000, interval: 10 })
    // For the kept client the wait above ends on the ping count alone, so this line is what shows
    // it was not cut.
    expect(socket.terminated).toBe(dropped)
    // The test made this hub itself, so it stops it before closing the server.
    hub.stop()
    await client.app.close()
  })
})
