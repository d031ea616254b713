import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import { MAX_LOGGED_FRAMES, type SocketChannel } from './registry'

/** One frame as both sockets speak it: JSON text of {linkType, data}. */
export interface Frame {
  linkType?: unknown
  data?: unknown
}

/** How often the server pings its clients; on the chat socket a client that has not answered by the next ping is dropped. */
export const PING_MS = Number(process.env.SOWLANE_PING_MS ?? 20000)

/** A connection and the user signed in on it (null until a valid login). */
export interface Client {
  socket: WebSocket
  userId: number | null
  answeredPing: boolean
}

export async function ensureWebsocket(app: FastifyInstance): Promise<void> {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket, { options: { maxPayload: 1024 * 1024 } })
}

/**
 * The shared part of a socket endpoint: its clients, the log of the frames they sent (for the test control),
 * pushes, and the keep-alive (ping, pong expected).
 */
export class SocketHub implements SocketChannel {
  readonly clients = new Set<Client>()
  private log: unknown[] = []
  private readonly timer: ReturnType<typeof setInterval>

  constructor(
    readonly name: string,
    private readonly ctx: ServerContext,
    /** Whether a client that left a ping unanswered is dropped at the next one. */
    private readonly dropSilent = true,
    pingMs = PING_MS,
  ) {
    ctx.sockets.register(this)
    this.timer = setInterval(() => this.ping(), pingMs)
    this.timer.unref()
  }

  /** Stops the keep-alive. */
  stop(): void {
    clearInterval(this.timer)
  }

  frames(): unknown[] {
    return [...this.log]
  }

  reset(): void {
    this.log = []
  }

  /** Records a frame a client sent; gives it parsed, or null when it is not a JSON record. */
  received(text: string): Frame | null {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      this.note(text)
      return null
    }
    this.note(frame)
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Frame) : null
  }

  private note(frame: unknown): void {
    if (!this.ctx.sockets.logFrames) return
    this.log.push(frame)
    if (this.log.length > MAX_LOGGED_FRAMES) this.log.splice(0, this.log.length - MAX_LOGGED_FRAMES)
  }

  send(client: Client, frame: unknown): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame))
  }

  /** Sends a frame to the clients of one user, or to every client; answers how many received it. */
  push(frame: unknown, userId?: number): number {
    let delivered = 0
    for (const client of this.clients) {
      if (userId !== undefined && client.userId !== userId) continue
      this.send(client, frame)
      delivered++
    }
    return delivered
  }

  private ping(): void {
    for (const client of this.clients) {
      if (!client.answeredPing && this.dropSilent) {
        client.socket.terminate()
        continue
      }
      client.answeredPing = false
      this.send(client, { linkType: 'ping' })
    }
  }

  /** Tracks a new connection until it closes; `onFrame` handles every frame but the keep-alive's. */
  attach(socket: WebSocket, onFrame: (client: Client, frame: Frame) => void): void {
    const client: Client = { socket, userId: null, answeredPing: true }
    this.clients.add(client)
    socket.on('message', (raw) => {
      const frame = this.received(raw.toString())
      if (!frame) return
      if (frame.linkType === 'pong') {
        client.answeredPing = true
        return
      }
      onFrame(client, frame)
    })
    socket.on('close', () => this.clients.delete(client))
    socket.on('error', () => this.clients.delete(client))
  }
}

/** The user a login-style frame may speak for: only the owner of the token it carries. */
export function verifiedUser(ctx: ServerContext, data: unknown): number | null {
  if (!data || typeof data !== 'object') return null
  const { userId, token } = data as { userId?: unknown; token?: unknown }
  const owner = ctx.tokens.userIdOf(typeof token === 'string' ? token : undefined)
  return owner !== null && Number(userId) === owner ? owner : null
}
