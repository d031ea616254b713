/**
 * Where the WebSocket endpoints (chat, sensor) make themselves known to the test control: each keeps
 * the log of frames it received and can push a frame to its clients.
 */
export interface SocketChannel {
  /** The name the test control uses: "chat" or "sensor". */
  readonly name: string
  /** Every frame received from clients since the last reset, in order. */
  frames(): unknown[]
  /** Sends a frame to the clients (of one user when given); answers how many received it. */
  push(frame: unknown, userId?: number): number
  /** Forgets the frame log (connections may stay). */
  reset(): void
}

/** The most frames a socket keeps in its log; older ones are dropped first. */
export const MAX_LOGGED_FRAMES = 500

export class SocketRegistry {
  private readonly channels = new Map<string, SocketChannel>()
  /** The sockets log the frames they receive only while the test control runs, which reads them. */
  logFrames = false

  register(channel: SocketChannel): void {
    this.channels.set(channel.name, channel)
  }

  get(name: string): SocketChannel | undefined {
    return this.channels.get(name)
  }

  reset(): void {
    for (const channel of this.channels.values()) channel.reset()
  }
}
