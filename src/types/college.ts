/** Records of the farming college: section pages, knowledge-item comments, consultations, conversations. */
import type { Answer, ChatMessage, Datum, DatumType, ExpertInfo, Question, SysUser } from './records'

export type { Answer, ChatMessage, Datum, DatumType, ExpertInfo, Question }

/** One page of a college section: the section's page count and the records of the page. */
export interface CollegePage {
  pages: number
  data: unknown[]
}

/** A comment on a knowledge item. */
export interface DatumComment {
  id: number
  content: string
  createTime?: string
  liked?: boolean
  likeCount?: number
  sysUser?: SysUser
}

/** A knowledge item as its own page reads it: with its comments. */
export interface DatumDetail extends Datum {
  datumComments?: DatumComment[]
}

/** The body of a new comment on a knowledge item. */
export interface NewComment {
  datumId: number | string
  content: string
}

/** The body of a new answer to a free question. */
export interface NewAnswer {
  questionId: number | string
  content: string
}

/** The body of a new free question, in the order its members are sent. */
export interface NewQuestion {
  title: string
  content: string
  cover: string
  datumTypeId: number | string
  type?: string
  layout: 'left'
  url: string
}

/** The body of a new consulting order. */
export interface NewConsultingOrder {
  expertUserId: number
  payment: 'wxpay' | 'alipay'
}

/** A question as the user's own list sends it. */
export type OwnQuestion = Question & { thumb?: string }

/** One row of the conversation list: the latest message of a conversation, with both users. */
export type ChatListItem = ChatMessage
