/*
 * Checks the pure helpers behind the conversation list and the chat page: who the partner is, the
 * address that opens the chat, which messages belong to it, and how new messages join those shown.
 * They share no state, so plain values go in and results are compared directly. Ids are mixed as
 * numbers and text because the helpers compare them as strings.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '../kit/page-address'
import { belongsTo, conversationUrl, mergeById, partnerOf, positionOf, previewOf } from './useConversation'
import type { ChatMessage } from '../types/records'

/**
 * The names and avatars are built from the ids, so an expected value such as "u2" shows which side
 * of the row was picked.
 */
const row = (fid: number, tid: number): ChatMessage => ({
  fid,
  tid,
  content: 'hi',
  type: '00',
  fUser: { userId: fid, userName: '', nickName: `u${fid}`, avatar: `/a${fid}.png` },
  tUser: { userId: tid, userName: '', nickName: `u${tid}`, avatar: `/a${tid}.png` },
})

describe('a conversation', () => {
  it('takes the sender as partner when the row was sent to the user, else the receiver (loosely)', () => {
    expect(partnerOf(row(2, 1), '1')).toEqual({ id: 2, nickName: 'u2', avatar: '/a2.png' })
    expect(partnerOf(row(1, 2), 1)).toEqual({ id: 2, nickName: 'u2', avatar: '/a2.png' })
  })

  it('builds an address that brings a nickname with "&tid=99" whole to the page', () => {
    // Parsing the built address back is the proof: unencoded, the "&tid=99" in the nickname would
    // arrive as a parameter of its own. The numeric id 3 comes back as the text "3".
    const url = conversationUrl({ id: 3, nickName: '王&tid=99', avatar: '/x?y=1&z' }, '111')
    expect(parsePageUrl(url)).toEqual({
      path: '/pages/teach/msg-detail',
      query: { title: '王&tid=99', tid: '3', avatar: '/x?y=1&z', type: '111' },
    })
  })

  it('keeps only the messages of the partner, and places the user\'s own on the right', () => {
    expect([belongsTo(row(2, 1), 2), belongsTo(row(1, 2), '2'), belongsTo(row(5, 1), 2)]).toEqual([true, true, false])
    expect([positionOf(row(1, 2), 1), positionOf(row(2, 1), 1)]).toEqual(['right', 'left'])
  })

  // The folder name counts anywhere in the text, not just in a path, and content that is not text
  // gives an empty preview.
  it.each([
    ['/vrka/ab.png', '[图片]'],
    ['看看vrka这个词', '[图片]'],
    ['你好', '你好'],
    [null, ''],
  ])('shows %s in the list as %s', (content, shown) => {
    expect(previewOf(content)).toBe(shown)
  })

  const m = (id: number | undefined, content = `m${id}`) => ({ id, content })
  // The result is not sorted by id: shown messages hold their places and unknown ones are
  // appended, so [1, 4] with [1, 2] gives [1, 4, 2]. Messages without an id can't be matched, so
  // both copies stay.
  it.each([
    ['a history asked again adds what came while the socket was down, once', [m(1), m(2)], [m(1), m(2), m(3)], [1, 2, 3]],
    ['a first history fills an empty conversation', [], [m(5), m(6)], [5, 6]],
    ['a message shown but not (yet) in the history stays', [m(1), m(4)], [m(1), m(2)], [1, 4, 2]],
    ['a pushed message already shown from the history shows once', [m(1), m(2)], [m(2)], [1, 2]],
    ['a pushed new message comes last', [m(1), m(900)], [m(5)], [1, 900, 5]],
    ['messages without an id are all kept', [m(undefined, 'x'), m(2)], [m(undefined, 'y')], [undefined, 2, undefined]],
  ])('merges by message id: %s', (_case, shown, incoming, ids) => {
    expect(mergeById(shown, incoming).map((message) => message.id)).toEqual(ids)
  })

  it('takes the newer copy of a message already shown, in its place', () => {
    expect(mergeById([m(1, 'old'), m(2)], [m(1, 'new')])).toEqual([m(1, 'new'), m(2)])
  })
})
