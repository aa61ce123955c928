// Every table of the demo platform: the shape of its rows, checked against its fixture when the
// seed loads, and the row types the server's code reads.
import { Type as T, type Static, type TSchema } from 'typebox';

/** Times are milliseconds since 1970. */
const Time = T.Integer({ minimum: 0 });
const Id = T.Integer({ minimum: 1 });
const Count = T.Integer({ minimum: 0 });
/** An address of a seed picture ("/imageTemp/…"), an upload or a site. */
const Picture = T.String();
/** A region code, or empty for none. */
const RegionCode = T.String({ pattern: '^(\\d{6})?$' });
/** Yuan as text with two decimals. */
const Yuan = T.String({ pattern: '^\\d+\\.\\d{2}$' });
/** Rows of fixtures hold exactly their fields: a misspelt one fails the seed. */
const Row = <P extends Record<string, TSchema>>(properties: P) => T.Object(properties, { additionalProperties: false });

export const PasswordHash = Row({ salt: T.String({ minLength: 1 }), hash: T.String({ minLength: 1 }) });
export type PasswordHash = Static<typeof PasswordHash>;

/** The company data of a service provider; the client reads it as it comes. */
export const SupplierRecord = T.Object({ id: Id, name: T.String() });
export type SupplierRecord = Static<typeof SupplierRecord> & Record<string, unknown>;

export const UserRecord = Row({
  id: Id,
  username: T.String({ minLength: 1 }),
  nickname: T.String(),
  avatar: Picture,
  mobile: T.String({ pattern: '^1\\d{10}$' }),
  mark: T.String(),
  roleType: T.Integer(),
  isInternal: T.Integer(),
  supplier: T.Union([SupplierRecord, T.Null()]),
  wxBindStatus: T.Integer(),
  aliBindStatus: T.Integer(),
  balance: T.Number(),
  availableBalance: T.Number(),
  frozenBalance: T.Number(),
  reputation: T.Integer(),
  points: T.Integer(),
  realName: T.String(),
  /** 0 not told, 1 male, 2 female. */
  sex: T.Union([T.Literal(0), T.Literal(1), T.Literal(2)]),
  qqOrWechat: T.String(),
  email: T.String(),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  province: T.String(),
  city: T.String(),
  area: T.String(),
  password: PasswordHash,
});
export type UserRecord = Static<typeof UserRecord> & { supplier: SupplierRecord | null };

/** An option of an attestation as sent: its id, or "" for none. */
const Choice = T.Union([T.Integer({ minimum: 0 }), T.Literal('')]);

/** The applicant's fields, each kind's as sent, shared by attestation and the provider application. */
const Applicant = {
  realName: T.Optional(T.String()),
  idCardNo: T.Optional(T.String()),
  qualification: T.Optional(Choice),
  qualificationStr: T.Optional(T.String()),
  title: T.Optional(Choice),
  titleStr: T.Optional(T.String()),
  registeredLevel: T.Optional(Choice),
  registeredLevelStr: T.Optional(T.String()),
  introduction: T.Optional(T.String()),
  professionalTimeLength: T.Optional(T.String()),
  annexes: T.Optional(T.Array(Row({ path: Picture, name: T.String(), realName: T.String() }))),
  idCardFrontImage: T.Optional(Picture),
  idCardBackImage: T.Optional(Picture),
  companyName: T.Optional(T.String()),
  companyMobile: T.Optional(T.String()),
  companyAddress: T.Optional(T.String()),
  size: T.Optional(Choice),
  sizeStr: T.Optional(T.String()),
  registerAmountSize: T.Optional(Choice),
  registerAmountSizeStr: T.Optional(T.String()),
  nature: T.Optional(Choice),
  natureStr: T.Optional(T.String()),
  level: T.Optional(Choice),
  levelStr: T.Optional(T.String()),
  levelImage: T.Optional(Picture),
  businessLicenseImage: T.Optional(Picture),
  businessLicenseNo: T.Optional(T.String()),
  corporationName: T.Optional(T.String()),
};

/**
 * A user's attestation: the applicant's fields of its kind as sent, the display texts of its options
 * (`…Str`), and the review state: 1 under review, 2 attested, 3 rejected. One per user.
 */
export const AttestationRow = Row({
  userId: Id,
  status: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  /** 1 person, 2 enterprise. */
  type: T.Union([T.Literal(1), T.Literal(2)]),
  createTime: Time,
  ...Applicant,
  companyChannelName: T.Optional(T.String()),
});
export type AttestationRow = Static<typeof AttestationRow>;

/**
 * A user's provider application: the shop, its contact and region, the chosen project types (the
 * id paths of the channel trees and the chosen nodes' names), the applicant's fields of its kind with
 * the display texts of its options, and the review: 1 under review, 2 granted, 3 rejected. One per user.
 */
export const SupplierAuditRow = Row({
  userId: Id,
  status: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  /** The platform's remark on a rejection. */
  note: T.String(),
  /** 1 person, 2 enterprise. */
  type: T.Union([T.Literal(1), T.Literal(2)]),
  createTime: Time,
  channels: T.Array(T.Array(Id, { minItems: 1 }), { minItems: 1 }),
  channelNames: T.Array(T.String()),
  /** Ids joined by ",". */
  categoryIds: T.String({ pattern: '^(\\d+(,\\d+)*)?$' }),
  supplierName: T.String({ minLength: 1 }),
  contactName: T.String(),
  contactMobile: T.String(),
  contactQQorWechat: T.String(),
  contactEmail: T.String(),
  province: T.String(),
  city: T.String(),
  area: T.String(),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  logo: Picture,
  content: T.String(),
  ...Applicant,
  idCardNo: T.String(),
  idCardFrontImage: Picture,
  idCardBackImage: Picture,
  companyChannelId: T.Optional(T.String()),
});
export type SupplierAuditRow = Static<typeof SupplierAuditRow>;

/** A department of a provider's team; whoever registers with its invitation code joins it. */
export const DepartmentRow = Row({
  id: Id,
  /** The provider running the team. */
  ownerId: Id,
  name: T.String({ minLength: 1, maxLength: 20 }),
  /** Its picture, empty for none. */
  cover: Picture,
  inviteCode: T.String({ pattern: '^[A-Z0-9]{6}$' }),
});
export type DepartmentRow = Static<typeof DepartmentRow>;

