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
