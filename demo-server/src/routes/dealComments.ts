/*
 * Two endpoints take an evaluation and one shows the pair that belongs to a project. Every handler
 * first goes through sideOf, which proves the trade is finished and turns the caller into "user"
 * or "supplier". That side then decides which ratings are required, which stored row is the
 * caller's own and which is the other party's. Submitted rows go into db.dealComments, and view
 * shapes them for the detail answer.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';
import type { DealCommentRow, Db, ProjectRow, UserRecord } from '../rows.ts';
import { uploadPath } from '../uploads.ts';

const APPRAISE: Record<number, string> = { 1: '很好', 2: '较好', 3: '一般', 4: '较差', 5: '很差' };
const MAX_IMAGES = 6;

/** The owner is side "user", the provider side "supplier", of a design trade that has finished. */
function sideOf(db: Db, projectId: number, user: UserRecord): { project: ProjectRow; side: DealCommentRow['side'] } {
  // The checks run from general to personal: the project must exist in channel 1, then be
  // finished, and only then is the caller matched to a party. A finished trade needs status 5 on
  // the project and also on one of its tenders, whose userId becomes the provider.
  const project = db.projects.find((p) => p.id === projectId);
  if (!project || project.channelType !== 1) fail('项目不存在');
  const provider = db.tenders.find((t) => t.projectId === project.id && t.status === 5)?.userId;
  if (project.status !== 5 || provider === undefined) fail('交易尚未完成');
  // The owner is tested first, so a caller who is both owner and provider counts as "user".
  if (project.userId === user.id) return { project, side: 'user' };
  if (provider === user.id) return { project, side: 'supplier' };
  return fail('无权评价该交易');
}

/**
 * A missing row becomes just { status: 0 }, and an existing one gets status 1. Clients can
 * therefore tell "not evaluated yet" from an evaluation without a null check.
 */
function view(row: DealCommentRow | undefined, origin: string) {
  if (!row) return { status: 0 };
  // Ids and side are dropped from a clone, so the answer shares no nested object with the stored
  // row.
  const { id: _id, projectId: _p, userId: _u, side: _s, images, ...fields } = structuredClone(row);
  return {
    ...fields,
    status: 1,
    appraiseStr: APPRAISE[row.appraise] ?? '',
    images: images.map((i) => (i.path.startsWith('/') ? origin + i.path : i.path)),
  };
}

/**
 * The schema lets a rating be absent or 0 because each side fills in only some of them. Whether
 * one is required is decided later by rating(), once the side is known.
 */
const Rating = (refusal: string) => T.Optional(T.Integer({ minimum: 0, maximum: 11, refusal }));
const Evaluation = T.Object({
  projectId: Id,
  honesty: Rating('请选择诚信度'),
  attitude: Rating('请选择服务态度'),
  quality: Rating('请选择服务质量'),
  efficiency: Rating('请选择服务效率'),
  appraise: OneOf([1, 2, 3, 4, 5], '请选择总体评分'),
  content: Text(500, '评论内容不能超过500个字'),
  /** The names of the caller's uploaded pictures, joined by ",". */
  images: T.Optional(Text(2000, '图片无效')),
});

/** A rating the side gives: 1 to 11 steps; 0 is none. */
function rating(value: number | undefined, message: string): number {
  // The falsy test refuses both undefined and 0, so a returned value lies between 1 and 11.
  if (!value) fail(message);
  return value;
}

// The two parties of a finished design trade evaluate each other, once each.
export const dealComments: RouteGroup = (api) => {
  api.get('comment/detail', { query: T.Object({ projectId: Id, type: T.Optional(OneOf([1, 2])) }) }, ({ db, query, origin, user }) => {
    const { project, side } = sideOf(db, query.projectId, user);
    const mine = db.dealComments.find((c) => c.projectId === project.id && c.side === side);
    const others = db.dealComments.find((c) => c.projectId === project.id && c.side !== side);
    return { myComment: view(mine, origin), othersComment: view(others, origin) };
  });

  for (const [path, side] of [['comment/user/submit', 'user'], ['comment/supplier/submit', 'supplier']] as const) {
    api.post(path, { body: Evaluation }, ({ db, body, state, user, newId }) => {
      const found = sideOf(db, body.projectId, user);
      // Both paths accept the same body, so a provider posting to the owner's path is refused
      // here.
      if (found.side !== side) fail('无权评价该交易');
      if (db.dealComments.some((c) => c.projectId === found.project.id && c.side === side)) fail('您已评价，请勿重复提交');
      const owner = side === 'user';
      // Ratings that belong to the other side are stored as 0 even if the body carries them: an
      // owner sending honesty 8 still gets honesty 0.
      const ratings = owner
        ? { honesty: 0, attitude: rating(body.attitude, '请选择服务态度'), quality: rating(body.quality, '请选择服务质量'), efficiency: rating(body.efficiency, '请选择服务效率') }
        : { honesty: rating(body.honesty, '请选择诚信度'), attitude: 0, quality: 0, efficiency: 0 };
      const appraise = body.appraise;
      const content = body.content.trim();
      if (!content) fail('请输入评论内容');
      // Blank entries vanish before counting: "a.png, ,b.png" gives two names. A repeated name
      // counts twice towards the limit.
      const names = (body.images ?? '').split(',').map((n) => n.trim()).filter(Boolean);
      if (names.length > MAX_IMAGES) fail(`最多上传${MAX_IMAGES}张图片`);
      const images = names.map((name) => {
        // The lookup is by name and caller together, and one name without a match refuses the
        // whole evaluation before anything is stored.
        const upload = state.uploads.findOwned(name, user.id) ?? fail('图片无效');
        return { path: uploadPath(upload), name };
      });
      const row: DealCommentRow = {
        id: newId('dealComments'),
        projectId: found.project.id,
        userId: user.id,
        side,
        ...ratings,
        appraise,
        content,
        images,
        createTime: Date.now(),
      };
      db.dealComments.push(row);
      return null;
    });
  }
};