/** A member's place in a department; an account belongs to at most one department. */
export const DepartmentMemberRow = Row({ id: Id, departmentId: Id, userId: Id });
export type DepartmentMemberRow = Static<typeof DepartmentMemberRow>;

/** The counters the seed keeps; the chat counter is counted from the conversations. */
export const StoredUnreadCounts = Row({
  commentUnreadCount: Count,
  bidCommentUnreadCount: Count,
  dealCommentUnreadCount: Count,
  messageUnreadCount: Count,
});
export type StoredUnreadCounts = Static<typeof StoredUnreadCounts>;
/** The counters as the unread poll answers them. */
export type UnreadCounts = StoredUnreadCounts & { chatUnreadCount: number };

/** A platform notice to one user; `type` 1 to 7 says what it is about, `projectId` which record. */
export const NoticeRecord = Row({
  id: Id,
  userId: Id,
  type: T.Integer({ minimum: 1, maximum: 7 }),
  title: T.String(),
  content: T.String(),
  createTime: T.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' }),
  projectId: T.Optional(Id),
});
export type NoticeRecord = Static<typeof NoticeRecord>;

export const District = Row({ name: T.String(), areaCode: T.String({ pattern: '^\\d{6}$' }) });
export const City = Row({ name: T.String(), cityCode: T.String({ pattern: '^\\d{6}$' }), children: T.Array(District) });
export const Province = Row({ name: T.String(), provinceCode: T.String({ pattern: '^\\d{6}$' }), children: T.Array(City) });
export type Province = Static<typeof Province>;

export const ChannelNode = T.Cyclic(
  {
    ChannelNode: Row({
      id: Id,
      name: T.String(),
      /** The channel type: 1 design trades, 2 tenders, 3 engineering information. */
      type: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
      level: T.Integer({ minimum: 1 }),
      children: T.Array(T.Ref('ChannelNode')),
    }),
  },
  'ChannelNode',
);
export type ChannelNode = Static<typeof ChannelNode>;

/** A node of the goods-class tree. */
export const MaterialClass = T.Cyclic(
  {
    MaterialClass: Row({ id: Id, name: T.String(), level: T.Integer({ minimum: 1 }), children: T.Array(T.Ref('MaterialClass')) }),
  },
  'MaterialClass',
);
export type MaterialClass = Static<typeof MaterialClass>;

/** The codes of a region of "area/json"; empty where a level is not known. */
const RegionCodes = { provinceCode: RegionCode, cityCode: RegionCode, areaCode: RegionCode };
export type RegionCodes = { provinceCode: string; cityCode: string; areaCode: string };

/** A case style or case type. */
export const NamedRow = Row({ id: Id, name: T.String({ minLength: 1 }) });

export const PlatformRecord = Row({ platformMobile: T.String(), invoice: T.Record(T.String(), T.String()) });
export type PlatformRecord = Static<typeof PlatformRecord>;

export const CommentImage = Row({ path: Picture, name: T.Optional(T.String()) });

export const ProjectCommentRecord = Row({
  id: Id,
  projectId: Id,
  userId: Id,
  /** The comment a reply answers. */
  parentId: T.Union([Id, T.Null()]),
  content: T.String(),
  images: T.Array(CommentImage),
  createTime: Time,
  /** The users who praise it; none when absent. */
  praisedBy: T.Optional(T.Array(Id)),
});
export type ProjectCommentRecord = Static<typeof ProjectCommentRecord>;

export const ConversationRecord = Row({
  id: Id,
  /** The key of its socket channel. */
  conversationId: T.String({ minLength: 1 }),
  userIds: T.Tuple([Id, Id]),
  createTime: Time,
  /** The partner's messages each member has not read, by member id. */
  unread: T.Record(T.String({ pattern: '^[1-9]\\d*$' }), Count),
  /** Members who took it off their list; the next message puts it back. */
  hiddenFor: T.Array(Id),
});
export type ConversationRecord = Static<typeof ConversationRecord>;

export const ChatFileInfo = Row({ path: T.String({ pattern: '^/files/chat/' }), type: T.String(), realName: T.String({ minLength: 1 }), size: Count });
export type ChatFileInfo = Static<typeof ChatFileInfo>;

/**
 * One stored private letter. `type`: 1 project card, 2 picture, 3 text (escaped by the sender),
 * 4 file, 5 goods card; `image` is an address.
 */
export const ChatMessageRow = Row({
  recordId: Id,
  /** The `id` of its conversation. */
  conversation: Id,
  userId: Id,
  avatar: Picture,
  createTime: Time,
  sendTime: T.String({ pattern: '^(\\d{2}:\\d{2})?$' }),
  saveStatus: T.Boolean(),
  type: T.Union([T.Literal(1), T.Literal(2), T.Literal(3), T.Literal(4), T.Literal(5)]),
  content: T.String(),
  image: T.Optional(Picture),
  fileInfo: T.Optional(ChatFileInfo),
  projectId: T.Optional(Id),
  commodityId: T.Optional(Id),
});
export type ChatMessageRow = Static<typeof ChatMessageRow>;

/** A top channel of the home page: one per channel type. */
export const TopChannel = Row({ id: Id, name: T.String(), type: T.Integer({ minimum: 1, maximum: 3 }), level: T.Integer() });
export type TopChannel = Static<typeof TopChannel>;

export const Advertisement = Row({ id: T.Optional(Id), image: Picture, title: T.Optional(T.String()) });
export type Advertisement = Static<typeof Advertisement>;

const Flag = T.Union([T.Literal(0), T.Literal(1)]);

/**
 * A design trade (`channelType` 1) or a tender (2), statuses in the project codes (design trades
 * 1 asking for quotes to 7 taken down; tenders 1 registering to 7 taken down).
 */
const Annex = Row({ path: T.String(), name: T.String(), realName: T.String() });

