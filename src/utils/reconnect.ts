const FIRST_RETRY_MS = 1000
const LAST_RETRY_MS = 30000

/** Waiting time before reconnect attempt n (0, 1, …): doubling from 1 s up to 30 s, with jitter. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt)
  return Math.round(ceiling * (0.5 + random() * 0.5))
}

/**
 * The reconnect attempts of one socket: after a drop it connects again once the next waiting time has passed
 * (one timer at a time, however often it is told), waiting longer after each try until a connection opens.
 */
export class Reconnect {
  private attempt = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly connect: () => void) {}

  /** The connection dropped (or could not be made): try again later. */
  dropped(): void {
    if (this.timer) return
    this.timer = setTimeout(() => {
      this.timer = null
      this.connect()
    }, retryDelay(this.attempt++))
  }

  /** A connection opened: the next drop waits the first waiting time again. */
  connected(): void {
    this.attempt = 0
  }

  /** No try is waiting any longer (the socket connects now, or is closed for good). */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
