import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '../test/fake-server'
import { setStorage } from '../kit/storage'

const toasts: string[] = []
vi.mock('../kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../kit/ui')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}))

const { useFollow } = await import('./useFollow')

describe('following an expert', () => {
  beforeEach(() => {
    toasts.length = 0
    setStorage('token', 'token-1')
  })

  it('follows and unfollows with one request each, and sends nothing more while one is on its way', async () => {
    const server = fakeServer()
    const { setFollowing } = useFollow()
    const [followed, doubled] = await Promise.all([setFollowing(7, true), setFollowing(7, true)])
    expect([followed, doubled]).toEqual([true, false])
    expect(await setFollowing(7, false)).toBe(true)
    expect(server.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'POST /core/sys-user-expert-info/attention/7',
      'DELETE /core/sys-user-expert-info/attention/7',
    ])
    expect(toasts).toEqual(['关注成功', '已取消关注'])
  })

  it('a refused change resolves false, shows the server\'s message and releases the lock', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = fakeServer()
    server.reply({ body: { code: 500, msg: '专家不存在' } })
    const { setFollowing, busy } = useFollow()
    expect(await setFollowing(7, true)).toBe(false)
    expect(toasts).toEqual(['专家不存在'])
    expect(busy.value).toBe(false)
  })
})