export const ProjectRow = Row({
  id: Id,
  projectNo: T.String({ minLength: 1 }),
  channelType: T.Union([T.Literal(1), T.Literal(2)]),
  status: T.Integer({ minimum: 1, maximum: 7 }),
  userId: Id,
  createTime: Time,
  views: Count,
  name: T.String({ minLength: 1 }),
  brief: T.String(),
  /** The owner's private label: never in a public answer. */
  label: T.String(),
  channelId: Id,
  investment: T.String(),
  publishOrganization: T.String(),
  stageSubjectIds: T.Array(Id),
  otherStage: T.String(),
  budgetType: T.Union([T.Literal(1), T.Literal(2)]),
  /** Yuan with at most two decimals, as text; empty when negotiable or for a tender. */
  budget: T.String({ pattern: '^(\\d+(\\.\\d{1,2})?)?$' }),
  space: T.String(),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  endEnterTime: Time,
  /** Calendar days; empty for a tender. */
  expectedDeliverTime: T.Union([T.Integer({ minimum: 1 }), T.Literal('')]),
  content: T.String(),
  /** Address of the cover picture, empty for none. */
  cover: T.String(),
  isInternal: Flag,
  typeRestrict: T.Union([T.Literal(0), T.Literal(1), T.Literal(2)]),
  allowNonlocal: Flag,
  isDirectional: Flag,
  /** Invited providers (tenders by invitation). */
  supplierIds: T.Array(Id),
  /** Providers notified specially (open projects). */
  remindingSupplierIds: T.Array(Id),
  annexes: T.Array(Annex),
  /** Made by buying a provider's service as virtual goods. */
  virtualCommodity: T.Optional(T.Boolean()),
  /** 0 once its holder took it off the public lists; absent while it is shown. */
  showStatus: T.Optional(Flag),
  /** Its holder deleted it from their lists; the record stays for everyone it was dealt with. */
  deleted: T.Optional(T.Literal(true)),
});
export type ProjectRow = Static<typeof ProjectRow>;

/** A provider's quote on a design trade or bid on a tender; its status is the trade's or the bid's code. */
export const TenderRow = Row({
  id: Id,
  projectId: Id,
  userId: Id,
  /** Yuan with at most two decimals, as text; a bid may leave it empty. */
  price: T.String({ pattern: '^(\\d+(\\.\\d{1,2})?)?$' }),
  contactName: T.String(),
  contactMobile: T.String({ pattern: '^1\\d{10}$' }),
  content: T.String(),
  annexes: T.Array(Annex),
  /** A bid's attachment password, as the bidder typed it: it goes back to the bidder only. */
  password: T.String(),
  status: T.Integer({ minimum: 1, maximum: 7 }),
  createTime: Time,
  /** Its bidder deleted it from their lists; the record stays for the project's owner. */
  deleted: T.Optional(T.Literal(true)),
});
export type TenderRow = Static<typeof TenderRow>;

/** A contract file or a stage's result file; `filePath` an upload or a seed picture, without the origin. */
export const ContractFile = Row({ fileName: T.String(), filePath: Picture });
export type ContractFile = Static<typeof ContractFile>;

/** The owner's feedback on a contract, or a note on a stage's results. */
export const ContractNote = Row({ content: T.String(), annexes: T.Array(ContractFile), createTime: Time });
export type ContractNote = Static<typeof ContractNote>;


/** A paid stage: 1 waiting for the one before, 2 to be paid, 3 paid (results due), 4 results in, 5 done. */
export const StageRow = Row({
  id: Id,
  name: T.String({ minLength: 1 }),
  price: Yuan,
  /** A whole-percent share of the contract total as a fraction with two decimals. */
  priceRatio: T.String({ pattern: '^[01]\\.\\d{2}$' }),
  timeLength: T.Integer({ minimum: 1 }),
  status: T.Integer({ minimum: 1, maximum: 5 }),
  /** What the provider can withdraw for the stage after the platform's fee. */
  receivableAmount: Yuan,
  annexes: T.Array(ContractFile),
  confirms: T.Array(ContractNote),
});
export type StageRow = Static<typeof StageRow>;

/** A design trade's contract: 1 waiting for the owner, 2 rejected (the provider changes it), 3 passed, 4 finished. */
export const ContractRow = Row({
  id: Id,
  projectId: Id,
  /** The provider who wrote it: the picked quote's. */
  userId: Id,
  status: T.Integer({ minimum: 1, maximum: 4 }),
  price: Yuan,
  timeLength: T.Integer({ minimum: 1 }),
  invoiceStatus: T.Union([T.Literal(1), T.Literal(2)]),
  annexes: T.Array(ContractFile),
  /** The owner's feedback, latest first. */
  confirms: T.Array(ContractNote),
  details: T.Array(StageRow),
  createTime: Time,
});
export type ContractRow = Static<typeof ContractRow>;

/** One side's evaluation of a finished design trade: the owner ("user") rates the service, the provider ("supplier") the owner's honesty. */
export const DealCommentRow = Row({
  id: Id,
  projectId: Id,
  userId: Id,
  side: T.Union([T.Literal('user'), T.Literal('supplier')]),
  /** 1 to 11 steps; 0 for the ratings the side does not give. */
  honesty: T.Integer({ minimum: 0, maximum: 11 }),
  attitude: T.Integer({ minimum: 0, maximum: 11 }),
  quality: T.Integer({ minimum: 0, maximum: 11 }),
  efficiency: T.Integer({ minimum: 0, maximum: 11 }),
  /** 1 "很好" to 5 "很差". */
  appraise: T.Integer({ minimum: 1, maximum: 5 }),
  content: T.String({ minLength: 1 }),
  images: T.Array(Row({ path: Picture, name: T.String() })),
  createTime: Time,
});
export type DealCommentRow = Static<typeof DealCommentRow>;

/** A publicity notice of a tender; `content` is HTML. */
export const AnnouncementRow = Row({ id: Id, projectId: Id, createTime: Time, content: T.String() });
export type AnnouncementRow = Static<typeof AnnouncementRow>;

/** Stage subjects offered by the classification trees below `channelIds` (top-level design-trade nodes). */
export const StageSubjectGroup = Row({
  channelIds: T.Array(Id),
  stages: T.Array(Row({ id: Id, name: T.String(), subjects: T.Array(Row({ id: Id, name: T.String() })) })),
});
export type StageSubjectGroup = Static<typeof StageSubjectGroup>;

