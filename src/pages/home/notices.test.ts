// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_CONTEXT } from '../../kit/lifecycle'
import { PageContext } from '../../kit/page-context'
import type { PageQuery } from '../../kit/page-address'
import { findPage } from '../../pages'
import { fakeServer } from '../../test/fake-server'
import { IMG } from '../../utils/img'
import NoticeList from './notice-list.vue'
import NoticeDetail from './noticeDetail.vue'

/**
 * Held in an object because beforeEach assigns a new array; the mock looks up opened.urls on each
 * call and so follows the replacement.
 */
const opened = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('../../kit/stack', () => ({
  navigateTo: (url: string) => opened.urls.push(url),
  navigateBack: () => {},
  topPage: () => undefined,
}))

const NOTICES = [
  { id: 7, cover: '/vrka/n7.png', title: '春耕补贴申报通知', createTime: '2021-03-01 09:00:00' },
  { id: 8, cover: '/vrka/n8.png', title: '病虫害防治提醒', createTime: '2021-02-20 09:00:00' },
]

/**
 * Builds the page's context from its registered configuration and returns it with the wrapper, so
 * a test can hide and show the page again. The query stands for the parameters in the page's
 * address.
 */
function mountPage(path: string, component: Component, query: PageQuery = {}) {
  const config = findPage(path)!
  const ctx = new PageContext(1, config.path, query, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, wrapper }
}

describe('the notices', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    setActivePinia(createPinia())
    // The token is stored as JSON text, quotes included, while the request must send the bare
    // value, as the authorization check below expects.
    localStorage.setItem('token', JSON.stringify('t'))
    server = fakeServer()
    opened.urls = []
  })

  it('lists every notice with its picture, title and time, loads them on every show, and opens one by its id', async () => {
    // The replies are used in order: both notices for the first show, only the second notice for
    // the show after hiding.
    server.reply({ body: { code: 200, data: NOTICES } }, { body: { code: 200, data: NOTICES.slice(1) } })
    const { ctx, wrapper } = mountPage('pages/home/notice-list', NoticeList)
    await flushPromises()
    expect(server.last().url).toMatch(/\/core\/official-notice\/list$/)
    expect(server.last().headers.authorization).toBe('t')
    const rows = wrapper.findAll('.notices__row')
    expect(rows.map((row) => [row.find('.notices__title').text(), row.find('.notices__time').text()])).toEqual([
      ['春耕补贴申报通知', '2021-03-01 09:00:00'],
      ['病虫害防治提醒', '2021-02-20 09:00:00'],
    ])
    // The record holds only a path; the picture host is put in front of it.
    expect(rows[0].find('img').attributes('src')).toBe(`${IMG.img_url_global}/vrka/n7.png`)
    await rows[1].trigger('click')
    // The second row has id 8, so the link must come from the tapped notice and not from its
    // position.
    expect(opened.urls).toEqual(['/pages/home/noticeDetail?id=8'])

    ctx.hide()
    ctx.show()
    await flushPromises()
    // One row proves that the second reply replaced the list; appending it would give three.
    expect(wrapper.findAll('.notices__row')).toHaveLength(1)
  })

  it('shows a notice with its formatting, and nothing of it runs', async () => {
    const ran = vi.fn()
    // The markup below calls window.__ran from an error handler, a script element and a
    // javascript: link, so each of them would reach this one spy.
    Object.assign(window, { __ran: ran })
    server.reply({
      body: {
        code: 200,
        data: {
          id: 7,
          title: '春耕补贴申报通知',
          createTime: '2021-03-01 09:00:00',
          content:
            '<p>请于<b>三月底前</b>申报</p><img src="x" onerror="window.__ran()"><script>window.__ran()</script><a href="javascript:window.__ran()">详情</a>',
        },
      },
    })
    const { wrapper } = mountPage('pages/home/noticeDetail', NoticeDetail, { id: '7' })
    await flushPromises()
    // The id from the page's query ends the request address.
    expect(server.last().url).toMatch(/\/core\/official-notice\/7$/)
    expect(wrapper.find('.notice__title').text()).toBe('春耕补贴申报通知')
    expect(wrapper.find('.notice__time').text()).toBe('2021-03-01 09:00:00')
    const content = wrapper.find('.notice__content')
    // The bold element must survive as an element, which rules out passing by dropping the markup
    // or showing it as plain text.
    expect(content.find('b').text()).toBe('三月底前')
    // The javascript: link would run only on a click, which this test never makes, so the spy
    // alone could not reveal it; the rendered markup is searched as well.
    expect(content.html()).not.toMatch(/onerror|<script|javascript:/i)
    expect(ran).not.toHaveBeenCalled()
  })
})
