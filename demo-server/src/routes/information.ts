/*
 * Takes in, stores, shows, lists and deletes two kinds of post that share the db.infoPosts table
 * and are told apart by their category. A create request passes its schema, then a chain of checks
 * on ownership, picture, texts and place, and the finished fields go to saved, which adds a row or
 * replaces the caller's old one. Region names are checked on the way in but only the codes are
 * stored, so reads look the names up again. The details are open to the public, while the other
 * routes need the signed-in user.
 */
import { Type as T, type Static } from 'typebox';
import { paginate, type ApiContext, type RouteGroup } from '../api.ts';
import { newestFirst } from '../discovery.ts';
import { fail } from '../envelopes.ts';
import { ownUpload, storedAddress } from '../addresses.ts';
import { channelPath, coverOf, regionOf } from '../projects.ts';
import { Id, OneOf, Paging, Text, UploadAddress } from '../requestSchema.ts';
import type { Db, InfoPostRow } from '../rows.ts';

/**
 * The number is what a row stores as its category. Lookups match it together with the id, so a
 * demand's id asked for through a service route is refused as not found.
 */
const KINDS = { service: 1, demand: 2 } as const;
type Kind = keyof typeof KINDS;

const trimmed = (value: string | undefined) => (value ?? '').trim();
/**
 * Text of nothing but spaces counts as missing. Callers must store the returned value, which is
 * the trimmed one.
 */
function required(value: string | undefined, message: string): string {
  const t = trimmed(value);
  if (!t) fail(message);
  return t;
}

/**
 * An empty string passes here. A start date is then refused by required in the handler with its
 * own message, while an empty end date is kept as it is.
 */
const DateText = (refusal: string) => T.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$', refusal });
/**
 * A form may send a number or text: 172.5 and " 172.5 " both pass, "1720" does not. Blank text
 * also passes, so that measure can answer with the message for that field.
 */
const Measure = (refusal: string) => T.Union([T.Number({ minimum: 0, maximum: 999 }), T.String({ pattern: '^\\s*(\\d{1,3}(\\.\\d{1,2})?)?\\s*$' })], { refusal });
const Region = {
  provinceCode: T.Optional(Text(6, '所在城市不存在')), cityCode: T.Optional(Text(6, '所在城市不存在')), areaCode: T.Optional(Text(6, '所在城市不存在')),
  provinceName: T.Optional(Text(50)), cityName: T.Optional(Text(50)), areaName: T.Optional(Text(50)),
};
/**
 * Texts such as name and avatar are optional here although the handlers insist on them. A field
 * left out thus reaches required and gets a message naming what to enter.
 */
const Common = {
  id: T.Optional(Id),
  avatar: T.Optional(UploadAddress),
  name: T.Optional(Text(50, '名称不能超过50个字')),
  workCategory: OneOf([1, 2, 3, 4], '请选择工种类别'),
  ...Region,
  content: T.Optional(Text(20000, '说明不能超过20000个字')),
  cover: T.Optional(Text(200, '封面图片无效')),
};
const Experience = T.Object({
  startDate: DateText('工作经验的开始时间有误'), endDate: T.Optional(DateText('工作经验的结束时间有误')),
  job: Text(50), workplace: Text(100), description: T.Optional(Text(1000)),
});
const Education = T.Object({
  startDate: DateText('学历的开始时间有误'), endDate: T.Optional(DateText('学历的结束时间有误')),
  school: Text(100), qualification: OneOf([1, 2, 3, 4, 5, 6, 7], '学历不存在'), major: Text(50),
});
const Ability = T.Object({ skill: Text(50), proficiency: OneOf([1, 2, 3, 4], '掌握程度不存在') });
/**
 * The type parameter carries the item's schema through, so Static still knows the fields of each
 * entry. Leaving the list out is allowed.
 */
const List = <S extends Parameters<typeof T.Array>[0]>(item: S, label: string) => T.Optional(T.Array(item, { maxItems: 20, refusal: `${label}最多20条` }));

