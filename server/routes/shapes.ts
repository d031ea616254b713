import type { AnswerRow, CommentRow, Db, DatumRow, ExpertProfileRow, FarmingRow, FieldRow, QuestionRow, UserRow } from '../db'
import { textList } from '../input'

/** Records as replies carry them, shaped from the stored rows. */

/** A phone number with its middle four digits hidden, as other users may see it. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** The signed-in user's own record. */
export function ownUser(user: UserRow) {
  return {
    userId: user.userId,
    userName: user.userName,
    phonenumber: user.userName,
    nickName: user.nickName,
    avatar: user.avatar,
    sex: user.sex,
    createTime: user.createTime,
  }
}

/**
 * Another user as an author, an expert or a partner: the phone number is masked, since the pages
 * show it masked anyway; an approved expert carries `expert` with the name of the application.
 */
export function publicUser(db: Db, userId: number) {
  const user = db.user(userId)
  if (!user) return null
  const application = db.approvedApplication(userId)
  return {
    userId: user.userId,
    userName: maskPhone(user.userName),
    nickName: user.nickName,
    avatar: user.avatar,
    ...(application ? { expert: { realName: application.realName } } : {}),
  }
}

export function isFollowing(db: Db, viewerId: number | null, expertUserId: number): boolean {
  return viewerId !== null && db.state.follows.some((row) => row.userId === viewerId && row.expertUserId === expertUserId)
}

/** An expert's public profile; `attentioned` is 1 or 0 for the viewer. */
export function expertInfo(db: Db, profile: ExpertProfileRow, viewerId: number | null) {
  return {
    userId: profile.userId,
    isOrder: profile.isOrder,
    post: profile.post,
    work: profile.work,
    adept: profile.adept,
    remark: profile.remark,
    price: profile.price,
    datumTypeIds: [...profile.datumTypeIds],
    datumTypes: profile.datumTypeIds
      .map((id) => db.state.datumTypes.find((type) => type.id === id))
      .filter((type) => type !== undefined),
    attentioned: isFollowing(db, viewerId, profile.userId) ? 1 : 0,
    sysUser: publicUser(db, profile.userId),
  }
}

/** The experts the college shows: users with an approved application and a profile. */
export function approvedProfiles(db: Db): ExpertProfileRow[] {
  return db.state.profiles.filter((profile) => db.approvedApplication(profile.userId))
}

export function datumItem(db: Db, row: DatumRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    content: row.content,
    layout: row.layout,
    url: row.url,
    cover: row.cover,
    datumTypeId: row.datumTypeId,
    pageView: row.pageView,
    createTime: row.createTime,
    commentCount: db.state.comments.filter((comment) => comment.datumId === row.id).length,
    sysUser: publicUser(db, row.userId),
  }
}

export function commentItem(db: Db, row: CommentRow, viewerId: number) {
  const likes = db.state.commentLikes.filter((like) => like.targetId === row.id)
  return {
    id: row.id,
    datumId: row.datumId,
    content: row.content,
    createTime: row.createTime,
    liked: likes.some((like) => like.userId === viewerId),
    likeCount: likes.length,
    sysUser: publicUser(db, row.userId),
  }
}

export function questionItem(db: Db, row: QuestionRow) {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    url: row.url,
    urlList: textList(row.url),
    cover: row.cover,
    layout: row.layout,
    datumTypeId: row.datumTypeId,
    ...(row.type ? { type: row.type } : {}),
    createTime: row.createTime,
    answerCount: db.state.answers.filter((answer) => answer.questionId === row.id).length,
    sysUser: publicUser(db, row.userId),
  }
}

export function answerItem(db: Db, row: AnswerRow, viewerId: number) {
  const likes = db.state.answerLikes.filter((like) => like.targetId === row.id)
  return {
    id: row.id,
    questionId: row.questionId,
    content: row.content,
    createTime: row.createTime,
    liked: likes.some((like) => like.userId === viewerId),
    likeCount: likes.length,
    sysUser: publicUser(db, row.userId),
  }
}

export function cropTypeOf(db: Db, cropTypeId: number | null) {
  const crop = cropTypeId === null ? undefined : db.state.cropTypes.find((row) => row.id === cropTypeId)
  return crop ? { id: crop.id, name: crop.name, logo: crop.logo } : null
}

export function farmingItem(db: Db, row: FarmingRow) {
  return {
    id: row.id,
    fieldId: row.fieldId,
    cropTypeId: row.cropTypeId,
    farmingTypeId: row.farmingTypeId,
    farmingTypeName: db.state.farmingTypes.find((type) => type.id === row.farmingTypeId)?.name ?? '',
    time: row.time,
    remark: row.remark,
    img: row.img,
    createTime: row.createTime,
  }
}

/** A field as its owner sees it (without the trace code, which only its QR code carries). */
export function fieldItem(db: Db, row: FieldRow) {
  return { ...omit(row, ['traceCode', 'userId']), cropType: cropTypeOf(db, row.cropTypeId) }
}

function omit<T extends object, K extends keyof T>(row: T, keys: K[]): Omit<T, K> {
  const copy = { ...row }
  for (const key of keys) delete copy[key]
  return copy
}

/** The field's farming records, latest work first. */
export function farmingsOf(db: Db, fieldId: number) {
  return db.state.farmings
    .filter((row) => row.fieldId === fieldId)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map((row) => farmingItem(db, row))
}

/** Paging: one page (from 1) of a list and the page count (at least 1). */
export function page<T>(rows: T[], pageNumber: number, size: number): { pages: number; rows: T[] } {
  const pages = Math.max(1, Math.ceil(rows.length / size))
  const start = (Math.max(1, pageNumber) - 1) * size
  return { pages, rows: rows.slice(start, start + size) }
}

export const newestFirst = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)
