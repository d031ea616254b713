import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { PageContext } from '../kit/page-context'
import { findPage } from '../pages'
import { SensorSocket } from '../utils/sensor-socket'
import { useSensorSocket } from './useSensorSocket'

describe('a page\'s sensor socket', () => {
  it.each([
    ['the page unloads', (ctx: PageContext) => ctx.unload()],
    ['the page is taken down', (_ctx: PageContext, unmount: () => void) => unmount()],
  ])('is closed when %s', (_case, leave) => {
    const close = vi.spyOn(SensorSocket.prototype, 'close')
    let socket: SensorSocket | null = null
    const Page = defineComponent({
      setup() {
        socket = useSensorSocket({ answerPing: true })
        return () => h('div')
      },
    })
    const config = findPage('pages/home/Internet_things/Internet_things')!
    const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
    ctx.show()
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(socket!.isClosed).toBe(false)
    leave(ctx, () => wrapper.unmount())
    expect(socket!.isClosed).toBe(true)
    expect(close).toHaveBeenCalled()
    close.mockRestore()
  })
})