export const ServiceForm = T.Object({
  ...Common,
  sex: OneOf([1, 2], '请选择性别'),
  age: Measure('年龄有误'),
  mobile: T.Optional(Text(20, '联系方式有误')),
  height: Measure('身高有误'),
  weight: Measure('体重有误'),
  nativePlace: T.Optional(Text(50)),
  workHours: T.Optional(Text(50)),
  practiceYears: T.Optional(Text(20)),
  expectedReward: T.Optional(Text(50)),
  acceptOvertime: OneOf([1, 2], '夜间赶工选项有误'),
  experienceList: List(Experience, '工作经验'),
  educationList: List(Education, '学历信息'),
  abilityList: List(Ability, '特长'),
});
/**
 * The second workCategory must stay below the spread: the later key wins, which gives this form
 * its own refusal text for the same four values.
 */
export const DemandForm = T.Object({
  ...Common,
  workCategory: OneOf([1, 2, 3, 4], '请选择需求'),
  projectChannelId: T.Integer({ minimum: 1, refusal: '请选择项目分类' }),
  demandTime: T.Integer({ minimum: 0, refusal: '请输入需求时间' }),
  contactName: T.Optional(Text(50)),
  contactNumber: T.Optional(Text(30)),
});

/** The place: codes of the region tree, with the names the tree gives them. */
function placeOf(db: Db, body: Static<typeof ServiceForm> | Static<typeof DemandForm>) {
  // Trimmed before the lookup, and these same trimmed codes are what the post stores.
  const codes = { provinceCode: trimmed(body.provinceCode), cityCode: trimmed(body.cityCode), areaCode: trimmed(body.areaCode) };
  if (!codes.provinceCode) fail('请选择地址');
  const { province, city, area } = regionOf(db, codes);
  // An area is demanded only when the city has children in the tree. A city without any passes
  // with an empty area code.
  if (!province || !city || (city.children.length > 0 && !area)) fail('所在城市不存在');
  // Names are optional, but one that is sent must equal the tree's name for its code. Where there
  // is no area the expected name is empty, so any other areaName is refused.
  const names = [province.name, city.name, area?.name ?? ''];
  if ([body.provinceName, body.cityName, body.areaName].some((name, i) => name !== undefined && name !== names[i])) fail('所在城市不存在');
  return codes;
}

/** The caller's post of that kind being replaced, or none for a new post. */
function editedPost(ctx: ApiContext, kind: Kind, id: number | undefined): InfoPostRow | undefined {
  // No id means a new post, and the undefined returned here is what later makes saved insert
  // instead of replace.
  if (id === undefined) return undefined;
  const post = ctx.db.infoPosts.find((p) => p.id === id && p.category === KINDS[kind]) ?? fail('信息不存在');
  if (post.userId !== ctx.user.id) fail('无权修改该信息');
  return post;
}

/** A picture the caller uploaded through "oss/upload/public", or the post's own. */
function avatarOf(ctx: ApiContext, address: string | undefined, current?: InfoPostRow): string {
  const given = required(address, '请上传个人图片');
  const stored = storedAddress(given, ctx.origin);
  // Compared in stored form, because that is what the row holds. This must come before the upload
  // check: an edit that sends the same picture back then passes without an upload record.
  if (current && stored === current.avatar) return stored;
  // An address with no upload of the caller's gives undefined, which fails this comparison just as
  // an upload from another route does.
  if (ownUpload(ctx.state.uploads, ctx.user.id, ctx.origin, given)?.source !== 'oss/upload/public') fail('个人图片无效');
  return stored;
}

/**
 * Number('') is 0, so blank text has to be refused before the conversion or it would be stored as
 * a real zero. " 172.5 " becomes 172.5.
 */
const measure = (value: number | string, message: string) => {
  if (typeof value === 'string' && !value.trim()) fail(message);
  return Number(value);
};

/**
 * Call this last, once every check has passed, since it writes to the table at once. With a
 * current row it edits that same object, so the row keeps its place in the array.
 */
