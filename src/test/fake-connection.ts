/*
 * Plays the far side of a socket in tests: the code under test registers handlers and sends, while
 * the test calls `open`, `frame` and `drop` to raise events. An event raised before its handler is
 * registered is lost.
 */
import type { SocketTask } from '../kit/socket'

/** A connection the test opens, feeds and drops by hand. */
export class FakeConnection implements SocketTask {
  readyState = 0
  sent: string[] = []
  private handlers: { open?: () => void; message?: (e: { data: string }) => void; error?: (e: unknown) => void; close?: (e: { code: number; reason: string }) => void } = {}
  onOpen(handler: () => void) {
    this.handlers.open = handler
  }
  onMessage(handler: (e: { data: string }) => void) {
    this.handlers.message = handler
  }
  onError(handler: (e: unknown) => void) {
    this.handlers.error = handler
  }
  onClose(handler: (e: { code: number; reason: string }) => void) {
    this.handlers.close = handler
  }
  send(data: string) {
    // Before `open()` and after `drop()` the text is refused and not recorded.
    if (this.readyState !== 1) return false
    this.sent.push(data)
    return true
  }
  close() {
    this.drop()
  }
  open() {
    this.readyState = 1
    this.handlers.open?.()
  }
  frame(frame: unknown) {
    // A string goes through unchanged, so a test can feed text that is not JSON.
    this.handlers.message?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  drop() {
    this.readyState = 3
    // The error handler runs before the close handler, and both already see `readyState` 3.
    this.handlers.error?.(new Error('dropped'))
    this.handlers.close?.({ code: 1006, reason: '' })
  }
  frames() {
    return this.sent.map((text) => JSON.parse(text) as { linkType: string; data?: unknown })
  }
}
