import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }))

const QINGDAO = { latitude: 36.0671, longitude: 120.3826, altitude: 12, accuracy: 20 }

describe('the position', () => {
  beforeEach(() => {
    geolocation.getCurrentPosition.mockReset()
    geolocation.getCurrentPosition.mockResolvedValue({ coords: QINGDAO, timestamp: 0 })
  })

  it('is given in WGS84 as the phone measures it', async () => {
    expect(await getLocation({ type: 'wgs84' })).toEqual(QINGDAO)
  })

  it('is shifted into GCJ-02 when asked so (a few hundred metres around Qingdao)', async () => {
    const shifted = await getLocation({ type: 'gcj02' })
    const dLat = shifted.latitude - QINGDAO.latitude
    const dLng = shifted.longitude - QINGDAO.longitude
    expect(Math.hypot(dLat, dLng)).toBeGreaterThan(0.002)
    expect(Math.hypot(dLat, dLng)).toBeLessThan(0.01)
    expect(shifted.accuracy).toBe(QINGDAO.accuracy)
  })

  it.each([
    ['ten seconds unless told', {}, 10000],
    ['the time-out it is given', { timeout: 3000 }, 3000],
  ])('waits %s', async (_case, options, timeout) => {
    await getLocation(options)
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ timeout }))
  })

  it('gives up when the permission question stays unanswered', async () => {
    geolocation.getCurrentPosition.mockReturnValue(new Promise(() => {}))
    vi.useFakeTimers()
    const answer = getLocation({ timeout: 4000 })
    await vi.waitFor(() => expect(geolocation.getCurrentPosition).toHaveBeenCalled())
    vi.advanceTimersByTime(4000)
    await expect(answer).rejects.toEqual({ code: 3, message: 'Timeout expired' })
  })

  it.each([
    ['refused', { code: 1, message: 'User denied Geolocation' }],
    ['timed out', { code: 3, message: 'Timeout expired' }],
  ])('rejects when %s', async (_case, error) => {
    geolocation.getCurrentPosition.mockRejectedValue(error)
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual(error)
  })
})
