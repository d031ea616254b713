/*
 * Starts one server on the loopback address and checks what shows only on real connections. The
 * setup writes a tiny built app into a temporary folder, starts the server with the test control
 * on and keeps its address in `base`. The tests share that server and its state, so the one that
 * reads the request log resets it first.
 */
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { get, type IncomingHttpHeaders } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

/** Over a real socket: CORS, the built app served compressed, dropped connections. */

let app: FastifyInstance
let base: string
let dist: string

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sowlane-dist-'))
  mkdirSync(join(dist, 'assets'))
  // Each repeated paragraph is 10 bytes in UTF-8 (3 + 3 + 4), so 400 of them give the page about
  // 4000 bytes to compress.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Sowlane</title>${'<p>田</p>'.repeat(400)}`)
  writeFileSync(join(dist, 'assets', 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  app = await buildServer({ devControl: true, distDir: dist, log: () => undefined })
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

/** A GET whose body comes back as sent (fetch would undo the compression). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      // The pieces are joined as bytes, since decoding gzip data as text would damage it.
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

afterAll(async () => {
  // The server closes first, so it no longer serves from the folder when that is removed.
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('CORS for the development build', () => {
  it('lets a page on any local port call with Authorization and Content-Type', async () => {
    // No token is needed here, because the CORS hook answers the preflight before any route.
    const preflight = await fetch(`${base}/core/field/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type')
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE')
    const call = await fetch(`${base}/core/datum-type/list`, { headers: { Origin: 'http://127.0.0.1:4173' } })
    expect(call.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })

  it('allows no other origin', async () => {
    // Node's fetch does not enforce CORS, so the call succeeds and the missing header can be
    // checked directly.
    const call = await fetch(`${base}/core/datum-type/list`, { headers: { Origin: 'http://evil.example' } })
    expect(call.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('the built app', () => {
  it('is served compressed at "/" and left out of the request log', async () => {
    await fetch(`${base}/__dev/reset`, { method: 'POST' })
    const page = await rawGet(`${base}/`, { 'Accept-Encoding': 'gzip' })
    expect(page.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(page.body).toString()).toContain('<title>Sowlane</title>')
    const script = await fetch(`${base}/assets/app.js`)
    expect(script.status).toBe(200)
    await fetch(`${base}/common/privacyPolicy`)
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as Array<{ path: string }>
    // The page, the script file and the control calls were also made after the reset, so this list
    // proves that they are left out.
    expect(log.map((entry) => entry.path)).toEqual(['/common/privacyPolicy'])
  })

  it('answers an unknown path with a 404 envelope', async () => {
    const reply = await fetch(`${base}/core/nothing-here`)
    expect(reply.status).toBe(404)
    expect(await reply.json()).toEqual({ code: 404, msg: '接口不存在' })
  })
})

describe('a scripted drop', () => {
  it('closes the connection without a reply', async () => {
    await fetch(`${base}/__dev/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/__sandbox/payment/request', reply: { drop: true } }),
    })
    // The connection dies before any reply header arrives, which fetch reports as a rejection, not
    // as a status.
    await expect(fetch(`${base}/__sandbox/payment/request`, { method: 'POST', body: '{}' })).rejects.toThrow()
    // The same path now gets a JSON reply, so the drop applied to one request and left the server
    // running.
    const next = await fetch(`${base}/__sandbox/payment/request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    expect(await next.json()).toMatchObject({ ok: false })
  })
})
