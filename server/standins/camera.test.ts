/*
 * Checks who may watch a camera's live stream and which addresses exist, by requesting playlists
 * and segments from a test server. The tests share one server and one signed-in owner, set up
 * once. Most start from previewAddress, which asks the preview call for an address with a ticket,
 * and segmentsOf then picks the segment addresses out of the playlist found there. Status 401
 * stands for a request without a valid sign-in, 404 for a signed-in user asking for something he
 * can't have.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../testing'

describe('the camera relay stand-in', () => {
  let client: TestClient
  let farmer: string
  beforeAll(async () => {
    client = await testClient()
    farmer = await client.signIn('13800000001')
  })
  afterAll(async () => {
    await client.app.close()
  })

  const previewAddress = async (token: string, path = '/hk/ezviz/preview/C12345678/2') => {
    // The preview call answers an absolute address; only its path and query are kept, because the
    // requests are injected into the server directly.
    const url = new URL(String(((await client.call('GET', path, { token })).json.data as { url: string }).url))
    return `${url.pathname}${url.search}`
  }
  // In an HLS playlist, lines starting with # are tags or comments, so the other non-empty lines
  // are the segment addresses.
  const segmentsOf = (playlist: string) => playlist.split('\n').filter((line) => line && !line.startsWith('#'))
  const statusOf = async (url: string, headers: Record<string, string> = {}) =>
    (await client.app.inject({ method: 'GET', url, headers })).statusCode

  it('hands out a preview address whose playlist and segments it serves to the owner', async () => {
    const address = await previewAddress(farmer)
    expect(address).toMatch(/^\/hk\/ezviz\/live\/C12345678\/2\/index\.m3u8\?ticket=[\w-]+$/)
    const playlist = await client.app.inject({ method: 'GET', url: address })
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl')
    const segments = segmentsOf(playlist.body)
    expect(segments.length).toBeGreaterThan(0)
    // No token is sent here: the segment line already ends in the ticket that withTicket added to
    // it, and that alone must open the segment.
    const segment = await client.app.inject({ method: 'GET', url: `/hk/ezviz/live/C12345678/2/${segments[0]}` })
    expect(segment.headers['content-type']).toBe('video/mp2t')
    // MPEG-TS packets start with the sync byte 0x47.
    expect(segment.rawPayload[0]).toBe(0x47)
  })

  it('answers the owner who sends his token instead of a ticket', async () => {
    expect(await statusOf('/hk/ezviz/live/C12345678/1/index.m3u8', { authorization: farmer })).toBe(200)
  })

  it('answers nobody else: no sign-in, another user, a ticket of another channel, an ended sign-in', async () => {
    const grower = await client.signIn('13800000006')
    const address = await previewAddress(farmer)
    const [segment] = segmentsOf((await client.app.inject({ method: 'GET', url: address })).body)
    // The same user signs in once more so that a ticket can be tied to a sign-in that ends. The
    // ticket has to be fetched before the logout, while the preview call still accepts the token.
    const leaving = await client.signIn('13800000001')
    const ending = await previewAddress(leaving, '/hk/ezviz/preview/C12345678/3')
    await client.call('POST', '/sysUser/sys-user/logout', { token: leaving })
    // The other user's token is valid, so he passes the sign-in check and fails only at
    // ownsCamera, hence 404. A ticket moved from channel 2 to channel 1 yields no token at all,
    // because tokenFor compares the stream too, hence 401.
    const cases: Array<[string, string, Record<string, string>, number]> = [
      ['no sign-in', '/hk/ezviz/live/C12345678/2/index.m3u8', {}, 401],
      ['no sign-in, a segment', `/hk/ezviz/live/C12345678/2/${segment.split('?')[0]}`, {}, 401],
      ['an unknown ticket', '/hk/ezviz/live/C12345678/2/index.m3u8?ticket=made-up', {}, 401],
      ["another user's token", '/hk/ezviz/live/C12345678/2/index.m3u8', { authorization: grower }, 404],
      ['the ticket on another channel', address.replace('/2/', '/1/'), {}, 401],
      ['a ticket of an ended sign-in', ending, {}, 401],
    ]
    const answers = await Promise.all(cases.map(async ([name, url, headers]) => [name, await statusOf(url, headers)]))
    // The name stays beside each status so that a failure shows which case it was.
    expect(answers).toEqual(cases.map(([name, , , status]) => [name, status]))
  })

  // These requests carry the owner's token, so they get past the 401 check. Channel 4 is above
  // CAMERA_CHANNELS, which is 3, and a file is looked up by name among the clips loaded at start,
  // so a path out of the folder matches nothing.
  it.each([
    ['a camera nobody bound', '/hk/ezviz/live/NOPE/1/index.m3u8'],
    ['a channel that is not online', '/hk/ezviz/live/C12345678/4/index.m3u8'],
    ['a file of no clip', '/hk/ezviz/live/C12345678/1/..%2Fcanvas.ts'],
  ])('answers 404 for %s', async (_case, path) => {
    expect(await statusOf(path, { authorization: farmer })).toBe(404)
  })
})
