import { describe, expect, it } from 'vitest'
import { tooltipText } from './history-chart'

/** What a tooltip's HTML shows once the page has parsed it, and whether it made any element. */
function shown(html: string): { text: string; elements: number } {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return { text: holder.textContent ?? '', elements: holder.querySelectorAll('*').length }
}

describe('the history chart\'s tooltip', () => {
  it.each([
    [[{ value: 40 }], '$ 40'],
    [{ value: '12.5' }, '$ 12.5'],
    [[{ value: '<img src=x onerror="window.hit=1">' }], '$ <img src=x onerror="window.hit=1">'],
    [[{ value: '</div><script>alert(1)</script>&amp;' }], '$ </div><script>alert(1)</script>&amp;'],
    [[{}], '$ '],
    [null, '$ '],
  ])('shows %j as the plain text %j', (params, text) => {
    expect(shown(tooltipText(params))).toEqual({ text, elements: 0 })
  })
})
