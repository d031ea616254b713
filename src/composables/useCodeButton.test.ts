/*
 * Runs the composable inside a mounted host against a fake server and fake timers, so a whole
 * countdown passes without waiting. Toast texts are caught in one array the tests share, which is
 * emptied before each test. Queued replies are used up in turn, so the uuid a request resolves
 * with shows which send it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeServer } from '../test/fake-server'
import { useCodeButton } from './useCodeButton'

const toasts: string[] = []
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

/**
 * `useCodeButton` registers an unmount hook, so it has to be called inside a component's setup;
 * the host hands the button out and the wrapper lets a test unmount it.
 */
function mountButton(onEnd?: () => void) {
  let button!: ReturnType<typeof useCodeButton>
  const Host = defineComponent({
    setup() {
      button = useCodeButton('test', { onEnd })
      return () => h('span', button.msg.value)
    },
  })
  const wrapper = mount(Host)
  return { wrapper, button }
}

describe('the code button', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    toasts.length = 0
    server = fakeServer()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('asks once with the given body, counts 59s to 0s, then reads "发送验证码" and may ask again', async () => {
    server.reply({ body: { code: 200, uuid: 'u-1' } }, { body: { code: 200, uuid: 'u-2' } })
    const onEnd = vi.fn()
    const { button } = mountButton(onEnd)
    expect(button.msg.value).toBe('获取验证码')
    // Left unawaited on purpose: the second tap must arrive while the first is still on its way,
    // where the guard's busy flag turns it down.
    const first = button.request('13800000001', { userName: '13800000001' })
    expect(await button.request('13800000001', { userName: '13800000001' })).toBeUndefined()
    expect(await first).toBe('u-1')
    expect(server.sent.map((request) => request.body)).toEqual([JSON.stringify({ userName: '13800000001' })])
    expect(toasts).toEqual(['验证码已发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.msg.value).toBe('59s')
    // This tap is stopped by `is_reset`, as the first send has long settled.
    expect(await button.request('13800000001', { userName: '13800000001' })).toBeUndefined()
    // The counter starts at 60 and drops before it is shown: the tick at 1 s reads "59s", the one
    // at 60 s "0s", and the one at 61 s ends the countdown.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button.msg.value).toBe('0s')
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect([button.msg.value, button.is_reset.value]).toEqual(['发送验证码', true])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(await button.request('13800000001', '13800000001')).toBe('u-2')
    expect(server.sent).toHaveLength(2)
  })

  it('refuses a number that is not a mobile number, and stays ready when the server refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.reply({ body: { code: 500, msg: '发送太频繁' } })
    const { button } = mountButton()
    // Ten digits fail the number check before the guard runs, so the queued 500 reply is still
    // there for the next request.
    expect(await button.request('1380000000', '1380000000')).toBeUndefined()
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(server.sent).toHaveLength(0)
    expect(await button.request('13800000001', '13800000001')).toBeUndefined()
    expect([button.msg.value, button.is_reset.value]).toEqual(['获取验证码', true])
  })

  it('stops counting when its component goes', async () => {
    const { wrapper, button } = mountButton()
    await button.request('13800000001', '13800000001')
    wrapper.unmount()
    // A countdown left running would read "55s" after these 5 s.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button.msg.value).toBe('获取验证码')
    await flushPromises()
  })
})