/** An engineering-information post: `category` 1 a service offered, 2 a demand. */
const Code = (maximum: number) => T.Integer({ minimum: 1, maximum });
const DateText = T.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' });
export const ExperienceEntry = Row({ startDate: DateText, endDate: DateText, job: T.String(), workplace: T.String(), description: T.String() });
export const EducationEntry = Row({ startDate: DateText, endDate: DateText, school: T.String(), qualification: Code(7), major: T.String() });
export const AbilityEntry = Row({ skill: T.String(), proficiency: Code(4) });

/**
 * An engineering-information post: `category` 1 a service, 2 a demand. Both hold the common
 * fields; the fields of the other kind stay absent. The seed's service posts sit in a channel,
 * the editor's have none.
 */
export const InfoPostRow = Row({
  id: Id, name: T.String(), category: T.Union([T.Literal(1), T.Literal(2)]), projectChannelId: T.Optional(Id), userId: Id, cover: Picture,
  createTime: Time, avatar: Picture, ...RegionCodes, workCategory: Code(4), content: T.String(),
  sex: T.Optional(Code(2)), age: T.Optional(T.Number({ minimum: 0 })), mobile: T.Optional(T.String()), height: T.Optional(T.Number({ minimum: 0 })),
  weight: T.Optional(T.Number({ minimum: 0 })), nativePlace: T.Optional(T.String()), workHours: T.Optional(T.String()),
  practiceYears: T.Optional(T.String()), expectedReward: T.Optional(T.String()), acceptOvertime: T.Optional(Code(2)),
  experienceList: T.Optional(T.Array(ExperienceEntry)), educationList: T.Optional(T.Array(EducationEntry)), abilityList: T.Optional(T.Array(AbilityEntry)),
  demandTime: T.Optional(Time), contactName: T.Optional(T.String()), contactNumber: T.Optional(T.String()),
  annexList: T.Optional(T.Array(Row({ realName: T.String(), fileName: T.String(), path: T.String() }))),
});
export type InfoPostRow = Static<typeof InfoPostRow>;

export const SupplierRow = Row({
  id: Id, supplierName: T.String(), logo: Picture, cover: Picture,
  /** Names of the channel-tree nodes the provider serves. */
  channelNames: T.Array(T.String()),
  province: T.String(), city: T.String(), area: T.String(), ...RegionCodes, createTime: Time,
  /** 1 for the platform's internal providers, offered only for internal projects. */
  isInternal: Flag,
  /** 1 personal, 2 enterprise; the qualification texts of its kind follow where they are known. */
  type: T.Union([T.Literal(1), T.Literal(2)]),
  titleStr: T.Optional(T.String()), registeredLevelStr: T.Optional(T.String()),
  sizeStr: T.Optional(T.String()), registerAmountSizeStr: T.Optional(T.String()),
  /** The home page's header picture; "" for none. */
  backgroundImage: T.Union([Picture, T.Literal('')]),
  /** The shop introduction, HTML. */
  content: T.String(),
});
export type SupplierRow = Static<typeof SupplierRow>;

export const ExampleRow = Row({
  id: Id, supplierId: Id, name: T.String(), cover: Picture, createTime: Time, ...RegionCodes,
  /** Rows of the case styles and case types. */
  styleId: Id, typeId: Id,
  /** 1 listed, 2 taken off the list by its provider: it leaves the public lists. */
  status: T.Union([T.Literal(1), T.Literal(2)]),
  /** Square metres; the construction cost per square metre in yuan. */
  space: T.Number({ minimum: 0 }), referencePrice: T.String({ pattern: '^\\d+(\\.\\d{1,2})?$' }),
  year: T.Integer({ minimum: 1900 }), address: T.String(),
  images: T.Array(Picture), content: T.String(), textContent: T.String(),
  views: T.Optional(Count),
});
export type ExampleRow = Static<typeof ExampleRow>;

export const VideoRow = Row({ id: Id, name: T.String(), supplierId: Id, cover: Picture, path: T.String(), createTime: Time });
export type VideoRow = Static<typeof VideoRow>;

/** A goods item; `type` is its kind: 1 physical, 2 service, 3 other. Prices are yuan texts. */
export const GoodsRow = Row({
  id: Id, name: T.String(), type: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]), supplierId: Id,
  minPrice: T.String({ pattern: '^\\d+(\\.\\d{1,2})?$' }), views: Count, cover: Picture, createTime: Time,
  /** A node of the goods-class tree. */
  categoryId: Id,
});
export type GoodsRow = Static<typeof GoodsRow>;

/**
 * A news item of one channel (by name). `type` 2 is an outside link in `url`, where
 * "{sampleHost}" stands for this server under the host 127.0.0.1; anything else is `content`.
 * `thumbsupCount` counts every like, those of `newsLikes` included.
 */
export const NewsRow = Row({
  id: Id, title: T.String(), newsChannelName: T.String(), cover: Picture, views: Count, thumbsupCount: Count, createTime: Time,
  type: T.Optional(T.Union([T.Literal(1), T.Literal(2)])), url: T.Optional(T.String()), content: T.Optional(T.String()), summary: T.Optional(T.String()),
});
export const NamedEntry = Row({ id: Id, name: T.String({ minLength: 1 }) });
/** One like of a news item or a work by one user. */
export const LikeRow = Row({ targetId: Id, userId: Id });
export type NewsRow = Static<typeof NewsRow>;

/** A community post; `richTextContent` is stored as its author sent it and never rendered here. */
export const PostRow = Row({
  id: Id, title: T.String(), plainTextContent: T.String(), richTextContent: T.String(), tags: T.Array(T.String()),
  imgs: T.Array(Picture), userId: Id, views: Count, categoryId: Id, createTime: Time,
});
export type PostRow = Static<typeof PostRow>;

/** A comment on a post; a reply names its top-level comment in `parentId` and the user answered in `responderId`. */
export const PostCommentRow = Row({
  id: Id, postsId: Id, userId: Id, parentId: T.Union([Id, T.Null()]), responderId: T.Union([Id, T.Null()]),
  content: T.String(), createTime: Time,
});
export type PostCommentRow = Static<typeof PostCommentRow>;

