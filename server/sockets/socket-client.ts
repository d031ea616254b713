/*
 * Opens a WebSocket on the test server without a network port and gives the socket tests a way to
 * send frames and wait for replies.
 */
import type { WebSocket } from 'ws'
import type { TestClient } from '../testing'

/** For the socket tests: a client on a socket path that collects what the server sends. */
export async function connectSocket(client: TestClient, path: string) {
  const socket: WebSocket = await client.app.injectWS(path)
  const received: Array<{ linkType: string; data?: unknown }> = []
  socket.on('message', (raw) => received.push(JSON.parse(raw.toString()) as { linkType: string; data?: unknown }))
  // Strings go out untouched so that a test can send malformed text; anything else is encoded as
  // JSON.
  const send = (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  // Looks up to 50 times, 10 ms apart, so it gives up after about half a second with undefined. A
  // found frame stays in received, so asking again returns the same one.
  const next = async (linkType: string) => {
    for (let i = 0; i < 50; i++) {
      const found = received.find((frame) => frame.linkType === linkType)
      if (found) return found
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    return undefined
  }
  return { socket, received, send, next }
}

/**
 * A fixed 50 ms pause for tests that expect no reply, where there is nothing to wait for.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 50))
