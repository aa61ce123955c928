import type { HttpClient } from './http'
import type { Id, ProjectAnnouncement } from './types/project'

/** A project's publicity notices; an empty list when it holds none. */
export function loadNotices(http: HttpClient, projectId: Id | undefined): Promise<ProjectAnnouncement[]> {
  return http
    .get<{ projectAnnouncements?: ProjectAnnouncement[] | null }>('project/announcement/list', { params: { projectId } })
    .then((res) => res.data?.projectAnnouncements ?? [])
}