export const PostCommentLike = Row({ commentId: Id, userId: Id });
export const PostCollect = Row({ postsId: Id, userId: Id });

export const PostReportRow = Row({ id: Id, postsId: Id, userId: Id, type: T.String(), content: T.String(), createTime: Time });
export type PostReportRow = Static<typeof PostReportRow>;

/** A course; `type` 2 is an outside link in `link` (as for news), else a video course of chapters. */
export const CourseRow = Row({
  id: Id, name: T.String(), cover: Picture, learnerCount: Count, price: T.Number({ minimum: 0 }), createTime: Time, organizationId: Id,
  teacherId: T.Optional(Id), type: T.Optional(T.Union([T.Literal(1), T.Literal(2)])), link: T.Optional(T.String()),
  introduction: T.Optional(T.String()), content: T.Optional(T.String()),
  chapterList: T.Optional(T.Array(Row({ name: T.String(), sectionList: T.Array(Row({ id: Id, name: T.String(), path: T.String(), trialPath: T.String() })) }))),
});
export const TeacherRow = Row({ id: Id, organizationId: Id, name: T.String(), avatar: Picture, introduction: T.String(), content: T.String() });
export type TeacherRow = Static<typeof TeacherRow>;
/** A work shown by an organisation; `likeCount` counts every like, those of `workLikes` included. */
export const WorkRow = Row({
  id: Id, organizationId: Id, name: T.String(), cover: Picture, categoryName: T.String(), viewCount: Count, likeCount: Count, createTime: Time, content: T.String(),
});
export type WorkRow = Static<typeof WorkRow>;
/** A course bought (status 2) or waiting for its payment (1). */
export const CourseOrderRow = Row({
  id: Id, orderNo: T.String({ minLength: 1 }), userId: Id, courseId: Id, price: T.Number({ minimum: 0 }),
  status: T.Union([T.Literal(1), T.Literal(2)]), createTime: Time,
});
export type CourseOrderRow = Static<typeof CourseOrderRow>;
export type CourseRow = Static<typeof CourseRow>;

export const CommunityBoard = Row({
  categorys: T.Array(Row({ id: Id, name: T.String() })),
  bigAdvertisements: T.Array(Advertisement),
  smallAdvertisements: T.Array(Advertisement),
  /** Banner pictures by category id; a category without an entry has none. */
  categoryImages: T.Record(T.String({ pattern: '^[1-9]\\d*$' }), T.Array(Row({ image: Picture }))),
  /** The reasons a post may be reported for, "其他" last. */
  reportTypes: T.Array(Row({ id: Id, name: T.String({ minLength: 1 }) })),
});
export type CommunityBoard = Static<typeof CommunityBoard>;

export const EducationHome = Row({
  advertisements: T.Array(Advertisement),
  organizations: T.Array(Row({
    id: Id, name: T.String(), logo: Picture,
    background: T.Optional(T.Array(Picture)), introduction: T.Optional(T.String()), aboutUs: T.Optional(T.String()),
  })),
});
export type EducationHome = Static<typeof EducationHome>;

/** An invoice the platform issued to a user; `filePath` is served from /files/invoice/. */
export const InvoiceRow = Row({
  id: Id,
  userId: Id,
  serialNo: T.String({ pattern: '^[A-Za-z0-9-]+$' }),
  /** 1 personal, 2 company. */
  invoiceType: T.Union([T.Literal(1), T.Literal(2)]),
  title: T.String(),
  /** 1 design trade, 2 materials, 3 withdrawal fee, 4 membership, 5 course. */
  source: T.Union([T.Literal(1), T.Literal(2), T.Literal(3), T.Literal(4), T.Literal(5)]),
  invoiceTime: Time,
  filePath: T.String({ pattern: '^/files/invoice/[\\w.-]+$' }),
});
export type InvoiceRow = Static<typeof InvoiceRow>;

/** A buyer title a user keeps; a personal title (type 1) holds no company data. */
export const InvoiceTitleRow = Row({
  id: Id,
  userId: Id,
  type: T.Union([T.Literal(1), T.Literal(2)]),
  title: T.String(),
  taxNo: T.Optional(T.String()),
  address: T.Optional(T.String()),
  phone: T.Optional(T.String()),
  bank: T.Optional(T.String()),
  account: T.Optional(T.String()),
});
export type InvoiceTitleRow = Static<typeof InvoiceTitleRow>;

/** What a user asked for a contract stage's invoice: 1 none, 2 a person, 3 a company. */
export const StageInvoiceRequestRow = Row({
  id: Id,
  userId: Id,
  stageId: Id,
  createTime: Time,
  type: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  category: T.Optional(T.Union([T.Literal(1), T.Literal(2)])),
  name: T.Optional(T.String()),
  taxNo: T.Optional(T.String()),
  address: T.Optional(T.String()),
  phone: T.Optional(T.String()),
  bank: T.Optional(T.String()),
  bankAccount: T.Optional(T.String()),
  mailingAddress: T.Optional(T.String()),
  recipient: T.Optional(T.String()),
  recipientPhone: T.Optional(T.String()),
  email: T.Optional(T.String()),
});
export type StageInvoiceRequestRow = Static<typeof StageInvoiceRequestRow>;

/** The kind of a collected object: 1 case, 2 video, 3 project, 4 goods. */
export const CollectType = T.Union([T.Literal(1), T.Literal(2), T.Literal(3), T.Literal(4)]);
export type CollectType = Static<typeof CollectType>;

const folderFields = {
  id: Id,
  userId: Id,
  name: T.String({ minLength: 1 }),
  /** The one folder per kind (or the one group) the server keeps for every user. */
  isDefault: T.Boolean(),
  createTime: Time,
};

/** A follow group. */
export const FolderRecord = Row(folderFields);
export type FolderRecord = Static<typeof FolderRecord>;

/** A favourites folder of one kind. */
export const CollectFolderRecord = Row({ ...folderFields, type: CollectType });
export type CollectFolderRecord = Static<typeof CollectFolderRecord>;

export const CollectRecord = Row({ id: Id, userId: Id, folderId: Id, type: CollectType, exampleId: Id, createTime: Time });
export type CollectRecord = Static<typeof CollectRecord>;

