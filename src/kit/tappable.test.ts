/*
 * Mounts a small row carrying the directive and checks its attributes and its answer to keys. Taps
 * are counted by the row's own click handler, because the directive turns an accepted key into a
 * click() on the element.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTap } from './tappable'

/** A tappable row with a control-free child, as the pages draw them. */
function row(attrs: Record<string, string> = {}) {
  const tapped = vi.fn()
  const wrapper = mount(
    defineComponent({
      render: () => withDirectives(h('div', { ...attrs, class: 'row', onClick: tapped }, [h('span', { class: 'inner' }, '粮食作物')]), [[vTap]]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, tapped, el: wrapper.find('.row') }
}

describe('v-tap', () => {
  it('makes a keyboard stop that says it is a button, keeping a role of its own', () => {
    expect(row().el.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // Only a missing role is filled in, so "tab" survives.
    expect(row({ role: 'tab' }).el.attributes()).toMatchObject({ role: 'tab', tabindex: '0' })
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Escape', 0],
    ['a', 0],
  ])('the key %j taps it %i time(s)', async (key, taps) => {
    const { el, tapped } = row()
    await el.trigger('keydown', { key })
    expect(tapped).toHaveBeenCalledTimes(taps)
  })

  it('ignores a held key and keys meant for a control inside it', async () => {
    const { wrapper, el, tapped } = row()
    await el.trigger('keydown', { key: 'Enter', repeat: true })
    // This event bubbles up to the row's listener, but its target is the inner span, not the row,
    // so it is ignored.
    await wrapper.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(tapped).not.toHaveBeenCalled()
  })
})
