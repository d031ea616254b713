/*
 * Drives SensorSocket through fake connections, so a test plays the server: it opens, drops or
 * feeds a connection, then looks at what was sent and which callbacks ran. Each socket is given a
 * factory that puts the connections it makes into `connections`, so the index there follows the
 * order of the connect attempts. Polling and reconnect waits run on fake timers, so they fire only
 * when a test advances the time. What the callbacks report gathers in arrays that start empty in
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeConnection } from '../test/fake-connection'
import type { HistoryPoint, SensorReadings } from '../types/devices'
import { READINGS_EVERY_MS, SensorSocket } from './sensor-socket'

const toasts: string[] = []
// Vitest lifts this call above the imports, so `toasts` is touched only inside showToast, which
// runs after the array exists.
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

const reading = (deviceNo: string, name: string, value = '1') => ({ index: 0, nodeID: 1, deviceNo, name, value })

describe('the sensor socket', () => {
  let connections: FakeConnection[]
  let readings: SensorReadings[]
  let histories: HistoryPoint[][]
  const make = (answerPing: boolean) =>
    new SensorSocket({ answerPing, onReadings: (r) => readings.push(r), onHistory: (p) => histories.push(p) }, (options) => {
      const connection = new FakeConnection()
      Object.assign(connection, { url: options.url })
      connections.push(connection)
      return connection
    })

  beforeEach(() => {
    // Fake timers come before any socket is made, so its interval and retry timeouts can be
    // advanced and counted.
    vi.useFakeTimers()
    // Emptied in place, since the mocked showToast keeps pushing to this one constant array.
    toasts.length = 0
    connections = []
    readings = []
    histories = []
    localStorage.setItem('token', JSON.stringify('tok-7'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('connects to "/sensorWebsocket" on the socket host, once', () => {
    const socket = make(true)
    socket.open()
    socket.open()
    expect(connections).toHaveLength(1)
    expect((connections[0] as unknown as { url: string }).url).toBe('ws://127.0.0.1:8080/sensorWebsocket')
  })

  it.each([
    ['the device page answers every ping with exactly {"linkType":"pong"}', true, ['{"linkType":"pong"}', '{"linkType":"pong"}']],
    ['the history page does not answer it', false, []],
  ])('%s', (_case, answerPing, sent) => {
    const socket = make(answerPing)
    socket.open()
    connections[0].open()
    connections[0].frame({ linkType: 'ping' })
    connections[0].frame({ linkType: 'ping' })
    expect(connections[0].sent).toEqual(sent)
  })

  it('asks at once with the token and then every 10 s, only once readings were first asked for', () => {
    const socket = make(true)
    socket.open()
    connections[0].open()
    socket.startPolling()
    // Two ticks pass, at 10 s and 20 s, but `ready` stays false until requestReadings is called,
    // so neither sends.
    vi.advanceTimersByTime(READINGS_EVERY_MS * 2)
    expect(connections[0].sent).toEqual([])
    socket.watch(['S-1', 'S-2'])
    socket.requestReadings()
    expect(connections[0].frames()).toEqual([{ linkType: 'appSelectSensorData', data: { deviceNos: ['S-1', 'S-2'], token: 'tok-7' } }])
    // The request fell right on the 20 s tick, so the next one is a full 10 s away: nothing more
    // after 9,999 ms, a second frame 1 ms later.
    vi.advanceTimersByTime(READINGS_EVERY_MS - 1)
    expect(connections[0].sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(connections[0].sent).toHaveLength(2)
    // An empty list does not stop the polling; the tick still sends its request, with no device
    // numbers.
    socket.watch([])
    vi.advanceTimersByTime(READINGS_EVERY_MS)
    expect(connections[0].frames()[2]).toEqual({ linkType: 'appSelectSensorData', data: { deviceNos: [], token: 'tok-7' } })
  })

  it('sends nothing while the connection is not open, and the timer tries again', () => {
    const socket = make(true)
    socket.open()
    socket.startPolling()
    socket.watch(['S-1'])
    // The refused request still sets `ready`, which is why the tick after opening sends. The
    // opening itself asks for nothing, as this connection had not dropped before, so one frame is
    // expected.
    expect(socket.requestReadings()).toBe(false)
    connections[0].open()
    vi.advanceTimersByTime(READINGS_EVERY_MS)
    expect(connections[0].sent).toHaveLength(1)
  })

  it('closes the connection and its timer on unload, and never reopens', () => {
    const socket = make(true)
    socket.open()
    connections[0].open()
    socket.startPolling()
    socket.watch(['S-1'])
    socket.requestReadings()
    socket.close()
    expect(connections[0].readyState).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(READINGS_EVERY_MS * 3)
    socket.open()
    socket.startPolling()
    expect(connections).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(connections[0].sent).toHaveLength(1)
  })

  it('drops readings of devices that are not bound to the field shown, and bad items', () => {
    const socket = make(true)
    socket.open()
    connections[0].open()
    socket.watch(['S-1'])
    connections[0].frame({
      linkType: 'appSelectSensorData',
      data: { code: 200, data: { air: [reading('S-1', '空气温度'), reading('OTHER', '空气湿度'), null, 4], soil: [reading('OTHER', '土壤温度')], water: 'x' } },
    })
    expect(readings).toEqual([{ air: [reading('S-1', '空气温度')], soil: [], water: [] }])
    // The watched list is read when a reply arrives, not when it was asked for, so a late reply
    // for the previous field is filtered out; the callback still runs, with empty groups.
    socket.watch([])
    connections[0].frame({ linkType: 'appSelectSensorData', data: { code: 200, data: { air: [reading('S-1', '空气温度')] } } })
    expect(readings[1]).toEqual({ air: [], soil: [], water: [] })
  })

  it('shows the message of a code 500 reply and changes nothing', () => {
    const socket = make(true)
    socket.open()
    connections[0].open()
    connections[0].frame({ linkType: 'appSelectSensorData', data: { code: 500, msg: '设备离线' } })
    connections[0].frame({ linkType: 'appSelectSensorData', data: { code: '500', msg: '' } })
    expect(readings).toEqual([])
    expect(toasts).toEqual(['设备离线', '系统异常'])
  })

  it('asks for a history with numbers and the token, and hands on the points', () => {
    const socket = make(false)
    socket.open()
    // Unlike a readings request, a refused history request leaves nothing to send later: after
    // opening, only the query with `type` 1 goes out.
    expect(socket.requestHistory({ nodeID: 1, deviceNo: 'S-1', index: 2, type: 0 })).toBe(false)
    connections[0].open()
    expect(socket.requestHistory({ nodeID: 1, deviceNo: 'S-1', index: 2, type: 1 })).toBe(true)
    expect(connections[0].frames()).toEqual([{ linkType: 'appSelectHistory', data: { nodeID: 1, deviceNo: 'S-1', index: 2, type: 1, token: 'tok-7' } }])
    connections[0].frame({ linkType: 'appSelectHistory', data: [{ name: '00:00', value: 3 }, null] })
    connections[0].frame('not json')
    expect(histories).toEqual([[{ name: '00:00', value: 3 }]])
  })

  describe('after a drop', () => {
    let changes: boolean[]
    let opens: number
    // Hands back a socket that is open, polling and has asked once, the state in which a reconnect
    // repeats the request by itself.
    const makeWatched = () => {
      changes = []
      opens = 0
      const socket = new SensorSocket(
        { answerPing: true, onReadings: (r) => readings.push(r), onOpen: () => opens++, onLiveChange: (live) => changes.push(live) },
        () => {
          const connection = new FakeConnection()
          connections.push(connection)
          return connection
        },
      )
      socket.open()
      connections[0].open()
      socket.startPolling()
      socket.watch(['S-1'])
      socket.requestReadings()
      return socket
    }
    const asked = (connection: FakeConnection) => connection.frames().filter((frame) => frame.linkType === 'appSelectSensorData').length

    it('says it is not live, writes nothing on its timer, reconnects with growing waits and asks again at once', () => {
      // With random at 1 the jitter factor is 0.5 + 0.5 = 1, so the waits are exactly 1 s and then
      // 2 s.
      vi.spyOn(Math, 'random').mockReturnValue(1)
      makeWatched()
      const writes = vi.spyOn(connections[0], 'send')
      connections[0].drop()
      expect(changes).toEqual([false])
      vi.advanceTimersByTime(999)
      expect(connections).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect(connections).toHaveLength(2)
      // That try fails before it opens: the next one waits 2 s.
      connections[1].drop()
      vi.advanceTimersByTime(1999)
      expect(connections).toHaveLength(2)
      vi.advanceTimersByTime(1)
      expect(connections).toHaveLength(3)
      expect(writes).not.toHaveBeenCalled()
      // The failed try reports nothing new, since the socket was already marked as down.
      expect(changes).toEqual([false])

      connections[2].open()
      expect(changes).toEqual([false, true])
      expect(opens).toBe(2)
      expect(connections[2].frames()).toEqual([{ linkType: 'appSelectSensorData', data: { deviceNos: ['S-1'], token: 'tok-7' } }])
      // The interval has kept running since before the drop. The connection is back at 3 s, so the
      // tick at 10 s lands in this window and adds the second request.
      vi.advanceTimersByTime(READINGS_EVERY_MS)
      expect(asked(connections[2])).toBe(2)
      // Open again, the first wait is 1 s again.
      connections[2].drop()
      vi.advanceTimersByTime(1000)
      expect(connections).toHaveLength(4)
      vi.mocked(Math.random).mockRestore()
    })

    it('counts a first connection that never opens as down too', () => {
      const socket = new SensorSocket({ answerPing: false, onLiveChange: (live) => changes.push(live) }, () => {
        const connection = new FakeConnection()
        connections.push(connection)
        return connection
      })
      changes = []
      socket.open()
      connections[0].drop()
      expect(changes).toEqual([false])
      // Random is not fixed here, but the first wait lies between 0.5 s and 1 s, so a full second
      // is enough to reach the retry.
      vi.advanceTimersByTime(1000)
      connections[1].open()
      expect(changes).toEqual([false, true])
    })

    it.each([
      ['while a reconnect waits', () => undefined],
      ['while a reconnect is opening', () => vi.advanceTimersByTime(1000)],
    ])('stops reconnecting for good when its page is left %s', (_case, before) => {
      const socket = makeWatched()
      connections[0].drop()
      before()
      const made = connections.length
      socket.close()
      // Opening the last connection after close() must stay unnoticed: in the first case it is the
      // dropped one, in the second the one still being made.
      connections.at(-1)?.open()
      vi.advanceTimersByTime(60_000)
      expect(connections).toHaveLength(made)
      expect(vi.getTimerCount()).toBe(0)
      expect(changes).toEqual([false])
    })
  })
})