export const AttentionRecord = Row({ id: Id, userId: Id, folderId: Id, supplierId: Id, createTime: Time });
export type AttentionRecord = Static<typeof AttentionRecord>;


export const OrderLineRow = Row({
  id: Id,
  commodityId: Id,
  /** The SKU bought; stock goes back to it on a cancellation. Absent for goods this server has no detail of. */
  skuId: T.Optional(Id),
  /** 1 physical, 2 virtual, 3 other. */
  type: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  cover: Picture,
  commodityName: T.String(),
  attributeList: T.Array(Row({ id: Id, attributeName: T.String(), attributeValue: T.String() })),
  /** Unit price. */
  price: Yuan,
  quantity: T.Integer({ minimum: 1 }),
});
export type OrderLineRow = Static<typeof OrderLineRow>;

const Grade = T.Union([T.Literal(1), T.Literal(2), T.Literal(3), T.Literal(4), T.Literal(5)]);

/**
 * A materials order, statuses 1 waiting for payment, 2 for shipping, 3 for receipt, 4 received,
 * 5 finished, 6 cancelled.
 */
export const OrderRow = Row({
  id: Id,
  orderNo: T.String({ minLength: 1 }),
  /** The orders of one checkout share it and are paid together. */
  orderPayId: Id,
  status: T.Integer({ minimum: 1, maximum: 6 }),
  /** The buyer's user id. */
  userId: Id,
  /** The seller's user id. */
  supplierId: Id,
  createTime: Time,
  payTime: T.Optional(Time),
  note: T.String(),
  freight: Yuan,
  address: T.String(),
  consigneeName: T.String(),
  consigneeMobile: T.String({ pattern: '^1\\d{10}$' }),
  trackingNo: T.String(),
  courierCompanyName: T.String(),
  /** 1 while the buyer may still evaluate the order. */
  userAppraiseStatus: Flag,
  /** 1 while the seller may still evaluate the buyer. */
  supplierAppraiseStatus: Flag,
  /** The grades given (1 best to 5 worst): the buyer's of the service, the seller's of the buyer. */
  userAppraise: T.Optional(Grade),
  supplierAppraise: T.Optional(Grade),
  details: T.Array(OrderLineRow, { minItems: 1 }),
  /** What the seller has refunded on the order through its after-sales; none when absent. */
  refunded: T.Optional(Yuan),
});
export type OrderRow = Static<typeof OrderRow>;

/**
 * An after-sale: type 1 refund only, 2 return and refund; statuses 1 under audit, 2 to be sent back,
 * 3 to be signed for, 4 to be refunded, 5 finished, 6 refused. The buyer and the seller are the
 * order's; the lines concerned are the order's lines by id.
 */
export const AfterSaleRow = Row({
  id: Id,
  afterSaleNo: T.String({ minLength: 1 }),
  orderId: Id,
  type: T.Union([T.Literal(1), T.Literal(2)]),
  status: T.Integer({ minimum: 1, maximum: 6 }),
  lineIds: T.Array(Id, { minItems: 1 }),
  createTime: Time,
  /** The buyer's return shipment. */
  trackingNo: T.String(),
  courierCompanyName: T.String(),
  /** The return address the seller named at the audit. */
  consigneeName: T.String(),
  consigneeMobile: T.String({ pattern: '^(1\\d{10})?$' }),
  address: T.String(),
  returnedNote: T.String(),
  /** The seller's reason at the audit. */
  auditNote: T.Optional(T.String()),
});
export type AfterSaleRow = Static<typeof AfterSaleRow>;

/** A courier company the seller may ship with; `code` is what the client sends. */
export const CourierRow = Row({ code: T.String({ minLength: 1 }), name: T.String({ minLength: 1 }) });
export type CourierRow = Static<typeof CourierRow>;

/** The courier's trace of one tracking number, latest point first; `state` 1 marks a highlighted point. */
export const TraceRow = Row({
  trackingNo: T.String({ minLength: 1 }),
  points: T.Array(Row({ context: T.String(), ftime: T.String(), state: Flag })),
});
export type TraceRow = Static<typeof TraceRow>;

/** A right with a count: `type` 2 limited to `number`, any other unlimited (for days rights, 1 is `number` days). */
export const RightLimit = Row({ type: T.Integer({ minimum: 0 }), number: Count });
export type RightLimit = Static<typeof RightLimit>;

/** A yearly membership level; a price of 0 is free. Its rights by field name, as the pages read them. */
export const MemberLevelRow = Row({
  id: Id, name: T.String({ minLength: 1 }), price: T.Number({ minimum: 0 }), recommendStatus: Flag,
  limits: T.Record(T.String(), RightLimit),
  /** 1 the right is included. */
  flags: T.Record(T.String(), Flag),
});
export type MemberLevelRow = Static<typeof MemberLevelRow>;

/** A user's running level, one per user; `used` counts the uses of each limited right. */
export const MembershipRow = Row({ userId: Id, levelId: Id, startTime: Time, endTime: Time, used: T.Record(T.String(), Count) });
export type MembershipRow = Static<typeof MembershipRow>;

/** An entry of a user's points (`ledger` 1) or credit (2); `dealType` 1 a gain, else a deduction. */
export const ScoreRecordRow = Row({
  id: Id, userId: Id, ledger: T.Union([T.Literal(1), T.Literal(2)]), typeStr: T.String({ minLength: 1 }),
  projectNo: T.String(), createTime: Time, dealType: T.Union([T.Literal(1), T.Literal(2)]), points: T.Integer({ minimum: 1 }),
});
export type ScoreRecordRow = Static<typeof ScoreRecordRow>;

/** 1 contract stage, 2 a batch of materials orders, 3 a course, 4 a membership level. */
const OrderType = T.Union([T.Literal(1), T.Literal(2), T.Literal(3), T.Literal(4)]);

