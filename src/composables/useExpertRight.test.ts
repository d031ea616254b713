/*
 * Checks who gets into an expert page: the store, the page stack, the toast and the dialog are
 * replaced by stubs, and what the user would see or where they are sent is logged in order in
 * `calls`. The check starts as soon as the composable is called, so the store's answer has to be
 * set up before that. Flushing the promises then lets the fetch, any dialogs and the waiting task
 * run to their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useExpertRight } from './useExpertRight'

const calls: string[] = []
/**
 * The number of pages on the stack: above 1 the way out is a step back, at 1 it is the user tab.
 */
let pagesOpen = 2
/**
 * The composable reads `expert` after the fetch resolves, so a stubbed fetch assigns it first, as
 * a reply would.
 */
const store = { expert: {} as { status?: unknown }, getUserExpert: vi.fn(() => Promise.resolve()) }

vi.mock('../store/user', () => ({ useUserStore: () => store }))
vi.mock('../kit/stack', () => ({
  getCurrentPages: () => Array.from({ length: pagesOpen }),
  navigateBack: () => calls.push('back'),
  switchTab: (url: string) => calls.push(`tab ${url}`),
}))
vi.mock('../utils/dorvex', () => ({ $Dorvex: { toast: (text: string) => calls.push(`toast ${text}`) } }))
/** The user's answers to the failure dialog, in turn: true taps "点击重试", false "返回". */
const answers: boolean[] = []
vi.mock('../kit/ui', () => ({
  showModal: (options: { title: string; confirmText: string; cancelText: string }) => {
    calls.push(`modal ${options.title} ${options.confirmText}/${options.cancelText}`)
    // With no answer queued the dialog counts as "返回", which ends the retry loop; a default of
    // true would repeat a failing check forever.
    const confirm = answers.shift() ?? false
    return Promise.resolve({ confirm, cancel: !confirm })
  },
  hideModal: () => calls.push('modal closed'),
}))

describe('the expert right of a workspace page', () => {
  beforeEach(() => {
    calls.length = 0
    answers.length = 0
    pagesOpen = 2
    store.getUserExpert.mockReset()
  })

  it('fetches the application again and lets an approved expert through', async () => {
    store.getUserExpert.mockImplementation(() => {
      store.expert = { status: '02' }
      return Promise.resolve()
    })
    const task = vi.fn()
    const right = useExpertRight()
    right.whenApproved(task)
    await flushPromises()
    expect(store.getUserExpert).toHaveBeenCalledTimes(1)
    expect(right.approved.value).toBe(true)
    expect(task).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
  })

  // Statuses are compared as codes, not as numbers, so "2" is not "02"; a missing status is
  // refused too.
  it.each([
    ['under review', { status: '00' }],
    ['refused', { status: '01' }],
    ['never applied', {}],
    ['"2" as a text', { status: '2' }],
  ])('sends back a user whose application is %s, and loads nothing', async (_case, expert) => {
    store.getUserExpert.mockImplementation(() => {
      store.expert = expert
      return Promise.resolve()
    })
    const task = vi.fn()
    useExpertRight().whenApproved(task)
    await flushPromises()
    expect(task).not.toHaveBeenCalled()
    expect(calls).toEqual(['toast 请先入驻成为专家', 'back'])
  })

  it.each([
    ['the network', () => Promise.reject(undefined)],
    ['a server error', () => Promise.reject({ code: 500, msg: '系统异常' })],
  ])('offers a retry, not the refusal, to an approved expert whose check fails through %s', async (_case, failure) => {
    // The failure is logged with `console.warn`; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    store.expert = {}
    // The first fetch fails and the second approves. The queued true goes round the loop once,
    // hence one dialog, two fetches and no refusal toast.
    store.getUserExpert.mockImplementationOnce(failure).mockImplementationOnce(() => {
      store.expert = { status: '02' }
      return Promise.resolve()
    })
    answers.push(true)
    const task = vi.fn()
    const right = useExpertRight()
    right.whenApproved(task)
    await flushPromises()
    expect(calls).toEqual(['modal 加载失败 点击重试/返回'])
    expect(store.getUserExpert).toHaveBeenCalledTimes(2)
    expect(right.approved.value).toBe(true)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('counts a stale approval in the store for nothing when the fetch fails, and goes to the user tab when the user gives up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Approval left from an earlier load: after a failed fetch the status is never read, so
    // `approved` stays false.
    store.expert = { status: '02' }
    store.getUserExpert.mockImplementation(() => Promise.reject(new Error('down')))
    pagesOpen = 1
    // One retry, then giving up: two failed fetches show two dialogs, and with one page open the
    // way back is the user tab.
    answers.push(true, false)
    const task = vi.fn()
    const right = useExpertRight()
    right.whenApproved(task)
    await flushPromises()
    expect(right.approved.value).toBe(false)
    expect(task).not.toHaveBeenCalled()
    expect(calls).toEqual(['modal 加载失败 点击重试/返回', 'modal 加载失败 点击重试/返回', 'tab /pages/user/index'])
  })
})
