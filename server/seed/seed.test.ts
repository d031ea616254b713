/*
 * Checks the seeded state through a test client: its files can be fetched, its items and fields
 * keep their rules, and a reset brings it back.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../testing'

describe('the seed', () => {
  it('serves every picture and video its records name, and the demo video and poster of the older pages', async () => {
    const client = await testClient()
    const text = JSON.stringify(client.ctx.db.state)
    // Searching the serialised state finds paths wherever they sit, also inside JSON texts and
    // whole addresses, and the Set has a repeated path fetched once. The demo files are added by
    // hand below, as their names are not 32 hex digits.
    const paths = [...new Set(text.match(/\/vrka\/[0-9a-f]{32}\.[a-z0-9]+/g) ?? [])]
    expect(paths.length).toBeGreaterThan(50)
    expect(paths.filter((path) => path.endsWith('.mp4')).length).toBeGreaterThan(0)
    for (const path of [...paths, '/vrka/demo-teach.mp4', '/vrka/demo-teach.png']) {
      const reply = await client.app.inject({ method: 'GET', url: path })
      expect(reply.statusCode, path).toBe(200)
      expect(reply.headers['content-type'], path).toBe(path.endsWith('.mp4') ? 'video/mp4' : 'image/png')
      // An MP4 starts with its "ftyp" box; the clip is small enough to ship with the server.
      if (path.endsWith('.mp4')) {
        // Bytes 0 to 3 hold the size of the box, so its name is at 4 to 7.
        expect(reply.rawPayload.subarray(4, 8).toString('latin1'), path).toBe('ftyp')
        expect(reply.rawPayload.length).toBeLessThan(100_000)
      }
    }
  })

  it('holds knowledge items of both kinds in all four layouts, illustrated ones with one to four pictures', async () => {
    const { datums } = (await testClient()).ctx.db.state
    for (const type of ['01', '02'] as const) {
      expect(new Set(datums.filter((row) => row.type === type).map((row) => row.layout))).toEqual(
        new Set(['left', 'right', 'imgs', 'thumb']),
      )
    }
    for (const row of datums.filter((item) => item.type === '02')) {
      const pictures = JSON.parse(row.url) as string[]
      expect(pictures.length).toBeGreaterThanOrEqual(1)
      expect(pictures.length).toBeLessThanOrEqual(4)
    }
    for (const row of datums.filter((item) => item.type === '01')) expect(row.url).toMatch(/^\/vrka\/[0-9a-f]{32}\.mp4$/)
  })

  it('measures the seeded fields from their corners', async () => {
    const { fields } = (await testClient()).ctx.db.state
    for (const field of fields) {
      expect(JSON.parse(field.lnglats).length).toBeGreaterThanOrEqual(3)
      // Precision 2 accepts a difference below 0.005, which leaves room for the rounding of area2.
      expect(Number(field.area2)).toBeCloseTo(Number(field.area1) / 666.7, 2)
    }
  })

  it('comes back unchanged after a reset', async () => {
    const client = await testClient()
    // Taken as text, because the lines below change the state in place and a kept reference would
    // change with it.
    const before = JSON.stringify(client.ctx.db.state)
    client.ctx.db.state.fields.pop()
    client.ctx.db.state.users[0].nickName = 'changed'
    client.ctx.reset()
    expect(JSON.stringify(client.ctx.db.state)).toBe(before)
  })
})
