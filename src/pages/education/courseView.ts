// What the course page shows of a course record.
import { trimAll } from '@/common/utils'

export interface CourseDetail {
  id?: number | string
  name?: string
  type?: number | string
  link?: string
  cover?: string
  price?: number | string | null
  learnerCount?: number | null
  introduction?: string
  teacherName?: string
  lessonLength?: number | string
  content?: string
  chapterList?: { name?: string; sectionList?: { id: number | string; name?: string }[] }[] | null
  orderStatus?: unknown
  [field: string]: unknown
}

export const isFree = (course: CourseDetail) => !course.price || Number(course.price) === 0

/** The footer's buy area: its text, and whether a tap starts the purchase. */
export function buyArea(course: CourseDetail): { text: string; buys: boolean } {
  if (isFree(course)) return { text: '免费', buys: false }
  if (course.orderStatus) return { text: '已购买', buys: false }
  return { text: '立即购买', buys: true }
}

/** The end of a trial clip offers the purchase only on a paid course not bought yet. */
export const offersPurchase = (course: CourseDetail) => buyArea(course).buys

export function shareDescription(course: CourseDetail): string {
  return (
    trimAll(course.introduction ?? '') ||
    `主讲老师：${course.teacherName ?? ''};学习课时：${course.lessonLength ?? ''}课时。`
  )
}
