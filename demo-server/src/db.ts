import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PasswordHash } from './passwords.ts';
import type {
  Advertisement, CommunityBoard, CourseRow, EducationHome, ExampleRow, GoodsRow, InfoPostRow, NewsRow,
  PostCommentRow, PostReportRow, PostRow, SupplierRow, TopChannel, VideoRow,
} from './discovery.ts';
import type { ProjectRow, StageSubjectGroup } from './projects.ts';
import type { AttentionRecord, CollectFolderRecord, CollectRecord, FolderRecord } from './favourites.ts';
import type { AfterSaleRow, OrderRow } from './materials.ts';

export interface SupplierRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id: number;
  username: string;
  nickname: string;
  avatar: string;
  mobile: string;
  mark: string;
  roleType: number;
  authentication: number;
  isInternal: number;
  supplier: SupplierRecord | null;
  wxBindStatus: number;
  aliBindStatus: number;
  balance: number;
  availableBalance: number;
  frozenBalance: number;
  reputation: number;
  points: number;
  realName: string;
  /** 0 not told, 1 male, 2 female. */
  sex: number;
  qqOrWechat: string;
  email: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  province: string;
  city: string;
  area: string;
  /** The team invitation the account registered with. */
  inviteCode?: string;
  password: PasswordHash;
}

/** A provider's team invitation: whoever registers with the code joins that department. */
export interface TeamInvite {
  code: string;
  ownerId: number;
  department: string;
}

export interface UnreadCounts {
  chatUnreadCount: number;
  commentUnreadCount: number;
  bidCommentUnreadCount: number;
  dealCommentUnreadCount: number;
  messageUnreadCount: number;
}

/** A platform notice to one user; `type` 1 to 7 says what it is about, `projectId` which record. */
export interface NoticeRecord {
  id: number;
  userId: number;
  type: number;
  title: string;
  content: string;
  createTime: string;
  projectId?: number;
}

export interface District { name: string; areaCode: string }
export interface City { name: string; cityCode: string; children: District[] }
export interface Province { name: string; provinceCode: string; children: City[] }

export interface ChannelNode {
  id: number;
  name: string;
  /** The channel type: 1 design trades, 2 tenders, 3 engineering information. */
  type: number;
  level: number;
  children: ChannelNode[];
}

export interface PlatformRecord {
  platformMobile: string;
  invoice: Record<string, string>;
}

export interface ProjectCommentRecord {
  id: number;
  projectId: number;
  userId: number;
  parentId: number | null;
  content: string;
  images: { path: string; name?: string }[];
  createTime: number;
  /** The users who praise it; none when absent. */
  praisedBy?: number[];
}

/** A provider's quote on a design trade or bid on a tender; its status is the trade's or the bid's code. */
export interface TenderRow {
  id: number;
  projectId: number;
  userId: number;
  /** Yuan with at most two decimals, as text; a bid may leave it empty. */
  price: string;
  contactName: string;
  contactMobile: string;
  content: string;
  annexes: { path: string; name: string; realName: string }[];
  /** A bid's attachment password, as the bidder typed it: it goes back to the bidder only. */
  password: string;
  status: number;
  createTime: number;
}

/** A publicity notice of a tender; `content` is HTML. */
export interface AnnouncementRow {
  id: number;
  projectId: number;
  createTime: number;
  content: string;
}

export interface ConversationRecord {
  id: number;
  /** The key of its socket channel. */
  conversationId: string;
  userIds: [number, number];
  createTime: number;
  /** The partner's messages each member has not read, by member id. */
  unread: Record<string, number>;
  /** Members who took it off their list; the next message puts it back. */
  hiddenFor: number[];
}

export interface ChatFileInfo {
  path: string;
  type: string;
  realName: string;
  size: number;
}

/**
 * One stored private letter. `type`: 1 project card, 2 picture, 3 text (escaped by the sender),
 * 4 file, 5 goods card; `image` is an address.
 */
export interface ChatMessageRow {
  recordId: number;
  /** The `id` of its conversation. */
  conversation: number;
  userId: number;
  avatar: string;
  createTime: number;
  sendTime: string;
  saveStatus: boolean;
  type: number;
  content: string;
  image?: string;
  fileInfo?: ChatFileInfo;
  projectId?: number;
  commodityId?: number;
}

/** An invoice the platform issued to a user; `filePath` is served from /files/invoice/. */
export interface InvoiceRow {
  id: number;
  userId: number;
  serialNo: string;
  /** 1 personal, 2 company. */
  invoiceType: number;
  title: string;
  /** 1 design trade, 2 materials, 3 withdrawal fee, 4 membership, 5 course. */
  source: number;
  invoiceTime: number;
  filePath: string;
}

/** A buyer title a user keeps; a personal title (type 1) holds no company data. */
export interface InvoiceTitleRow {
  id: number;
  userId: number;
  type: 1 | 2;
  title: string;
  taxNo?: string;
  address?: string;
  phone?: string;
  bank?: string;
  account?: string;
}

