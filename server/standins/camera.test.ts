import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../testing'

describe('the camera relay stand-in', () => {
  let client: TestClient
  beforeAll(async () => {
    client = await testClient()
  })
  afterAll(async () => {
    await client.app.close()
  })

  it('hands out a preview address whose playlist and segments it serves', async () => {
    const token = await client.signIn('13800000001')
    const preview = await client.call('GET', '/hk/ezviz/preview/C12345678/2', { token })
    const url = new URL(String((preview.json.data as { url: string }).url))
    expect(url.pathname).toBe('/hk/ezviz/live/C12345678/2/index.m3u8')
    const playlist = await client.call('GET', url.pathname)
    expect(playlist.status).toBe(200)
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl')
    const segments = playlist.text.split('\n').filter((line) => line && !line.startsWith('#'))
    expect(segments.length).toBeGreaterThan(0)
    const segment = await client.app.inject({ method: 'GET', url: `/hk/ezviz/live/C12345678/2/${segments[0]}` })
    expect(segment.headers['content-type']).toBe('video/mp2t')
    // MPEG-TS packets start with the sync byte 0x47.
    expect(segment.rawPayload[0]).toBe(0x47)
  })

  it.each([
    ['a camera nobody bound', '/hk/ezviz/live/NOPE/1/index.m3u8'],
    ['a channel that is not online', '/hk/ezviz/live/C12345678/4/index.m3u8'],
    ['a file of no clip', '/hk/ezviz/live/C12345678/1/..%2Fcanvas.ts'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await client.app.inject({ method: 'GET', url: path })).statusCode).toBe(404)
  })
})
