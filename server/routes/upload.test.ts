/*
 * Exercises the upload path and the file-store path that serves its results, on a new app and a
 * signed-in token for each test. Most tests go through Fastify's in-process `inject`; those about
 * streaming open a real socket, because they must look at the disk while the request is still
 * unfinished. Disk checks read the upload folder of the current client, so they count on it
 * starting empty.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { multipartBody, testClient, TINY_PNG, type TestClient } from '../testing'
import { MAX_UPLOAD_BYTES } from './upload'

let client: TestClient
let token: string

beforeEach(async () => {
  client = await testClient()
  token = await client.signIn('13800000001')
})
// The last test closes the app itself, so this hook may run on an app that is already closed.
afterEach(async () => {
  await client.app.close()
})

/**
 * Each option left out falls back to a valid PNG upload, so a test names only what it varies.
 * Without `token` no authorization header is sent at all.
 */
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

  // The name "upload" has no dot, so ".jpg" can only come from `image/jpeg`.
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

  // Name and content type agree in each case, so the refusal is for the kind of file and not for a
  // mismatch.
  it.each([
    ['a page', 'x.html', 'text/html'],
    ['a vector picture', 'x.svg', 'image/svg+xml'],
    ['a script', 'x.js', 'application/javascript'],
  ])('refuses %s, so nothing stored can run as a page of this origin', async (_case, fileName, type) => {
    const reply = await upload({ token, fileName, type, bytes: Buffer.from('<script>alert(1)</script>') })
    expect(reply.code).toBe(500)
    expect(reply.url).toBeUndefined()
  })

  // A file under another part name is read and dropped; with nothing saved or refused, the route
  // ends in its "no file chosen" failure.
  it('needs the file in the part "file"', async () => {
    const reply = await upload({ token, field: 'picture' })
    expect(reply.code).toBe(500)
  })

  // Bytes 1 to 3 of a PNG signature spell "PNG". The unknown name has the same shape as a stored
  // one, so the 404 comes from the lookup.
  it('serves the generated seed pictures as real PNG files and answers 404 for unknown names', async () => {
    const banners = await client.call('GET', '/core/app-img/list?type=0')
    const url = (banners.json.data as Array<{ url: string }>)[0].url
    const picture = await client.app.inject({ method: 'GET', url })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect((await client.app.inject({ method: 'GET', url: '/vrka/00000000000000000000000000000000.png' })).statusCode).toBe(404)
  })
})

/** The sizes of the files in the store's upload folder. */
const folderSizes = () => {
  const folder = client.ctx.files.uploadFolder()
  return readdirSync(folder).map((name) => statSync(join(folder, name)).size)
}

describe('an upload on its way', () => {
  /** Sends a multipart upload over a real connection, a piece at a time; `between` runs after the first piece. */
  async function sendInPieces(pieces: Buffer[], between: () => Promise<void>) {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await client.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = client.app.server.address() as AddressInfo
    const boundary = 'sowlane-test-boundary'
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="field.png"\r\nContent-Type: image/png\r\n\r\n`,
    )
    // The leading line break belongs to the closing boundary, not to the file, so the stored size
    // is exactly the sum of the pieces.
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
    const reply = new Promise<{ url?: string; msg: string }>((resolve, reject) => {
      const sending = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: '/common/file/upload', headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` } },
        (response) => {
          let text = ''
          response.on('data', (piece: Buffer) => (text += piece.toString()))
          response.on('end', () => resolve(JSON.parse(text) as { url?: string; msg: string }))
        },
      )
      sending.on('error', reject)
      sending.write(Buffer.concat([head, pieces[0]]))
      // The other pieces wait for `between`; if it rejects, the reply promise rejects too, so a
      // failed check inside it fails the test.
      void between().then(() => {
        for (const piece of pieces.slice(1)) sending.write(piece)
        sending.end(tail)
      }, reject)
    })
    return reply
  }

  it('is written to disk as it arrives, not held until it is whole, and served from its file-store path', async () => {
    const piece = Buffer.alloc(4 * 1024 * 1024, 7)
    const reply = await sendInPieces([piece, piece], async () => {
      // Only the first 4 MiB have been sent here, so a server that buffered the whole file would
      // let this poll time out. The 0 keeps the maximum a usable number while the folder is empty.
      await expect.poll(() => Math.max(0, ...folderSizes()), { timeout: 5000 }).toBeGreaterThanOrEqual(piece.length)
    })
    expect(reply.url).toMatch(/^\/vrka\/[0-9a-f]{32}\.png$/)
    expect(folderSizes()).toEqual([2 * piece.length])
  })

  it('leaves nothing on disk for a file over the limit, and answers "文件过大"', async () => {
    // Each piece is 26,214,401 bytes, under the limit alone; together they make 52,428,802, two
    // bytes over it, so the limit is passed only after part of the file has arrived.
    const piece = Buffer.alloc(MAX_UPLOAD_BYTES / 2 + 1, 1)
    const reply = await sendInPieces([piece, piece], async () => undefined)
    expect(reply).toEqual({ code: 500, msg: '文件过大' })
    expect(folderSizes()).toEqual([])
  })
})

describe('the stored uploads', () => {
  it('are removed from disk by the reset, and when the server closes', async () => {
    const reply = await upload({ token })
    expect(folderSizes()).toHaveLength(1)
    await client.call('POST', '/__dev/reset')
    expect((await client.app.inject({ method: 'GET', url: String(reply.url) })).statusCode).toBe(404)
    expect(folderSizes()).toEqual([])
    // A second upload puts a file back after the reset, so closing has something to remove.
    await upload({ token })
    const folder = client.ctx.files.uploadFolder()
    await client.app.close()
    expect(existsSync(folder)).toBe(false)
  })
})
