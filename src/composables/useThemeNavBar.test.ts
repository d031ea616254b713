/*
 * Mounts a page that does nothing but call `useThemeNavBar`, then reads the resulting colours from
 * its page context.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { PageContext } from '../kit/page-context'
import { findPage } from '../pages'
import { useGlobalStore } from '../store/global'
import { useThemeNavBar } from './useThemeNavBar'

describe('the title-bar theme', () => {
  it('colours the page\'s title bar white on the theme\'s main colour once mounted', () => {
    // The store needs an active Pinia, so this comes before `useGlobalStore`, and the theme is set
    // before the mount that reads it.
    setActivePinia(createPinia())
    useGlobalStore().setTheme({ theme_back: '#123456', theme_back_plus: '', title_back: '', home_back: '' })
    const config = findPage('pages/home/land-list')!
    // Starts with black on white, so the match below can only come from the composable.
    const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#000000', titleBackground: '#ffffff' })
    const Page = defineComponent({ setup: () => (useThemeNavBar(), () => h('div')) })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(ctx.window).toMatchObject({ titleColor: '#ffffff', titleBackground: '#123456' })
  })
})