function saved(ctx: ApiContext, current: InfoPostRow | undefined, fields: Omit<InfoPostRow, 'id' | 'userId' | 'createTime'>) {
  if (current) {
    // Read out before the loop below deletes the keys, then put back after the new fields, so an
    // edit cannot change the id, the owner or the creation time.
    const { id, userId, createTime } = current;
    // Replaced whole: what the new body leaves out goes too.
    for (const key of Object.keys(current)) delete (current as Record<string, unknown>)[key];
    Object.assign(current, { ...fields, id, userId, createTime, projectChannelId: fields.projectChannelId ?? (fields.category === 1 ? current.projectChannelId : undefined) });
    // Object.assign copies a key even when its value is undefined, so the key is taken off again
    // for a post without a channel.
    if (current.projectChannelId === undefined) delete current.projectChannelId;
    return { id };
  }
  const id = ctx.newId('infoPosts');
  ctx.db.infoPosts.push({ ...fields, id, userId: ctx.user.id, createTime: Date.now() } as InfoPostRow);
  return { id };
}

/**
 * Names come from the region tree at read time. A code the tree does not resolve gives an empty
 * name rather than an error.
 */
function publicPlace(db: Db, post: InfoPostRow) {
  const { province, city, area } = regionOf(db, post);
  const { provinceCode, cityCode, areaCode } = post;
  return { province: province?.name ?? '', city: city?.name ?? '', area: area?.name ?? '', provinceCode, cityCode, areaCode };
}

/**
 * Checks the kind but not the owner, as the public details need. A caller that changes the post
 * must compare userId itself, as the delete route does.
 */
function postOf(db: Db, kind: Kind, id: number): InfoPostRow {
  return db.infoPosts.find((p) => p.id === id && p.category === KINDS[kind]) ?? fail('信息不存在');
}

