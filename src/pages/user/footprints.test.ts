/*
 * Checks what a footprint row shows and opens. A footprint's own type tells a knowledge item (0)
 * from a question (1), and for knowledge items the type inside `data` then tells video from
 * article. Picture, page and count each build on that, and must cope with a missing `data`.
 */
import { describe, expect, it } from 'vitest'
import { footprintCount, footprintPage, QUESTION_PICTURE, withThumbs } from './footprints'
import type { Footprint } from '../../types/user'

/**
 * The cast lets the tables pass kinds and contents outside the declared type, such as kind 5 or
 * null data.
 */
const footprint = (type: unknown, data: unknown): Footprint =>
  ({ id: 1, type, dataId: 7, createTime: '2025-03-01 21:05:00', data }) as Footprint

describe('a footprint row', () => {
  // The number 2 counts as the code '02'. A `url` that is no JSON list gives an article no
  // picture, while a question with an empty list falls back to the stock one.
  it.each([
    ['a video: its cover', footprint(0, { type: '01', cover: '/v/cover.png', url: '/v/a.mp4' }), '/v/cover.png'],
    ['an article: the last picture', footprint(0, { type: '02', url: '["/a/1.png","/a/2.png"]' }), '/a/2.png'],
    ['an article coded as a number', footprint(0, { type: 2, url: '["/a/1.png"]' }), '/a/1.png'],
    ['an article whose url is no list', footprint(0, { type: '02', url: '/a/1.png' }), ''],
    ['a question: the last picture', footprint(1, { url: '["/q/1.png","/q/2.png"]' }), '/q/2.png'],
    ['a question without pictures', footprint(1, { url: '[]' }), QUESTION_PICTURE],
    ['a knowledge item of another type', footprint(0, { type: '03', cover: '/x.png' }), ''],
    ['a footprint without its item', footprint(0, null), ''],
    ['a footprint of an unknown kind', footprint(5, { url: '["/q/1.png"]' }), ''],
  ])('%s', (_case, record, thumbs) => {
    // The time is cut at its first blank: `2025-03-01 21:05:00` leaves `2025-03-01`.
    expect(withThumbs(record)).toMatchObject({ thumbs, time: '2025-03-01' })
  })

  it.each([
    [footprint(0, { type: '01' }), '/pages/teach/teach-detail'],
    [footprint(0, { type: '02' }), '/pages/teach/teach-detail-img'],
    [footprint(1, {}), '/pages/home/free-question-details/free-question-details'],
    [footprint(0, { type: '03' }), null],
    [footprint(0, undefined), null],
  ])('opens the page of its kind: %#', (record, path) => {
    expect(footprintPage(record)?.path ?? null).toBe(path)
  })

  it('counts readers of a knowledge item and answers of a question', () => {
    expect(footprintCount(footprint(0, { type: '01', pageView: 12 }))).toBe('12 人已阅读')
    expect(footprintCount(footprint(1, { answerCount: 3 }))).toBe('3 人已回复')
    // Without its item a question shows no words at all, rather than a count of 0.
    expect(footprintCount(footprint(1, null))).toBe('')
  })
})
