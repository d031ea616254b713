/* eslint-disable vue/one-component-per-file -- each case mounts its own small host */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Picker, Switch, Tab, Tabs } from 'vant'
import { installAccessibility } from './accessibility'

/**
 * Mount options that install the accessibility layer as a Vue plugin, as an app would, so the Vant
 * controls are tested together with it.
 */
const withKit = { global: { plugins: [{ install: installAccessibility }] } }

describe('the control kit under the keyboard and screen readers', () => {
  it('header-only tabs point at no missing panel, and the arrow keys move between them', async () => {
    const active = ref(0)
    // The host keeps the active index itself, so a key press counts only if it comes back through
    // `update:active`. It is attached to the document because elements outside it cannot take
    // focus, and is unmounted at the end to leave the body as it was.
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(Tabs, { active: active.value, 'onUpdate:active': (index: number) => (active.value = index) }, () => [h(Tab, { title: '收入' }), h(Tab, { title: '提现' })]),
      }),
      { ...withKit, attachTo: document.body },
    )
    await nextTick()
    await nextTick()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['收入', '提现'])
    // These tabs have titles but no content, so an `aria-controls` would name a panel that does
    // not exist.
    expect(tabs.filter((tab) => tab.attributes('aria-controls') !== undefined)).toEqual([])
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    expect(active.value).toBe(1)
    // The move wraps around: right from the last tab, index 1, leads back to index 0.
    await tabs[1].trigger('keydown', { key: 'ArrowRight' })
    expect(active.value).toBe(0)
    wrapper.unmount()
  })

  // The second key is the space bar, whose `key` value is a single space; `%j` prints it in quotes
  // so the case name stays readable.
  it.each(['Enter', ' '])('a switch answers %j as a tap', async (key) => {
    const on = ref(false)
    const wrapper = mount(
      defineComponent({ render: () => h(Switch, { modelValue: on.value, 'onUpdate:modelValue': (value: boolean) => (on.value = value) }) }),
      withKit,
    )
    await wrapper.find('[role="switch"]').trigger('keydown', { key })
    expect(on.value).toBe(true)
  })

  it('a picker column is a list box whose options answer Enter', async () => {
    const chosen = ref<unknown[]>([])
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(Picker, {
            title: '农事类型',
            columns: [{ text: '播种', value: 1 }, { text: '施肥', value: 2 }],
            'onUpdate:modelValue': (value: unknown[]) => (chosen.value = value),
          }),
      }),
      withKit,
    )
    await nextTick()
    const list = wrapper.find('.van-picker-column ul')
    expect(list.attributes('role')).toBe('listbox')
    const options = list.findAll('li')
    // No value was passed in, so the first option counts as selected from the start.
    expect(options.map((option) => [option.attributes('role'), option.attributes('aria-selected')])).toEqual([
      ['option', 'true'],
      ['option', 'false'],
    ])
    await options[1].trigger('keydown', { key: 'Enter' })
    // The picker reports one value per column, so choosing the second option of this single column
    // gives [2], its `value` and not its index.
    expect(chosen.value).toEqual([2])
  })
})
