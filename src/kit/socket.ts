/*
 * Opens a WebSocket at once and wraps it in a small task object. The socket's own events are bound
 * a single time and forward to four variables that the `on…` methods replace; these start as empty
 * functions, so an event without a handler is dropped.
 */
import { kitSetup } from './page-config'

/**
 * A WebSocket connection. Each kind of handler is held once: installing one replaces the earlier one.
 */
export interface SocketTask {
  onOpen(handler: () => void): void
  onMessage(handler: (event: { data: string }) => void): void
  onError(handler: (error: unknown) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  /** Sends one text frame; false when the connection is not open. */
  send(data: string): boolean
  close(): void
  readonly readyState: number
}

export function connectSocket(options: { url: string; timeout?: number }): SocketTask {
  const socket = new WebSocket(options.url)
  let open: () => void = () => {}
  let message: (event: { data: string }) => void = () => {}
  let error: (error: unknown) => void = () => {}
  let close: (event: { code: number; reason: string }) => void = () => {}

  // Closing a socket that is still connecting makes the browser report an error and a close, so
  // the caller hears of the timeout through those handlers.
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) socket.close()
  }, options.timeout ?? kitSetup().app.networkTimeout)

  socket.onopen = () => {
    clearTimeout(timer)
    open()
  }
  socket.onmessage = (event) => message({ data: typeof event.data === 'string' ? event.data : String(event.data) })
  socket.onerror = (event) => error(event)
  socket.onclose = (event) => {
    // A connection that fails before opening must stop the timer too.
    clearTimeout(timer)
    close({ code: event.code, reason: event.reason })
  }

  return {
    onOpen: (handler) => (open = handler),
    onMessage: (handler) => (message = handler),
    onError: (handler) => (error = handler),
    onClose: (handler) => (close = handler),
    send(data) {
      // The browser's send() throws while connecting, hence the check first.
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(data)
      return true
    },
    close: () => socket.close(),
    // A getter, since a plain property would keep the state from creation.
    get readyState() {
      return socket.readyState
    },
  }
}
