/*
 * Checks the comment list and the input bar that goes with it. The list tests mount the same two
 * rows with different props and read the names, hearts, counts and dividing lines, and the event
 * that hands a tapped row back. The bar test fires key and submit events and compares the reasons
 * sent with the send event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CommentList from './CommentList.vue'
import CommentBar from './CommentBar.vue'

/**
 * The second row has neither liked nor likeCount, so it covers the defaults: an empty heart and a
 * count of 0.
 */
const rows = [
  { id: 1, content: '先剪病枝', liked: true, likeCount: 3, sysUser: { userId: 1, userName: '13800001111', nickName: '老王' } },
  { id: 2, content: '再涂药', sysUser: { userId: 2, userName: '13900002222', nickName: '小李' } },
]

describe('CommentList', () => {
  it('shows each comment with its masked writer and heart, and hands the tapped one back', async () => {
    const list = mount(CommentList, { props: { comments: rows } })
    const shown = list.findAll('[data-role="comment"]')
    expect(shown.map((row) => row.find('.item-comment__text').text())).toEqual(['先剪病枝', '再涂药'])
    // By default the name is the userName with its middle masked: 13800001111 keeps its first
    // three and last four digits.
    expect(shown[0].find('.item-comment__name').text()).toBe('138****1111')
    expect(shown.map((row) => row.find('button').attributes('aria-label'))).toEqual(['取消点赞 3', '点赞 0'])
    expect(shown.map((row) => row.find('.item-comment__count').text())).toEqual(['3', '0'])
    await shown[1].find('button').trigger('click')
    // One event with one argument, the whole row rather than its id or index.
    expect(list.emitted('zan')).toEqual([[rows[1]]])
  })

  it('names answers by another member and role, with no empty text of their own', () => {
    const list = mount(CommentList, { props: { comments: rows, writer: 'nickName', role: 'answer', emptyText: '' } })
    expect(list.findAll('[data-role="answer"] .item-comment__name').map((name) => name.text())).toEqual(['老王', '小李'])
    // An empty emptyText is respected as given; the default text appears only when the prop is
    // left out.
    expect(mount(CommentList, { props: { comments: [], emptyText: '' } }).text()).toBe('')
    expect(mount(CommentList, { props: { comments: [] } }).text()).toBe('暂无评论')
  })

  // Each pair reads liked, then not liked, following the two rows. Glyph hearts are filled in both
  // states, while outline hearts swap fill for stroke when not liked.
  it.each([
    ['glyph', ['currentColor', 'currentColor'], ['none', 'none']],
    ['outline', ['currentColor', 'none'], ['none', 'currentColor']],
  ] as const)('draws the %s hearts liked and not liked', (hearts, fills, strokes) => {
    const paths = mount(CommentList, { props: { comments: rows, hearts } }).findAll('.item-comment__heart path')
    expect(paths.map((path) => path.attributes('fill'))).toEqual(fills)
    expect(paths.map((path) => path.attributes('stroke'))).toEqual(strokes)
  })

  it('keeps the line under the last row unless told to draw lines only between rows', () => {
    expect(mount(CommentList, { props: { comments: rows } }).classes()).not.toContain('item-comments--between')
    expect(mount(CommentList, { props: { comments: rows, lastLine: false } }).classes()).toContain('item-comments--between')
  })
})

describe('CommentBar', () => {
  it('tells the keyboard\'s confirm key from "发送", and leaves the key that ends a composition alone', async () => {
    // The bar is mounted without a pinia plugin, so a store it asks for has to come from this
    // active one.
    setActivePinia(createPinia())
    const bar = mount(CommentBar, { props: { modelValue: '好' } })
    const input = bar.find('input')
    // With an input method, Enter may just accept the composed text. Of the three events fired
    // here, this one must send nothing, which leaves two sends.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await input.trigger('keydown', { key: 'Enter' })
    // A dispatched keydown does not submit the form by itself, so the button's way is triggered
    // separately.
    await bar.find('form').trigger('submit')
    expect(bar.emitted('send')).toEqual([['confirm'], ['button']])
  })
})
