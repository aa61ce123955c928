import type { RouteGroup } from '../api.ts';
import { account } from './account.ts';
import { area } from './area.ts';
import { authentication } from './authentication.ts';
import { chat } from './chat.ts';
import { community } from './community.ts';
import { courses } from './course.ts';
import { deals } from './deals.ts';
import { education } from './education.ts';
import { favourites } from './favourites.ts';
import { home } from './home.ts';
import { invoice } from './invoice.ts';
import { message } from './message.ts';
import { news } from './news.ts';
import { operation } from './operation.ts';
import { profile } from './profile.ts';
import { project } from './project.ts';
import { projectComment } from './projectComment.ts';
import { projectRecord } from './projectRecord.ts';
import { search } from './search.ts';
import { security } from './security.ts';
import { tender } from './tender.ts';
import { contracts } from './contracts.ts';
import { dealComments } from './dealComments.ts';
import { tenders } from './tenders.ts';
import { upload } from './upload.ts';

/** Every API group; a new group is a new file here and one entry in this list. */
export const routeGroups: RouteGroup[] = [security, account, profile, area, home, upload, operation, project, projectRecord, message, community, education, news, courses, projectComment, chat, invoice, favourites, tender, tenders, deals, search, contracts, dealComments, authentication];
