/*
 * Covers the reshaping of server records into college cards and what is later derived from a card:
 * its section's form and words, the page a tap opens, and its key. Plain records go through
 * `sectionCards` first, and the resulting card feeds the other helpers.
 */
import { describe, expect, it } from 'vitest'
import { cardKey, itemTarget, sectionCards, sectionOf } from './college-cards'

describe('the college cards', () => {
  it('reshapes an expert: avatar, speciality, job title with " 1", price; other members kept', () => {
    const [card] = sectionCards(0, [{ userId: 2, adept: '小麦', post: '高级 农艺师', price: 20, sysUser: { avatar: '/a.png' }, work: 'x' }])
    expect(card).toMatchObject({ userId: 2, type: '01', cover: '/a.png', title: '小麦', createTime: '高级 农艺师 1', pageView: 20, work: 'x' })
  })

  it('reshapes a question to open the question page, whatever its type', () => {
    const [card] = sectionCards(3, [{ id: 5, title: 'q', answerCount: 3, sysUser: { avatar: '/q.png' } }])
    expect(card).toMatchObject({ type: '01', cover: '/q.png', pageView: 3, style: 'freeQS' })
    // The card's type is '01', which alone would lead to the video page; `style` is looked at
    // first and wins.
    expect(itemTarget(card)).toEqual({ path: '/pages/home/free-question-details/free-question-details', id: 5 })
  })

  it('drops items that are not records and keeps knowledge items as sent', () => {
    // Of the four entries only the object survives, and it gains nothing but its section number.
    const cards = sectionCards(1, [null, 3, { id: 1, type: '01', title: 't' }, 'x'])
    expect(cards).toEqual([{ id: 1, type: '01', title: 't', section: 1 }])
  })

  it.each([
    [0, { userId: 2, adept: 'a' }, 'expert', '立即咨询'],
    [1, { id: 1, type: '01' }, 'news', ' 人阅读'],
    [2, { id: 1, type: '02' }, 'news', ' 人阅读'],
    [3, { id: 1, title: 'q' }, 'news', ' 人回复'],
  ])('keeps section %i with its card, for its form and its words', (section, record, form, text) => {
    const [card] = sectionCards(section, [record])
    expect(card.section).toBe(section)
    expect(sectionOf(card)).toMatchObject({ form, text })
  })

  it.each([
    [{ id: 1, type: '01' }, '/pages/teach/teach-detail'],
    [{ id: 1, type: '02' }, '/pages/teach/teach-detail-img'],
    [{ id: 1, type: '03' }, null],
  ])('opens %o at %s', (card, path) => {
    // An unknown type has no target, so the optional chain yields undefined, which is turned into
    // null to match the table.
    expect(itemTarget(card)?.path ?? null).toBe(path)
  })

  it('tells experts apart by user id and items by id', () => {
    // The `u` prefix keeps user id 2 from equalling record id 2.
    expect(cardKey({ userId: 2 })).toBe('u2')
    expect(cardKey({ id: 2, type: '01' })).toBe(2)
  })
})
