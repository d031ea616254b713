/*
 * Taps the mounted sign-in form and checks what leaves it: requests recorded by the fake server,
 * toast titles collected in `toasts`, and events emitted to the page. The WeChat calls are mocks,
 * which a test scripts before it taps. Requests and WeChat replies arrive asynchronously, so
 * promises are flushed before their results are read. The lists and mocks are shared by all tests
 * and emptied before each one, so counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeServer } from '../test/fake-server'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { PageContext } from '../kit/page-context'
import { findPage } from '../pages'
import LoginInput from './login-input.vue'
import { useSendGuard } from '../composables/useSendGuard'

const toasts: string[] = []
// Vitest lifts this call above the imports, before `toasts` has a value. That works because the
// array is only read when a toast is shown.
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))
/**
 * Hoisted because the mock factory below reads `login` and `profile` as soon as it runs, which is
 * before an ordinary constant here would be set.
 */
const wechat = vi.hoisted(() => ({ login: vi.fn(), profile: vi.fn() }))
vi.mock('../kit/sandbox', () => ({ wechatLogin: wechat.login, wechatProfile: wechat.profile }))

const AGREEMENT = '请阅读并同意《Sowlane隐私政策》'

/** Mounts the form inside a page, as the pages do. */
function mountForm(props: Record<string, unknown>) {
  const config = findPage('pages/login/index')!
  const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
  // The form is rendered through a host, so its own wrapper has to be looked up to read the events
  // it emits.
  const Host = defineComponent({ setup: () => () => h(LoginInput, props) })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const form = wrapper.findComponent(LoginInput)
  return { wrapper, form, codeButton: () => wrapper.find('.login-input__code') }
}

describe('the code form', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
    toasts.length = 0
    server = fakeServer()
    // A reset also drops scripted replies that a test left unused, which would otherwise answer
    // the next test's tap.
    wechat.login.mockReset()
    wechat.profile.mockReset()
  })

  it('without the agreement, the code button and WeChat only say so', async () => {
    const { wrapper, form, codeButton } = mountForm({ type: 1 })
    await wrapper.find('input').setValue('13800000001')
    await codeButton().trigger('click')
    await wrapper.find('.login-input__wechat-button').trigger('click')
    expect(toasts).toEqual([AGREEMENT, AGREEMENT])
    expect(server.sent).toHaveLength(0)
    expect(wechat.login).not.toHaveBeenCalled()
    // Submitting is not held back by the missing agreement: the form still emits `sendData`, and
    // only the code and WeChat buttons stop.
    await wrapper.find('.login-input__submit').trigger('click')
    expect(form.emitted('sendData')).toHaveLength(1)
  })

  // The three cases are an empty text, ten digits instead of eleven, and eleven digits that start
  // with 2 instead of 1.
  it.each([[''], ['1380000000'], ['23800000001']])('refuses the phone %j with "手机号格式不正确"', async (phone) => {
    const { wrapper, codeButton } = mountForm({ type: 1, flag: true })
    await wrapper.find('input').setValue(phone)
    await codeButton().trigger('click')
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(server.sent).toHaveLength(0)
  })

  it('sends the bare phone text once however often it is tapped, then counts down and clears the form', async () => {
    // The clock must be faked before the code is sent, so that the countdown's timers obey the
    // advances below.
    vi.useFakeTimers()
    server.reply({ body: { code: 200, msg: 'ok', uuid: 'u-1' } })
    const { wrapper, form, codeButton } = mountForm({ type: 1, flag: true, iconColor: '#3db963' })
    await wrapper.find('input').setValue('13800000001')
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    // The body is the phone number as plain text, not JSON: no quotes and no object around it.
    expect(server.last().body).toBe('13800000001')
    expect(toasts).toEqual(['验证码已发送'])
    expect((form.vm as unknown as { form: { uuid: string } }).form.uuid).toBe('u-1')

    // The countdown starts from 60: after 1 second it reads 59s, after 60 seconds 0s, and only the
    // 61st second brings the label back and clears the form, including the uuid kept until then.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s')
    expect(codeButton().attributes('style')).toContain('color: #737373')
    await codeButton().trigger('click')
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('发送验证码')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect((form.vm as unknown as { form: unknown }).form).toEqual({ phone: null, uuid: null, captcha: null })
  })

  it('keeps the button ready when the server refuses', async () => {
    // The refusal lies in the body's `code`; the fake server still answers with HTTP status 200.
    server.reply({ body: { code: 500, msg: '发送太频繁' } })
    // `pass` lets the request go out without `flag`, so the only toast is the server's message.
    const { wrapper, codeButton } = mountForm({ type: 1, pass: true })
    await wrapper.find('input').setValue('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['发送太频繁'])
    // This is the label before any code was sent; after a finished countdown it reads 发送验证码
    // instead.
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('binding shows no WeChat block; type 0 shows no code field', () => {
    expect(mountForm({ type: 2, pass: true }).wrapper.find('.login-input__wechat').exists()).toBe(false)
    const plain = mountForm({ type: 0 }).wrapper
    expect(plain.find('.login-input__code').exists()).toBe(false)
    expect(plain.find('.login-input__wechat').exists()).toBe(true)
  })

  it('WeChat: a failed login says so at the bottom; a profile makes the user record', async () => {
    wechat.login.mockRejectedValueOnce(new Error('no'))
    const { wrapper, form } = mountForm({ type: 1, flag: true })
    await wrapper.find('.login-input__wechat-button').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['微信登录失败， 请稍后再试'])

    wechat.login.mockResolvedValueOnce({ code: 'c-1', unionId: 'union-1' })
    wechat.profile.mockResolvedValueOnce({ nickName: 'A&B #1', avatarUrl: 'http://wx/a.png', unionId: 'union-1' })
    await wrapper.find('.login-input__wechat-button').trigger('click')
    await flushPromises()
    // The first emitted event already carries the profile, so the failed tap before it emitted
    // nothing. `avatarUrl` becomes `avatar`, and the nickname passes through unescaped.
    expect(form.emitted('wxlogin')?.[0]).toEqual([{ unionId: 'union-1', code: 'c-1', user: { avatar: 'http://wx/a.png', nickName: 'A&B #1', unionId: 'union-1' } }])
  })

  it('WeChat: a double tap asks WeChat once; the page\'s lock holds until the page releases it', async () => {
    wechat.login.mockResolvedValue({ code: 'c-1', unionId: 'union-1' })
    wechat.profile.mockResolvedValue({ nickName: 'A', avatarUrl: 'http://wx/a.png', unionId: 'union-1' })
    // The lock is created outside the form and handed in, so the test can release it as a page
    // would.
    const guard = useSendGuard('test')
    const { wrapper, form } = mountForm({ type: 1, flag: true, wechatGuard: guard })
    const button = wrapper.find('.login-input__wechat-button')
    // Both clicks are dispatched before either is awaited, so the second meets the first still in
    // progress.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(wechat.login).toHaveBeenCalledTimes(1)
    expect(form.emitted('wxlogin')).toHaveLength(1)
    // Login and profile have both settled by now, yet this tap is ignored: the lock outlasts the
    // WeChat calls and ends only with `release()`.
    await button.trigger('click')
    await flushPromises()
    expect(wechat.login).toHaveBeenCalledTimes(1)
    guard.release()
    await button.trigger('click')
    await flushPromises()
    expect(wechat.login).toHaveBeenCalledTimes(2)
    wechat.login.mockReset()
    wechat.profile.mockReset()
  })
})
