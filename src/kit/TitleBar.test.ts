/*
 * Mounts the title bar against contexts built from the app's real page list, so the expected
 * titles, buttons and placeholders depend on that configuration. What the bar draws is read from
 * the DOM. What the user does is observed on the context's `hub`, where the listener is attached
 * before the tap or the submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import { PageContext } from './page-context'
import { findPage } from '../pages'

/**
 * Throws with the path when the page list has no such page, so a renamed page fails by name. The
 * context gets id 1, no query and white on green as its default colours.
 */
function pageOf(path: string): PageContext {
  const config = findPage(path)
  if (!config) throw new Error(path)
  return new PageContext(1, config.path, {}, config, { titleColor: '#ffffff', titleBackground: '#3db963' })
}

describe('the title bar', () => {
  it('draws the title in white on the page colour, with a back control on a page that is not a root', () => {
    const ctx = pageOf('pages/user/wallet')
    const wrapper = mount(TitleBar, { props: { ctx } })
    expect(wrapper.find('h1').text()).toBe('我的钱包')
    expect(wrapper.find('header').attributes('style')).toBe('background: #3db963; color: #ffffff;')
    expect(wrapper.find('.kit-titlebar__back').exists()).toBe(true)
  })

  it.each([
    ['a text button', 'pages/user/help', '提交'],
    ['a glyph button', 'pages/home/html-map', ''],
  ])('%s reaches the page as a button event with index 0', async (_kind, path, text) => {
    const ctx = pageOf(path)
    const tapped = vi.fn()
    ctx.hub.on('navigationBarButtonTap', tapped)
    const wrapper = mount(TitleBar, { props: { ctx } })
    const button = wrapper.find('.kit-titlebar__button')
    expect(button.text()).toBe(text)
    // A glyph button has no text of its own, so the drawn icon is what proves it is not blank.
    if (!text) expect(button.find('svg.custom-icon-problem').exists()).toBe(true)
    await button.trigger('click')
    // The empty string in the table stands for a glyph button, whose event carries `text` as
    // undefined.
    expect(tapped).toHaveBeenCalledWith({ index: 0, text: text || undefined })
  })

  it('a search field shows its placeholder and confirms the typed text', async () => {
    const ctx = pageOf('pages/home/search')
    const confirmed = vi.fn()
    ctx.hub.on('navigationBarSearchInputConfirmed', confirmed)
    const wrapper = mount(TitleBar, { props: { ctx } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入关键词')
    await input.setValue('水稻 病害')
    // The search is confirmed by submitting the form, and the text arrives with its inner space
    // kept.
    await wrapper.find('form').trigger('submit')
    expect(confirmed).toHaveBeenCalledWith({ text: '水稻 病害' })
  })

  it.each([
    ['pages/home/html-map', '帮助'],
    ['pages/teach/teach-detail', '分享'],
    ['pages/teach/teach-list', '消息中心'],
    ['pages/user/expert-admin', '消息中心'],
  ])('the glyph button of %s is named by what it does (%s)', (path, name) => {
    // A glyph alone says nothing to a screen reader, so the name has to come from `aria-label`,
    // and it differs by page.
    const button = mount(TitleBar, { props: { ctx: pageOf(path) } }).find('.kit-titlebar__button')
    expect(button.attributes('aria-label')).toBe(name)
  })

  it('draws no empty heading while the page has no title yet', () => {
    // This page is mounted without anything setting a title, so the heading must be left out
    // altogether.
    const wrapper = mount(TitleBar, { props: { ctx: pageOf('pages/teach/expert-detail') } })
    expect(wrapper.find('h1').exists()).toBe(false)
  })

  it('has no back control on a root page', () => {
    const wrapper = mount(TitleBar, { props: { ctx: pageOf('pages/plane/plane') } })
    expect(wrapper.find('.kit-titlebar__back').exists()).toBe(false)
  })
})
