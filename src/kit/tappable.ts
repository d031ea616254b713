import type { App, Directive } from 'vue'

/**
 * `v-tap`: an element a finger taps that is not a button or a link of its own. It becomes a stop of the
 * keyboard and of switch access (tabindex 0), says it is a button unless it has a role already, and answers
 * Enter and Space as a tap (its click handler runs, as for a tap).
 */
function onKey(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || event.repeat) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function mark(el: HTMLElement): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
}

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    mark(el)
    el.addEventListener('keydown', onKey)
  },
  updated: mark,
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

/** Makes `v-tap` available to every template of the app. */
export function installTappable(app: App): void {
  app.directive('tap', vTap)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
