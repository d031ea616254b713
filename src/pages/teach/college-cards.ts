import type { Datum, ExpertInfo, Question } from '../../types/records'
import { recordList } from '../../utils/records'
import { sameCode } from '../../utils/codes'
import { API } from '../../utils/api'

/** A record of the college tab, reshaped for the `newNewsPlus` card; it keeps its other members. */
export interface CollegeCard {
  id?: number
  userId?: number
  type?: string
  cover?: string
  url?: string
  title?: string
  createTime?: string
  pageView?: number | string
  /** Set on questions: a question card opens the question, whatever its type. */
  style?: 'freeQS'
  /** The section the card came from, which sets its form and where a tap on it leads. */
  section: number
  [member: string]: unknown
}

export interface CollegeSection {
  label: string
  icon: string
  /** Icon width and height in rpx. */
  size: number
  /** The words after the count, or the button text of an expert card. */
  text: string
  form: 'news' | 'expert'
}

export const SECTIONS: readonly CollegeSection[] = [
  { label: '专家1V1', icon: '/static/imgurl/jiao1.png', size: 80, text: '立即咨询', form: 'expert' },
  { label: '视频教学', icon: '/static/imgurl/jiao2.png', size: 89, text: ' 人阅读', form: 'news' },
  { label: '图文教学', icon: '/static/imgurl/jiao3.png', size: 73, text: ' 人阅读', form: 'news' },
  { label: '圈子 ', icon: '/static/imgurl/jiao4.png', size: 93, text: ' 人回复', form: 'news' },
]

/** The section a card is drawn and opened as. */
export function sectionOf(card: Pick<CollegeCard, 'section'>): CollegeSection {
  return SECTIONS[card.section] ?? SECTIONS[1]
}

function expertCard(expert: ExpertInfo & Record<string, unknown>): CollegeCard {
  return {
    ...expert,
    section: 0,
    type: '01',
    cover: expert.sysUser?.avatar,
    title: expert.adept,
    createTime: `${expert.post ?? ''} 1`,
    pageView: expert.price,
  }
}

function questionCard(question: Question & Record<string, unknown>): CollegeCard {
  return {
    ...question,
    section: 3,
    type: '01',
    cover: question.sysUser?.avatar,
    pageView: question.answerCount,
    style: 'freeQS',
  }
}

/** The records of one page of a section, each shaped as its card draws it; items that are not records are dropped. */
export function sectionCards(section: number, records: unknown): CollegeCard[] {
  if (section === 0) return recordList<ExpertInfo & Record<string, unknown>>(records).map(expertCard)
  if (section === 3) return recordList<Question & Record<string, unknown>>(records).map(questionCard)
  return recordList<Datum & Record<string, unknown>>(records).map((item) => ({ ...item, section }))
}

/** One page of a section as the college tab lists it; page 1 of the first section is asked at the tab's push. */
export async function collegeSection(section: number, page: number): Promise<{ list: CollegeCard[]; pages: unknown }> {
  const reply = await API.teach.getCollege(section, page)
  return { list: sectionCards(section, reply.data?.data), pages: reply.data?.pages }
}

/** What makes two cards of one section the same: the expert's user id, or the record's id. */
export function cardKey(card: Partial<CollegeCard>): unknown {
  return card.style === undefined && card.userId !== undefined && card.id === undefined ? `u${card.userId}` : card.id
}

/** Where a tap on a card of sections 1 to 3 leads: a question first, then a video, then an article. */
export function itemTarget(card: Partial<CollegeCard>): { path: string; id: unknown } | null {
  if (card.style) return { path: '/pages/home/free-question-details/free-question-details', id: card.id }
  if (sameCode(card.type, '01')) return { path: '/pages/teach/teach-detail', id: card.id }
  if (sameCode(card.type, '02')) return { path: '/pages/teach/teach-detail-img', id: card.id }
  return null
}
