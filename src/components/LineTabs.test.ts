/*
 * Mounts the tab strip with a fixed active index and checks that a tap only reports the tapped
 * index through a change event, since the selection belongs to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineTabs from './LineTabs.vue'

describe('LineTabs', () => {
  it('marks the active tab and hands a tapped one back, leaving the choice to the page', async () => {
    const tabs = mount(LineTabs, { props: { tabs: ['全部', '待检测', '已完成'], active: 1 } })
    const buttons = tabs.findAll('[role="tab"]')
    expect(buttons.map((button) => button.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await buttons[2].trigger('click')
    expect(tabs.emitted('change')).toEqual([[2]])
    // The active prop was not changed, so index 1 keeps the class even after index 2 was tapped.
    expect(buttons[1].classes()).toContain('line-tabs__tab--active')
  })
})
