/** A comment someone left on one of the user's projects, or in answer to one of the user's comments. */
export interface ReceivedComment {
  id: number | string
  projectId: number | string
  /** The project's short title. */
  brief?: string
  /** Set when the comment answers an earlier comment. */
  parentId?: number | string | null
  commentor?: { avatar?: string; nickname?: string } | null
  content?: string
  images?: { path?: string; [field: string]: unknown }[] | null
  createTime?: number | string
  /** The user may answer it. */
  isReply?: boolean
  [field: string]: unknown
}

/** The verb of the row's sentence: the server marks a question on the user's project with its `parentId`. */
export function receivedVerb(row: Pick<ReceivedComment, 'parentId'>): '回复' | '提问' {
  const { parentId } = row
  return parentId !== undefined && parentId !== null && parentId !== '' && parentId !== 0 ? '提问' : '回复'
}
