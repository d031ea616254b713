/** A small typed event hub; also the app-wide event channel pages listen to. */
export type Handler<T = unknown> = (payload: T) => unknown

export class EventHub {
  private handlers = new Map<string, Set<Handler>>()

  on<T>(event: string, handler: Handler<T>): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as Handler)
    return () => this.off(event, handler)
  }

  off<T>(event: string, handler: Handler<T>): void {
    this.handlers.get(event)?.delete(handler as Handler)
  }

  /** Calls every handler in registration order and returns their results. */
  emit(event: string, payload?: unknown): unknown[] {
    const set = this.handlers.get(event)
    if (!set) return []
    return [...set].map((handler) => handler(payload))
  }

  has(event: string): boolean {
    return (this.handlers.get(event)?.size ?? 0) > 0
  }

  clear(): void {
    this.handlers.clear()
  }
}

/** App-wide events ("chat", "chatHistory", …): any page may listen while it lives. */
export const appEvents = new EventHub()

/** Listens to an app-wide event for as long as the calling component lives. */
export { appEvents as events }
