import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentList from './CommentList.vue'

const rows = [
  { id: 1, content: '先剪病枝', liked: true, likeCount: 3, sysUser: { userId: 1, userName: '13800001111', nickName: '老王' } },
  { id: 2, content: '再涂药', sysUser: { userId: 2, userName: '13900002222', nickName: '小李' } },
]

describe('CommentList', () => {
  it('shows each comment with its masked writer and heart, and hands the tapped one back', async () => {
    const list = mount(CommentList, { props: { comments: rows } })
    const shown = list.findAll('[data-role="comment"]')
    expect(shown.map((row) => row.find('.item-comment__text').text())).toEqual(['先剪病枝', '再涂药'])
    expect(shown[0].find('.item-comment__name').text()).toBe('138****1111')
    expect(shown.map((row) => row.find('button').attributes('aria-label'))).toEqual(['取消点赞 3', '点赞 0'])
    expect(shown.map((row) => row.find('.item-comment__count').text())).toEqual(['3', '0'])
    await shown[1].find('button').trigger('click')
    expect(list.emitted('zan')).toEqual([[rows[1]]])
  })

  it('names answers by another member and role, with no empty text of their own', () => {
    const list = mount(CommentList, { props: { comments: rows, writer: 'nickName', role: 'answer', emptyText: '' } })
    expect(list.findAll('[data-role="answer"] .item-comment__name').map((name) => name.text())).toEqual(['老王', '小李'])
    expect(mount(CommentList, { props: { comments: [], emptyText: '' } }).text()).toBe('')
    expect(mount(CommentList, { props: { comments: [] } }).text()).toBe('暂无评论')
  })
})
