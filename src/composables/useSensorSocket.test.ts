/*
 * Mounts a small page around `useSensorSocket` with the connection layer replaced by fakes, which
 * the cases open and drop by hand. Each fake made is pushed to `made`, so its index tells the
 * first connection from a reconnect and its length shows whether another was attempted. The page
 * context is built directly and drives the unload, while the wrapper drives the unmount.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { PageContext } from '../kit/page-context'
import { findPage } from '../pages'
import { SensorSocket } from '../utils/sensor-socket'
import { FakeConnection } from '../test/fake-connection'
import { useSensorSocket, type PageSensorSocket } from './useSensorSocket'

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses must be hoisted as well.
 * `FakeConnection` can stay a normal import because it is touched only when `connectSocket` is
 * called.
 */
const made = vi.hoisted(() => [] as Array<import('../test/fake-connection').FakeConnection>)
vi.mock('../kit/socket', () => ({
  connectSocket: () => {
    const connection = new FakeConnection()
    made.push(connection)
    return connection
  },
}))

function mountPage(): { page: PageSensorSocket; ctx: PageContext; unmount: () => void } {
  let page: PageSensorSocket | null = null
  const Page = defineComponent({
    setup() {
      page = useSensorSocket({ answerPing: true })
      return () => h('div')
    },
  })
  const config = findPage('pages/home/Internet_things/Internet_things')!
  const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { page: page!, ctx, unmount: () => wrapper.unmount() }
}

describe('a page\'s sensor socket', () => {
  it('is marked down from a drop until it has reconnected, and makes no connection once the page has unloaded', () => {
    vi.useFakeTimers()
    // The array outlives a single case, so it is emptied for the indexes below to start at 0.
    made.length = 0
    const { page, ctx } = mountPage()
    page.socket.open()
    made[0].open()
    expect(page.down.value).toBe(false)
    made[0].drop()
    expect(page.down.value).toBe(true)
    // One second of fake time is enough for the first reconnect, which appears as `made[1]`.
    vi.advanceTimersByTime(1000)
    made[1].open()
    expect(page.down.value).toBe(false)
    made[1].drop()
    // The drop just before would lead to another reconnect. Unloading closes the socket, so a
    // further minute still leaves two connections.
    ctx.unload()
    vi.advanceTimersByTime(60_000)
    expect(made).toHaveLength(2)
    vi.useRealTimers()
  })

  // The second row unmounts without unloading the context, so it reaches the close through
  // `onBeforeUnmount` instead of `onUnload`.
  it.each([
    ['the page unloads', (ctx: PageContext) => ctx.unload()],
    ['the page is taken down', (_ctx: PageContext, unmount: () => void) => unmount()],
  ])('is closed when %s', (_case, leave) => {
    const close = vi.spyOn(SensorSocket.prototype, 'close')
    const { page, ctx, unmount } = mountPage()
    expect(page.socket.isClosed).toBe(false)
    leave(ctx, unmount)
    expect(page.socket.isClosed).toBe(true)
    expect(close).toHaveBeenCalled()
    close.mockRestore()
  })
})
