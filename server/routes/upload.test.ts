import { beforeEach, describe, expect, it } from 'vitest'
import { multipartBody, testClient, TINY_PNG, type TestClient } from '../testing'

let client: TestClient
let token: string

beforeEach(async () => {
  client = await testClient()
  token = await client.signIn('13800000001')
})

async function upload(options: { token?: string; field?: string; fileName?: string; type?: string; bytes?: Buffer } = {}) {
  const { payload, contentType } = await multipartBody(
    options.field ?? 'file',
    options.fileName ?? 'leaf.png',
    options.type ?? 'image/png',
    options.bytes ?? TINY_PNG,
  )
  const headers: Record<string, string> = { 'content-type': contentType }
  if (options.token !== undefined) headers.authorization = options.token
  const reply = await client.app.inject({ method: 'POST', url: '/common/file/upload', payload, headers })
  return reply.json() as { code: unknown; msg: string; url?: string }
}

describe('the upload', () => {
  it('stores the file and answers its file-store path, which serves it back', async () => {
    const reply = await upload({ token })
    expect(reply).toEqual({ code: 200, msg: '操作成功', url: expect.stringMatching(/^\/vrka\/[0-9a-f]{32}\.png$/) })
    const served = await client.app.inject({ method: 'GET', url: reply.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true)
  })

  it('takes the extension from the content type when the file name has none', async () => {
    const reply = await upload({ token, fileName: 'upload', type: 'image/jpeg' })
    expect(reply.url).toMatch(/\.jpg$/)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('needs a valid token (%s)', async (_case, badToken) => {
    expect(await upload({ token: badToken })).toEqual({ code: '401', msg: '登录已过期' })
  })

  it.each([
    ['a page', 'x.html', 'text/html'],
    ['a vector picture', 'x.svg', 'image/svg+xml'],
    ['a script', 'x.js', 'application/javascript'],
  ])('refuses %s, so nothing stored can run as a page of this origin', async (_case, fileName, type) => {
    const reply = await upload({ token, fileName, type, bytes: Buffer.from('<script>alert(1)</script>') })
    expect(reply.code).toBe(500)
    expect(reply.url).toBeUndefined()
  })

  it('needs the file in the part "file"', async () => {
    const reply = await upload({ token, field: 'picture' })
    expect(reply.code).toBe(500)
  })

  it('serves the generated seed pictures as real PNG files and answers 404 for unknown names', async () => {
    const banners = await client.call('GET', '/core/app-img/list?type=0')
    const url = (banners.json.data as Array<{ url: string }>)[0].url
    const picture = await client.app.inject({ method: 'GET', url })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect((await client.app.inject({ method: 'GET', url: '/vrka/00000000000000000000000000000000.png' })).statusCode).toBe(404)
  })
})
