/** A small DOM query library: find elements, bind taps, show and hide them, set their text and style. */
export class Query {
  constructor(readonly elements: HTMLElement[]) {}

  get first(): HTMLElement | undefined {
    return this.elements[0]
  }

  tap(handler: (event: MouseEvent, element: HTMLElement) => void): this {
    for (const element of this.elements) element.addEventListener('click', (event) => handler(event, element))
    return this
  }

  show(display = ''): this {
    for (const element of this.elements) {
      element.hidden = false
      // The empty default removes any inline display value, so the stylesheet decides the layout
      // again. hide() works through the hidden attribute alone and leaves this value in place.
      element.style.display = display
    }
    return this
  }

  hide(): this {
    for (const element of this.elements) element.hidden = true
    return this
  }

  toggle(visible: boolean): this {
    return visible ? this.show() : this.hide()
  }

  text(value: string): this {
    for (const element of this.elements) element.textContent = value
    return this
  }

  css(style: Partial<CSSStyleDeclaration>): this {
    for (const element of this.elements) Object.assign(element.style, style)
    return this
  }
}

export function $(selector: string, root: ParentNode = document): Query {
  // The match is a snapshot in document order. With no match the list is empty, so chained calls
  // loop over nothing instead of failing.
  return new Query([...root.querySelectorAll<HTMLElement>(selector)])
}