export const PaymentRow = Row({
  /** For a course or membership purchase this is also the id of the order it made. */
  id: Id,
  /** What the sandbox settles the payment by; unguessable. */
  reference: T.String({ minLength: 1 }),
  orderType: OrderType,
  /** The stage, batch (`orderPayId`), course or level paid. */
  targetId: Id,
  userId: Id,
  /** 1 WeChat Pay, 2 Alipay. */
  payMethod: T.Union([T.Literal(1), T.Literal(2)]),
  amount: Yuan,
  subject: T.String(),
  /** 1 open, 2 paid, 3 withdrawn (what it was to pay changed: it can no longer settle). */
  status: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  /** Accepted by the sandbox, not yet settled. */
  held: T.Boolean(),
  createTime: Time,
  /** The course order a course payment made; a membership's payment is its own order. */
  orderId: T.Optional(Id),
  /** The invoice asked for with a membership. */
  invoice: T.Optional(T.Record(T.String(), T.String())),
});
export type PaymentRow = Static<typeof PaymentRow>;

export const SkuRow = Row({
  id: Id,
  /** The value ids, one per attribute in attribute order, joined by "-"; empty without attributes. */
  attributeIds: T.String({ pattern: '^(\\d+(-\\d+)*)?$' }),
  price: Yuan,
  usableInventory: Count,
});
export type SkuRow = Static<typeof SkuRow>;

/** The detail of a goods row (same id); the row itself holds name, kind, seller, cover and price. */
export const CommodityRow = Row({
  id: Id,
  /** 1 on sale, 2 on sale again after being taken off, 3 off sale: its cart lines are invalid. */
  status: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  sales: Count,
  /** Per order. */
  freight: Yuan,
  params: T.Array(Row({ paramsName: T.String(), paramsValue: T.String() })),
  content: T.String(),
  /** `type` 2 a video, 1 a picture. */
  images: T.Array(Row({ type: T.Union([T.Literal(1), T.Literal(2)]), path: Picture })),
  attributeList: T.Array(Row({ id: Id, name: T.String(), children: T.Array(Row({ id: Id, name: T.String() })) })),
  skuList: T.Array(SkuRow, { minItems: 1 }),
});
export type CommodityRow = Static<typeof CommodityRow>;

/** A buyer's evaluation of goods, with the seller's replies. */
export const EvaluationRow = Row({
  id: Id,
  commodityId: Id,
  userId: Id,
  skuId: Id,
  /** Stars, 1 to 5, where the evaluation came with an order. */
  score: T.Optional(T.Integer({ minimum: 1, maximum: 5 })),
  content: T.String(),
  images: T.Array(Picture),
  createTime: Time,
  replies: T.Array(Row({ content: T.String(), images: T.Array(Picture), createTime: Time })),
});
export type EvaluationRow = Static<typeof EvaluationRow>;

/** One SKU in a user's cart. */
export const CartLineRow = Row({ id: Id, userId: Id, skuId: Id, quantity: T.Integer({ minimum: 1 }), createTime: Time });
export type CartLineRow = Static<typeof CartLineRow>;

export const ShippingAddressRow = Row({
  id: Id,
  userId: Id,
  contactPerson: T.String({ minLength: 1 }),
  contactMobile: T.String({ minLength: 1 }),
  province: T.String(),
  city: T.String(),
  area: T.String(),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  address: T.String({ minLength: 1 }),
  /** 1 the default address, 2 any other. */
  isDefault: T.Union([T.Literal(1), T.Literal(2)]),
});
export type ShippingAddressRow = Static<typeof ShippingAddressRow>;

/** A bank a card can be of; `iconType` names its picture (1 to 12). */
export const BankRow = Row({ id: Id, name: T.String({ minLength: 1 }), iconType: T.Integer({ minimum: 1, maximum: 12 }) });
export type BankRow = Static<typeof BankRow>;

/** A user's bank card. The number is kept whole here and never answered whole. */
export const BankCardRow = Row({
  id: Id,
  userId: Id,
  bankId: Id,
  accountName: T.String({ minLength: 1 }),
  idCardNo: T.String({ minLength: 1 }),
  bankCardNo: T.String({ pattern: '^\\d{12,19}$' }),
  reservedMobile: T.String({ pattern: '^1\\d{10}$' }),
  provinceCode: RegionCode,
  province: T.String(),
  cityCode: RegionCode,
  city: T.String(),
  branchName: T.String(),
});
export type BankCardRow = Static<typeof BankCardRow>;

/** A money movement of a wallet: `dealType` 1 income, 2 expense. */
export const BalanceRecordRow = Row({
  id: Id,
  userId: Id,
  serialNo: T.String({ minLength: 1 }),
  note: T.String(),
  createTime: Time,
  dealType: T.Union([T.Literal(1), T.Literal(2)]),
  amount: Yuan,
});
export type BalanceRecordRow = Static<typeof BalanceRecordRow>;

/**
 * A withdrawal of earnings: source 1 stages without an invoice, 2 stages with one, 3 materials orders;
 * method 1 WeChat, 2 Alipay, 3 bank card; status 1 applied, 2 being paid out, 3 failed (the money and
 * the items are back), 4 paid out. Each detail is an item with the amount taken from it.
 */
export const WithdrawalRow = Row({
  id: Id,
  userId: Id,
  serialNo: T.String({ minLength: 1 }),
  source: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  payMethod: T.Union([T.Literal(1), T.Literal(2), T.Literal(3)]),
  /** The card paid to, and its number as it was shown then (masked). */
  bankcardId: T.Optional(Id),
  bankCardNo: T.Optional(T.String({ pattern: '^\\*{4} \\*{4} \\*{4} [\\d*]{4}$' })),
  amount: Yuan,
  status: T.Integer({ minimum: 1, maximum: 4 }),
  createTime: Time,
  details: T.Array(Row({ id: Id, amount: Yuan, invoices: T.Array(Row({ filePath: Picture, fileName: T.String() })) }), { minItems: 1 }),
});
export type WithdrawalRow = Static<typeof WithdrawalRow>;

/**
 * Every table, each seeded from `fixtures/<key>.json` and checked against its schema there.
 * A new table is a new fixture file plus its schema here.
 */
