/*
 * Exercises the form checks, the throttle and debounce timers and the small helpers of `$Dorvex`.
 * The toast function is replaced by one that records titles, so a failed check can be tested by
 * the message it shows. Timer tests run on fake time and move the clock by hand, which makes the
 * edges of a wait exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Titles of the toasts shown, in order. The mock pushes into this array, so it is cleared in
 * place.
 */
const toasts: string[] = []
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

/**
 * Imported after the mock is set up, so that the checks report to the recorder.
 */
const { $Dorvex } = await import('./dorvex')

describe('$Dorvex.rule', () => {
  beforeEach(() => (toasts.length = 0))

  // Each row gives kind, value, result and expected message; undefined means that no toast may
  // appear. The two idCard values differ only in their last character, so a test of length and
  // digits alone would not do. '[]' counts as empty because it is the JSON text of a list without
  // items. An unknown kind passes, even with an empty value.
  it.each([
    ['mobile', '13812345678', true, undefined],
    ['mobile', '1381234567', false, '请输入正确的手机号'],
    ['mobile', '', false, '请输入正确的手机号'],
    ['idCard', '11010519491231002X', true, undefined],
    ['idCard', '110105194912310021', false, '请输入正确的身份证号码'],
    ['email', 'a@b.cn', true, undefined],
    ['email', 'a@', false, '请输入正确的邮箱账号'],
    ['date', '2021-02-30', false, '请选择正确的日期格式'],
    ['carNo', '鲁A12345', true, undefined],
    ['letter', 'ab1', false, '只能输入字母'],
    ['enOrNum', 'ab-1', false, '只能是字母或数字'],
    ['landline', '0531-88886666', true, undefined],
    ['landline', '12', false, '格式不正确,请重新输入'],
    ['empty', 'abc', true, undefined],
    ['empty', '', false, '请将信息填写完整'],
    ['empty', null, false, '请将信息填写完整'],
    ['empty', '[]', false, '请将信息填写完整'],
    ['unknown-kind', '', true, undefined],
  ])('%s of %j passes: %s', (kind, value, passes, notice) => {
    expect($Dorvex.rule(kind, value)).toBe(passes)
    // Comparing the whole array also rules out a second toast for the same failure.
    expect(toasts).toEqual(notice ? [notice] : [])
  })

  it('shows the message given instead of the default text', () => {
    expect($Dorvex.rule('empty', '', '请输入土地名字')).toBe(false)
    expect(toasts).toEqual(['请输入土地名字'])
  })

  // Six characters exceed the upper bound of 4 and three fit. Only the failing call leaves a
  // message, built from the two bounds.
  it('tells the bounds of a range', () => {
    expect($Dorvex.rule('range', 'abcdef', undefined, [2, 4])).toBe(false)
    expect($Dorvex.rule('range', 'abc', undefined, [2, 4])).toBe(true)
    expect(toasts).toEqual(['长度在2到4之间'])
  })
})

describe('$Dorvex.throttle', () => {
  // The second tap is dropped and not queued: after the wait the count reaches two only through
  // 'c'.
  it('runs an action once for two taps within the wait, and again after it', () => {
    vi.useFakeTimers()
    const submit = vi.fn()
    $Dorvex.throttle(submit, 1500, 'a')
    $Dorvex.throttle(submit, 1500, 'b')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith('a')
    vi.advanceTimersByTime(1500)
    $Dorvex.throttle(submit, 1500, 'c')
    expect(submit).toHaveBeenCalledTimes(2)
  })

  // No key is given, so the function itself tells the actions apart.
  it('keeps a flag per action, so one throttled action does not block another', () => {
    vi.useFakeTimers()
    const like = vi.fn()
    const share = vi.fn()
    $Dorvex.throttle(like, 3000)
    $Dorvex.throttle(share, 3000)
    expect(like).toHaveBeenCalledTimes(1)
    expect(share).toHaveBeenCalledTimes(1)
  })

  it('keeps the flag under the key given, so a new function on every tap is still throttled', () => {
    vi.useFakeTimers()
    const sent: string[] = []
    // Makes a new function on each tap, so only the key 'comment' can link the taps. The third
    // argument is the value passed to the action, the fourth asks for a leading call.
    const tap = (text: string) => $Dorvex.throttle(() => sent.push(text), 3000, undefined, true, 'comment')
    tap('first')
    tap('second')
    $Dorvex.throttle(() => sent.push('other'), 3000, undefined, true, 'like')
    expect(sent).toEqual(['first', 'other'])
    vi.advanceTimersByTime(3000)
    tap('third')
    expect(sent).toEqual(['first', 'other', 'third'])
  })

  // False as the fourth argument moves the call to the end of the wait; the value 1 still reaches
  // the action.
  it('runs a trailing call after the wait', () => {
    vi.useFakeTimers()
    const save = vi.fn()
    $Dorvex.throttle(save, 500, 1, false)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(save).toHaveBeenCalledWith(1)
  })
})

describe('$Dorvex helpers', () => {
  // The second call comes at 300 ms and restarts the wait, so the action is due at 800 ms. At 799
  // ms it has not run, although the first wait would have ended at 500.
  it('debounce calls once after the calls pause', () => {
    vi.useFakeTimers()
    const search = vi.fn()
    $Dorvex.debounce(search, 500)
    vi.advanceTimersByTime(300)
    $Dorvex.debounce(search, 500)
    vi.advanceTimersByTime(499)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)
  })

  // Padding is left to the caller: '05' stays '05' and the number 5 stays '5'.
  it('formatTime joins the parts unchanged, adding no zeros', () => {
    expect($Dorvex.formatTime({ year: '2021', month: '05', day: '07', hour: '08', minute: '03', second: '00' })).toBe('2021-05-07 08:03:00')
    expect($Dorvex.formatTime({ year: 2021, month: 5, day: 7, hour: 8, minute: 3, second: 0 })).toBe('2021-5-7 8:3:0')
  })

  it('setNewVal takes the template members from the source, and the id when asked', () => {
    const template = { post: 'x', price: 0 }
    expect($Dorvex.setNewVal(template, { post: '站长', price: 30, id: 4, work: 'w' })).toEqual({ post: '站长', price: 30 })
    // `price` is missing in the source, and the template's 0 is not kept as a fallback. toEqual
    // treats an undefined member and an absent one alike.
    expect($Dorvex.setNewVal(template, { post: '站长', id: 4 }, true)).toEqual({ post: '站长', price: undefined, id: 4 })
  })

  it('isLogin is true only with a stored token', () => {
    expect($Dorvex.isLogin()).toBe(false)
    // The token is stored as JSON text, quotes included, so the test writes it in that form.
    localStorage.setItem('token', JSON.stringify('t'))
    expect($Dorvex.isLogin()).toBe(true)
  })
})
