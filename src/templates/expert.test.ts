import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeServer, flush } from '../test/fake-server'
import { setStorage } from '../kit/storage'
import type { ExpertInfo } from '../types/records'

const toasts: string[] = []
vi.mock('../kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../kit/ui')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}))

const Expert = (await import('./expert.vue')).default

const ATTENTION = '/core/sys-user-expert-info/attention/7'

function expert(attentioned?: ExpertInfo['attentioned']): ExpertInfo {
  return {
    userId: 7,
    isOrder: true,
    post: '研究员',
    work: '省农科院',
    adept: '果树栽培',
    price: 12.5,
    ...(attentioned === undefined ? {} : { attentioned }),
    sysUser: { userId: 7, userName: '13812345678', avatar: '/static/imgs/logo.png', expert: { realName: '王建国' } },
  }
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.expert__buttons button').map((b) => b.text())

describe('Expert', () => {
  beforeEach(() => {
    toasts.length = 0
    setStorage('token', 'token-1')
  })

  it('shows the avatar, the name, post, work and speciality', () => {
    const wrapper = mount(Expert, { props: { params: expert() } })
    expect(wrapper.find('.expert__avatar').attributes('src')).toBe('/static/imgs/logo.png')
    expect(wrapper.find('.expert__name').text()).toBe('王建国')
    expect(wrapper.find('.expert__post').text()).toBe('研究员')
    expect(wrapper.find('.expert__work').text()).toBe('省农科院')
    expect(wrapper.find('.expert__adept').text()).toBe('擅长领域: 果树栽培')
  })

  it('"consult" shows the price from, a placeholder rate, and "咨询" asks for the expert\'s page', async () => {
    const wrapper = mount(Expert, { props: { params: expert(), type: 'consult' } })
    expect(wrapper.find('.expert__price').text()).toBe('¥ 12.50起')
    expect(wrapper.find('.expert__rating').text()).toBe('好评率:--')
    expect(buttons(wrapper)).toEqual([])
    await wrapper.find('.expert__bottom button').trigger('click')
    expect(wrapper.emitted('toExpertDetail')).toEqual([[7]])
  })

  it.each([
    [0, ['关注']],
    ['0', ['关注']],
    [false, ['关注']],
    [1, ['取消关注']],
    ['1', ['取消关注']],
    [true, ['取消关注']],
    [undefined, []],
  ])('"detail" with attentioned %j shows %j', (attentioned, shown) => {
    const wrapper = mount(Expert, { props: { params: expert(attentioned), type: 'detail' } })
    expect(buttons(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.expert__figure').map((f) => f.text())).toEqual(['--服务人数', '--好评率', '--回复率'])
  })

  it.each([
    [0, ['关注']],
    [1, ['取消关注']],
    ['x', []],
  ])('"follow" with attentioned %j shows %j and no figures', (attentioned, shown) => {
    const wrapper = mount(Expert, { props: { params: expert(attentioned), type: 'follow' } })
    expect(buttons(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.expert__figure')).toHaveLength(0)
  })

  it('"list" shows both buttons whatever attentioned holds', () => {
    expect(buttons(mount(Expert, { props: { params: expert(1), type: 'list' } }))).toEqual(['关注', '取消关注'])
  })

  it('follows and unfollows, flipping the button and the very record the page passed', async () => {
    const server = fakeServer()
    const record = reactive(expert(0))
    const wrapper = mount(Expert, { props: { params: record, type: 'detail' } })

    await wrapper.find('.expert__buttons button').trigger('click')
    await flush()
    expect(server.last()).toMatchObject({ method: 'POST', headers: { authorization: 'token-1' } })
    expect(server.last().url).toMatch(new RegExp(`${ATTENTION}$`))
    expect(record.attentioned).toBe(true)
    expect(buttons(wrapper)).toEqual(['取消关注'])

    await wrapper.find('.expert__buttons button').trigger('click')
    await flush()
    expect(server.last()).toMatchObject({ method: 'DELETE' })
    expect(server.last().url).toMatch(new RegExp(`${ATTENTION}$`))
    expect(record.attentioned).toBe(false)
    expect(buttons(wrapper)).toEqual(['关注'])
    expect(toasts).toEqual(['关注成功', '已取消关注'])
  })

  it('changes a plain record too, so a page that keeps it sees the change', async () => {
    fakeServer()
    const record = expert(1)
    const wrapper = mount(Expert, { props: { params: record, type: 'detail' } })
    await wrapper.find('.expert__buttons button').trigger('click')
    await flush()
    expect(record.attentioned).toBe(false)
    expect(buttons(wrapper)).toEqual(['关注'])
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '关注失败' } }, ['关注失败']],
    ['no network', 'fail' as const, []],
  ])('after %s keeps the buttons and the record as they were', async (_case, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = fakeServer()
    server.reply(reply)
    const record = expert(0)
    const wrapper = mount(Expert, { props: { params: record, type: 'detail' } })
    await wrapper.find('.expert__buttons button').trigger('click')
    await flush()
    expect(record.attentioned).toBe(0)
    expect(buttons(wrapper)).toEqual(['关注'])
    expect(toasts).toEqual(shown)
  })

  it('sends once for a double tap', async () => {
    const server = fakeServer()
    const wrapper = mount(Expert, { props: { params: expert(0), type: 'detail' } })
    const follow = wrapper.find('.expert__buttons button')
    await follow.trigger('click')
    await follow.trigger('click')
    await flush()
    expect(server.sent).toHaveLength(1)
  })
})
