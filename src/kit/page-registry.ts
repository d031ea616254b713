import { markRaw, type Component } from 'vue'

type Loader = () => Promise<unknown>

let loaders: Record<string, Loader> = {}
const loaded = new Map<string, Component>()

/** Tells the kit where each page's component comes from: "pages/home/home" → its lazy loader. */
export function registerPageLoaders(map: Record<string, Loader>): void {
  loaders = map
  loaded.clear()
}

/** Hands over a page's component that came with the app's own code, so its first showing waits for nothing. */
export function primePageComponent(path: string, component: Component): void {
  loaded.set(path, markRaw(component))
}

/** The page's component once its code has arrived (at once when it arrived before). */
export async function loadPageComponent(path: string): Promise<Component | null> {
  const cached = loaded.get(path)
  if (cached) return cached
  const loader = loaders[path]
  if (!loader) return null
  const module = (await loader()) as { default: Component }
  const component = markRaw(module.default)
  loaded.set(path, component)
  return component
}

/** Hands a page's component over as soon as its code is there: at once when it arrived before. */
export function usePageComponent(path: string, receive: (component: Component) => void): void {
  const cached = loaded.get(path)
  if (cached) {
    receive(cached)
    return
  }
  loadPageComponent(path)
    .then((component) => component && receive(component))
    .catch((error: unknown) => console.error('[kit/page] cannot load', path, error))
}
