/** A course row of "course/list" and of the education home. */
export interface CourseSummary {
  id?: number | string
  name?: string
  cover?: string
  learnerCount?: number | string | null
  /** Yuan. */
  price?: number | string | null
  [field: string]: unknown
}

/** A teacher of an organisation. */
export interface TeacherRecord {
  id?: number | string
  name?: string
  avatar?: string
  courseCount?: number
  introduction?: string
  content?: string
  [field: string]: unknown
}

/** A work an organisation shows. */
export interface WorkRecord {
  id?: number | string
  name?: string
  cover?: string
  categoryName?: string
  viewCount?: number
  likeCount?: number
  createTime?: number
  content?: string
  likeStatus?: boolean
  [field: string]: unknown
}