/** What a user asked for a contract stage's invoice: 1 none, 2 a person, 3 a company. */
export interface StageInvoiceRequestRow {
  id: number;
  userId: number;
  stageId: number;
  createTime: number;
  type: 1 | 2 | 3;
  category?: 1 | 2;
  name?: string;
  taxNo?: string;
  address?: string;
  phone?: string;
  bank?: string;
  bankAccount?: string;
  mailingAddress?: string;
  recipient?: string;
  recipientPhone?: string;
  email?: string;
}

/**
 * Every table of the demo platform. Each key is seeded from `fixtures/<key>.json`;
 * a new table is a new fixture file plus one line here.
 */
export interface Db {
  users: UserRecord[];
  unreadCounts: Record<string, UnreadCounts>;
  regions: Province[];
  platform: PlatformRecord;
  /** The platform's documents by `DocumentType` code: HTML, or a fee fraction for the fee-ratio codes. */
  documents: Record<string, string>;
  /** The classification trees of all channel types, top-level nodes first. */
  channels: ChannelNode[];
  /** The default project covers, pictures of the image folder. */
  covers: { name: string }[];
  /** System notices of every user, newest first. */
  notices: NoticeRecord[];
  /** The home page's three top channels, one per channel type. */
  topChannels: TopChannel[];
  /** The home page's carousel. */
  advertisements: Advertisement[];
  /** Design trades and tenders, statuses in the project codes. */
  projects: ProjectRow[];
  /** The stage subjects of the design-trade classifications. */
  stageSubjects: StageSubjectGroup[];
  infoPosts: InfoPostRow[];
  suppliers: SupplierRow[];
  examples: ExampleRow[];
  videos: VideoRow[];
  goods: GoodsRow[];
  news: NewsRow[];
  posts: PostRow[];
  /** Comments and replies on posts. */
  postComments: PostCommentRow[];
  postCommentLikes: { commentId: number; userId: number }[];
  /** The posts users keep as favourites. */
  postCollects: { postsId: number; userId: number }[];
  postReports: PostReportRow[];
  community: CommunityBoard;
  courses: CourseRow[];
  education: EducationHome;
  /** Comments on projects; `parentId` names the comment a reply answers. */
  projectComments: ProjectCommentRecord[];
  /** Quotes and bids, one per project and provider. */
  tenders: TenderRow[];
  projectAnnouncements: AnnouncementRow[];
  /** Private-letter conversations between two users. */
  conversations: ConversationRecord[];
  /** Their messages, oldest first. */
  chatMessages: ChatMessageRow[];
  invoices: InvoiceRow[];
  invoiceTitles: InvoiceTitleRow[];
  /** The stage invoice requests of every user, the latest being a user's saved details. */
  stageInvoiceRequests: StageInvoiceRequestRow[];
  /** The avatars every user may pick instead of uploading one. */
  spareAvatars: { path: string }[];
  teamInvites: TeamInvite[];
  /** Favourites folders of every user, the default one of each kind included. */
  collectFolders: CollectFolderRecord[];
  /** Objects filed into favourites folders; one object may lie in several folders of its kind. */
  collects: CollectRecord[];
  /** Follow groups of every user, the default one included. */
  attentionFolders: FolderRecord[];
  /** Followed providers, each in one group of its follower. */
  attentions: AttentionRecord[];
  /** Materials orders, one per buyer and seller, with their lines. */
  orders: OrderRow[];
  /** After-sales on orders, at most one per order. */
  afterSales: AfterSaleRow[];
}

const FIXTURE_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

export function loadSeed(dir = FIXTURE_DIR): Db {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    tables[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  const required: (keyof Db)[] = ['users', 'unreadCounts', 'regions', 'platform', 'documents'];
  const missing = required.filter((key) => !(key in tables));
  if (missing.length) throw new Error(`missing fixtures in ${dir}: ${missing.join(', ')}`);
  return tables as unknown as Db;
}

/** The accounts of one phone number, as the account lists show them. */
export function accountsOf(db: Db, mobile: string) {
  return db.users.filter((u) => u.mobile === mobile).map((u) => ({ username: u.username, avatar: u.avatar }));
}

/** The userInfo record as the client sees it: no password data, with the phone number's accounts. */
export function publicUser(db: Db, user: UserRecord) {
  const { password: _password, inviteCode: _inviteCode, ...info } = user;
  return {
    ...structuredClone(info),
    addressList: user.provinceCode ? [user.provinceCode, user.cityCode, user.areaCode] : [],
    accounts: accountsOf(db, user.mobile),
  };
}

export const NO_UNREAD: UnreadCounts = {
  chatUnreadCount: 0,
  commentUnreadCount: 0,
  bidCommentUnreadCount: 0,
  dealCommentUnreadCount: 0,
  messageUnreadCount: 0,
};