// Engineering-information posts: a worker's service or a labour demand.
export const information: RouteGroup = (api) => {
  // The checks run one after another and the first failure ends the request, so their order
  // decides which message the user sees when several fields are wrong.
  api.post('information/service/create', { body: ServiceForm }, (ctx) => {
    const { body, db, state, user } = ctx;
    const current = editedPost(ctx, 'service', body.id);
    const avatar = avatarOf(ctx, body.avatar, current);
    const name = required(body.name, '请输入姓名');
    const age = measure(body.age, '请输入年龄');
    const mobile = required(body.mobile, '请输入联系方式');
    const height = measure(body.height, '请输入身高');
    const weight = measure(body.weight, '请输入体重');
    const nativePlace = required(body.nativePlace, '请输入籍贯');
    const place = placeOf(db, body);
    const workHours = required(body.workHours, '请选择出工时间');
    const expectedReward = required(body.expectedReward, '请输入期望酬薪');
    const practiceYears = required(body.practiceYears, '请输入从业年限');
    // A list left out becomes an empty one, so an edit that omits it clears the entries stored
    // before.
    const experienceList = (body.experienceList ?? []).map((e) => ({
      startDate: required(e.startDate, '请选择开始时间'), endDate: e.endDate ?? '', job: required(e.job, '请输入工作岗位'),
      workplace: required(e.workplace, '请输入工作单位'), description: trimmed(e.description),
    }));
    const educationList = (body.educationList ?? []).map((e) => ({
      startDate: required(e.startDate, '请选择开始时间'), endDate: e.endDate ?? '', school: required(e.school, '请输入学校'),
      qualification: e.qualification, major: required(e.major, '请输入专业'),
    }));
    const abilityList = (body.abilityList ?? []).map((e) => ({ skill: required(e.skill, '请输入特长'), proficiency: e.proficiency }));
    return saved(ctx, current, {
      category: 1, name, avatar, sex: body.sex, age, mobile, height, weight, nativePlace, ...place, workHours,
      workCategory: body.workCategory, practiceYears, expectedReward, acceptOvertime: body.acceptOvertime,
      experienceList, educationList, abilityList, content: body.content ?? '', cover: coverOf(body.cover, db, state.uploads, user, current),
    });
  });

  api.post('information/demand/create', { body: DemandForm }, (ctx) => {
    const { body, db, state, user } = ctx;
    const current = editedPost(ctx, 'demand', body.id);
    const avatar = avatarOf(ctx, body.avatar, current);
    const name = required(body.name, '请输入项目名称');
    // An unknown channel gives an empty path. Otherwise the first element decides, so the channel
    // must sit in a tree whose top has type 3.
    const path = channelPath(db.channels, body.projectChannelId);
    if (!path.length || path[0].type !== 3) fail('项目分类不存在');
    const place = placeOf(db, body);
    // The form has no annexList field, so an edit carries the stored one over. It is read while
    // the arguments are built, before saved wipes the row.
    return saved(ctx, current, {
      category: 2, name, avatar, projectChannelId: body.projectChannelId, workCategory: body.workCategory, ...place,
      demandTime: body.demandTime, contactName: required(body.contactName, '请输入联系人'),
      contactNumber: required(body.contactNumber, '请输入联系电话'), content: body.content ?? '',
      cover: coverOf(body.cover, db, state.uploads, user, current), annexList: current?.annexList ?? [],
    });
  });

  const ById = T.Object({ id: Id });
  // Public: everything but the worker's number, which is asked for on its own.
  api.get('information/service/detail', { public: true, query: ById }, ({ db, query }) => {
    const p = postOf(db, 'service', query.id);
    // Cloned because the experience, education and ability lists would otherwise be the very
    // arrays held in the table.
    return structuredClone({
      id: p.id, avatar: p.avatar, name: p.name, sex: p.sex, age: p.age, height: p.height, weight: p.weight, nativePlace: p.nativePlace,
      ...publicPlace(db, p), workHours: p.workHours, workCategory: p.workCategory, practiceYears: p.practiceYears,
      expectedReward: p.expectedReward, acceptOvertime: p.acceptOvertime, experienceList: p.experienceList ?? [],
      educationList: p.educationList ?? [], abilityList: p.abilityList ?? [], content: p.content, cover: p.cover,
    });
  });

  api.get('information/demand/detail', { public: true, query: ById }, ({ db, query }) => {
    const p = postOf(db, 'demand', query.id);
    return structuredClone({
      id: p.id, avatar: p.avatar, name: p.name, workCategory: p.workCategory, ...publicPlace(db, p), demandTime: p.demandTime,
      contactName: p.contactName, contactNumber: p.contactNumber,
      channels: channelPath(db.channels, p.projectChannelId ?? 0).map(({ id, name }) => ({ id, name })),
      content: p.content, cover: p.cover, annexList: p.annexList ?? [],
    });
  });

  // The worker's number goes only to a signed-in viewer, one post at a time.
  api.get('information/service/contact/info', { query: ById }, ({ db, query }) => ({ mobile: postOf(db, 'service', query.id).mobile ?? '' }));

  // Filters by owner as well as kind, which is why the list of services below may include the
  // mobile number.
  const own = (ctx: ApiContext, kind: Kind) => newestFirst(ctx.db.infoPosts.filter((p) => p.category === KINDS[kind] && p.userId === ctx.user.id));
  const MyList = T.Object(Paging);
  api.get('information/service/my/list', { query: MyList }, (ctx) => {
    const rows = own(ctx, 'service').map(({ id, name, cover, workCategory, mobile }) => ({ id, name, cover, workCategory, mobile: mobile ?? '' }));
    return { page: paginate(rows, ctx.query) };
  });
  api.get('information/demand/my/list', { query: MyList }, (ctx) => {
    const rows = own(ctx, 'demand').map((p) => {
      const { province, city, area } = publicPlace(ctx.db, p);
      return { id: p.id, name: p.name, cover: p.cover, province, city, area, demandTime: p.demandTime };
    });
    return { page: paginate(rows, ctx.query) };
  });

  // The lists, search and recommendations all read the posts table, so a deleted post leaves them all.
  for (const kind of ['service', 'demand'] as const) {
    api.delete(`information/${kind}/delete`, { query: ById }, (ctx) => {
      const post = postOf(ctx.db, kind, ctx.query.id);
      if (post.userId !== ctx.user.id) fail('无权删除该信息');
      // Assigns a new array instead of splicing, so code still holding the old array does not see
      // the deletion. Rows are compared by identity, which is enough because post came from this
      // table.
      ctx.db.infoPosts = ctx.db.infoPosts.filter((p) => p !== post);
      return null;
    });
  }
};
