import { defineAsyncComponent, markRaw, type Component } from 'vue'

type Loader = () => Promise<unknown>

let loaders: Record<string, Loader> = {}
const components = new Map<string, Component>()

/** Tells the kit where each page's component comes from: "pages/home/home" → its lazy loader. */
export function registerPageLoaders(map: Record<string, Loader>): void {
  loaders = map
  components.clear()
}

export function pageComponent(path: string): Component | null {
  const cached = components.get(path)
  if (cached) return cached
  const loader = loaders[path]
  if (!loader) return null
  const component = markRaw(defineAsyncComponent(loader as () => Promise<Component>))
  components.set(path, component)
  return component
}

/** Loads a page's code ahead of its first opening. */
export function preloadPage(path: string): void {
  void loaders[path]?.()
}
