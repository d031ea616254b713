/*
 * Checks one knowledge item's fetch, comments and likes against a mocked API object and toast, so
 * no request goes out. The default replies are set again before each test because a test may swap
 * one midway. Each test calls load first, which stores the id that the comment request later
 * carries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useKnowledgeItem } from './useKnowledgeItem'

/**
 * Hoisted because the mock factories below are moved above the imports, before ordinary constants
 * are set.
 */
const api = vi.hoisted(() => ({
  getTeachDetail: vi.fn(),
  addComment: vi.fn(),
  zan: vi.fn(),
  unZan: vi.fn(),
}))
vi.mock('../utils/api', () => ({ API: { home: api } }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('../utils/dorvex', () => ({ $Dorvex: { toast } }))

const reply = (data: unknown) => Promise.resolve({ code: 200, data })

describe('a knowledge item', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.getTeachDetail.mockImplementation(() => reply({ id: 3, type: '02', url: '["/a.png","/b.png"]', datumComments: [{ id: 1, liked: true }, null] }))
    api.addComment.mockImplementation(() => reply(null))
    api.zan.mockImplementation(() => reply(null))
    api.unZan.mockImplementation(() => reply(null))
  })

  it('reads its pictures with the guarded helper and drops comments that are not records', async () => {
    const item = useKnowledgeItem('test')
    await item.load('3')
    expect(item.img.value).toEqual(['/a.png', '/b.png'])
    expect(item.comments.value).toEqual([{ id: 1, liked: true }])
    // Still a record, so the item is replaced, and its unreadable url gives no pictures instead of
    // leaving the earlier two.
    api.getTeachDetail.mockImplementation(() => reply({ id: 3, url: 'not json' }))
    await item.getDetail()
    expect(item.img.value).toEqual([])
  })

  it('refuses an empty comment, sends a typed one once, and keeps the text when the server refused it', async () => {
    const item = useKnowledgeItem('test')
    await item.load('3')
    expect(await item.addCommentHan()).toBe(false)
    expect(toast).toHaveBeenCalledWith('说点什么吧...', 'bottom')
    // Only '' counts as empty: two spaces pass the check and are sent untrimmed.
    item.msg.value = '  '
    // Both calls start before either reply; the second finds the guard taken and resolves false.
    const [first, second] = await Promise.all([item.addCommentHan(), item.addCommentHan()])
    expect([first, second]).toEqual([true, false])
    expect(api.addComment).toHaveBeenCalledTimes(1)
    expect(api.addComment).toHaveBeenCalledWith({ datumId: '3', content: '  ' })
    expect(item.msg.value).toBe('')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.addComment.mockImplementation(() => Promise.reject(new Error('refused')))
    item.msg.value = 'kept'
    expect(await item.addCommentHan()).toBe(false)
    expect(item.msg.value).toBe('kept')
  })

  it('unlikes a liked comment and likes another, fetching the item again after each', async () => {
    const item = useKnowledgeItem('test')
    await item.load('3')
    await item.zan({ id: 1, content: '', liked: true })
    await item.zan({ id: 2, content: '', liked: false })
    expect(api.unZan).toHaveBeenCalledWith({ id: 1 })
    expect(api.zan).toHaveBeenCalledWith({ id: 2 })
    // One fetch from load plus one after each of the two likes: 1 + 2 = 3.
    expect(api.getTeachDetail).toHaveBeenCalledTimes(3)
  })
})
