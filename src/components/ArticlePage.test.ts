// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticlePage from './ArticlePage.vue'

describe('ArticlePage', () => {
  it('shows the text it is given, sanitised, and follows a new one', async () => {
    const page = mount(ArticlePage, { props: { html: '<p>第一条</p><script>alert(1)</script>' } })
    expect(page.find('p').text()).toBe('第一条')
    expect(page.find('script').exists()).toBe(false)
    // setProps resolves after the re-render; without the await, the lookup below would still meet
    // the old paragraph and find no h2.
    await page.setProps({ html: '<h2>教程</h2>' })
    expect(page.find('h2').text()).toBe('教程')
  })
})
