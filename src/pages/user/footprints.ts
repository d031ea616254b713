import { sameCode } from '../../utils/codes'
import { lastPath, parseTextList } from '../../utils/json-list'
import type { Footprint } from '../../types/user'

/** Shown for a question that has no picture. */
export const QUESTION_PICTURE = '/static/imgs/avatar-plus.png'

export type FootprintKind = 'video' | 'article' | 'question' | null

/** What a footprint points at: a knowledge item by its own type, or a question; null for anything else. */
export function footprintKind(footprint: Footprint): FootprintKind {
  const type = Number(footprint.type)
  if (type === 1) return 'question'
  if (type !== 0) return null
  const datumType = footprint.data?.type
  if (sameCode(datumType, '01')) return 'video'
  if (sameCode(datumType, '02')) return 'article'
  return null
}

/** The row's picture: a video's cover, the last picture of an article or a question; "" for none. */
export function footprintThumb(footprint: Footprint): string {
  const data = footprint.data
  if (!data) return ''
  switch (footprintKind(footprint)) {
    case 'video':
      return typeof data.cover === 'string' ? data.cover : ''
    case 'article':
      return lastPath(data.url)
    case 'question':
      return parseTextList(data.url).length > 0 ? lastPath(data.url) : QUESTION_PICTURE
    default:
      return ''
  }
}

/** The footprint with its picture and the date part of its time. */
export function withThumbs(footprint: Footprint): Footprint {
  const createTime = typeof footprint.createTime === 'string' ? footprint.createTime : ''
  return { ...footprint, thumbs: footprintThumb(footprint), time: createTime.split(' ')[0] }
}

/** The page a footprint opens, or null. */
export function footprintPage(footprint: Footprint): { path: string; id: number } | null {
  const id = footprint.dataId
  switch (footprintKind(footprint)) {
    case 'video':
      return { path: '/pages/teach/teach-detail', id }
    case 'article':
      return { path: '/pages/teach/teach-detail-img', id }
    case 'question':
      return { path: '/pages/home/free-question-details/free-question-details', id }
    default:
      return null
  }
}

/** The words at the right of a row: readers of a knowledge item, answers of a question. */
export function footprintCount(footprint: Footprint): string {
  const data = footprint.data
  if (!data) return ''
  const type = Number(footprint.type)
  if (type === 1) return `${data.answerCount ?? 0} 人已回复`
  if (type === 0) return `${data.pageView ?? 0} 人已阅读`
  return ''
}
