import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_MARK, postToHost, webViewEventOf } from './webview'

const ORIGIN = 'http://127.0.0.1:8080'
const frame = {} as Window
const stranger = {} as Window

/**
 * The defaults describe a message that passes, so each refused row can spoil one thing and leave
 * the rest valid.
 */
function message(data: unknown, source: Window | null = frame, origin = ORIGIN): MessageEvent {
  return { data, source, origin } as unknown as MessageEvent
}

describe('the host side of the web-view bridge', () => {
  const post = { bridge: BRIDGE_MARK, data: { area1: '911.54' } }

  it('delivers a post of its own frame as a list of the posted data', () => {
    expect(webViewEventOf(message(post), frame, ORIGIN)).toEqual({ detail: { data: [{ area1: '911.54' }] } })
  })

  it.each([
    ['another window', message(post, stranger)],
    ['no window', message(post, null)],
    ['another origin', message(post, frame, 'http://evil.example')],
    ['a message that is not a bridge post', message({ data: { area1: '1' } })],
    ['a bare text', message('hello')],
  ])('ignores %s', (_name, event) => {
    expect(webViewEventOf(event, frame, ORIGIN)).toBeNull()
  })

  it('ignores everything while the frame has no window', () => {
    expect(webViewEventOf(message(post), null, ORIGIN)).toBeNull()
  })
})

describe('the page side of the web-view bridge', () => {
  it('posts the data to the host, for the own origin only', () => {
    const host = { postMessage: vi.fn() } as unknown as Window
    postToHost({ data: { name: '' } }, host)
    expect(host.postMessage).toHaveBeenCalledWith({ bridge: BRIDGE_MARK, data: { name: '' } }, window.location.origin)
  })

  // With window as the target, postToHost returns before it builds a post; otherwise the page
  // would message itself.
  it('posts nothing when the page has no host', () => {
    const spy = vi.spyOn(window, 'postMessage')
    postToHost({ data: 1 }, window)
    expect(spy).not.toHaveBeenCalled()
  })
})