export const Tables = {
  users: T.Array(UserRecord),
  /** Unread counters by user id. */
  unreadCounts: T.Record(T.String({ pattern: '^[1-9]\\d*$' }), StoredUnreadCounts),
  regions: T.Array(Province),
  platform: PlatformRecord,
  /** The platform's documents by `DocumentType` code: HTML, or a fee fraction for the fee-ratio codes. */
  documents: T.Record(T.String({ pattern: '^[1-9]\\d*$' }), T.String()),
  /** The classification trees of all channel types, top-level nodes first. */
  channels: T.Array(ChannelNode),
  /** The default project covers, pictures of the image folder. */
  covers: T.Array(Row({ name: T.String({ pattern: '^[\\w.-]+$' }) })),
  /** System notices of every user, newest first. */
  notices: T.Array(NoticeRecord),
  /** The home page's three top channels, one per channel type. */
  topChannels: T.Array(TopChannel),
  /** The home page's carousel. */
  advertisements: T.Array(Advertisement),
  /** Design trades and tenders, statuses in the project codes. */
  projects: T.Array(ProjectRow),
  /** The stage subjects of the design-trade classifications. */
  stageSubjects: T.Array(StageSubjectGroup),
  infoPosts: T.Array(InfoPostRow),
  suppliers: T.Array(SupplierRow),
  examples: T.Array(ExampleRow),
  exampleStyles: T.Array(NamedRow),
  exampleTypes: T.Array(NamedRow),
  videos: T.Array(VideoRow),
  goods: T.Array(GoodsRow),
  /** The goods-class tree, top-level classes first. */
  materialClasses: T.Array(MaterialClass),
  news: T.Array(NewsRow),
  newsChannels: T.Array(NamedEntry),
  newsLikes: T.Array(LikeRow),
  posts: T.Array(PostRow),
  /** Comments and replies on posts. */
  postComments: T.Array(PostCommentRow),
  /** Praises of post comments, one per user and comment. */
  postCommentLikes: T.Array(PostCommentLike),
  /** The posts users keep as favourites, the latest last. */
  postCollects: T.Array(PostCollect),
  postReports: T.Array(PostReportRow),
  community: CommunityBoard,
  courses: T.Array(CourseRow),
  teachers: T.Array(TeacherRow),
  works: T.Array(WorkRow),
  workLikes: T.Array(LikeRow),
  /** Comments on courses, `projectId` naming the course. */
  courseComments: T.Array(ProjectCommentRecord),
  courseOrders: T.Array(CourseOrderRow),
  education: EducationHome,
  /** Comments on projects. */
  projectComments: T.Array(ProjectCommentRecord),
  /** Quotes and bids, one per project and provider. */
  tenders: T.Array(TenderRow),
  /** Publicity notices of tenders. */
  projectAnnouncements: T.Array(AnnouncementRow),
  /** Private-letter conversations between two users. */
  conversations: T.Array(ConversationRecord),
  /** Their messages, oldest first. */
  chatMessages: T.Array(ChatMessageRow),
  invoices: T.Array(InvoiceRow),
  invoiceTitles: T.Array(InvoiceTitleRow),
  /** The stage invoice requests of every user, the latest being a user's saved details. */
  stageInvoiceRequests: T.Array(StageInvoiceRequestRow),
  /** The avatars every user may pick instead of uploading one. */
  spareAvatars: T.Array(Row({ path: T.String({ pattern: '^/imageTemp/' }) })),
  /** The departments of the providers' teams. */
  departments: T.Array(DepartmentRow),
  departmentMembers: T.Array(DepartmentMemberRow),
  /** Favourites folders of every user, the default one of each kind included. */
  collectFolders: T.Array(CollectFolderRecord),
  /** Objects filed into favourites folders; one object may lie in several folders of its kind. */
  collects: T.Array(CollectRecord),
  /** Follow groups of every user, the default one included. */
  attentionFolders: T.Array(FolderRecord),
  /** Followed providers, each in one group of its follower. */
  attentions: T.Array(AttentionRecord),
  /** Materials orders, one per buyer and seller, with their lines. */
  orders: T.Array(OrderRow),
  /** After-sales on orders, at most one per order. */
  afterSales: T.Array(AfterSaleRow),
  couriers: T.Array(CourierRow),
  /** The couriers' traces by tracking number. */
  traces: T.Array(TraceRow),
  /** The contracts of picked design-trade quotes, with their paid stages. */
  contracts: T.Array(ContractRow),
  /** The evaluations of finished design trades, one per side. */
  dealComments: T.Array(DealCommentRow),
  memberLevels: T.Array(MemberLevelRow),
  memberships: T.Array(MembershipRow),
  /** The points and credit ledgers; a user's `points` and `reputation` agree with them. */
  scoreRecords: T.Array(ScoreRecordRow),
  /** Every payment asked for, open or paid. */
  payments: T.Array(PaymentRow),
  attestations: T.Array(AttestationRow),
  supplierAudits: T.Array(SupplierAuditRow),
  /** The names of the attestation options, by form field and option id. */
  qualifications: T.Record(T.String(), T.Record(T.String({ pattern: '^\\d+$' }), T.String())),
  /** The details of goods rows: attributes, SKUs with price and stock, pictures and description. */
  commodities: T.Array(CommodityRow),
  /** Buyers' evaluations of goods, with the seller's replies. */
  commodityEvaluations: T.Array(EvaluationRow),
  /** Every user's cart, one line per SKU. */
  cartLines: T.Array(CartLineRow),
  /** Every user's shipping addresses, at most one default each. */
  shippingAddresses: T.Array(ShippingAddressRow),
  banks: T.Array(BankRow),
  bankCards: T.Array(BankCardRow),
  /** Every wallet's ledger, newest first; a wallet with entries agrees with them. */
  balanceRecords: T.Array(BalanceRecordRow),
  withdrawals: T.Array(WithdrawalRow),
};

export type Db = { [K in keyof typeof Tables]: Static<(typeof Tables)[K]> } & {
  users: UserRecord[];
};

/** The field holding a table's record id where it is not `id`. */
export const ID_FIELDS = { chatMessages: 'recordId' } as const;

/** The tables that are lists of records with ids: the ones `newId` hands out ids for. */
export type RecordTable =
  | { [K in keyof Db]: Db[K] extends readonly { id: number }[] ? K : never }[keyof Db]
  | keyof typeof ID_FIELDS;

/** The id of a record of `table`. */
export function idOf(table: RecordTable, row: unknown): number {
  return (row as Record<string, number>)[table in ID_FIELDS ? ID_FIELDS[table as keyof typeof ID_FIELDS] : 'id'];
}
