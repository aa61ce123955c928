/*
 * Backs a post board: browsing and search, publishing, favourites, comments with likes, and
 * reports. Handlers resolve ids through small lookups that end the request when nothing matches,
 * then change the arrays of the shared `db` directly. Comments are stored flat and kept two levels
 * deep: submitting attaches a reply to the top-level comment, and the record builders rebuild the
 * nesting on reading. Nothing cascades by itself, so the delete routes clear dependent comments,
 * likes and favourites explicitly.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { newestFirst, postSummary, userOf } from '../discovery.ts';
import { Id, OneOf, Paging, Text } from '../requestSchema.ts';
import type { Db, PostCommentRow, PostRow, UserRecord } from '../rows.ts';

/**
 * `tags` is a count, the others are text lengths. `keyword` differs in that a longer search text
 * is cut to it instead of refused.
 */
const LIMITS = { title: 100, body: 20000, tags: 20, tag: 30, comment: 1000, report: 500, keyword: 50 };

/** The category type of the board's own categories, the only ones a post may be published in. */
const BOARD_TYPE = '首页推荐';
/**
 * Selects the other list `listByType` can answer, whose names are the reasons a report must choose
 * from.
 */
const REPORT_TYPE = '举报类型';

/**
 * `fail` does not return, so callers get a stored row without a null check. It is the live object,
 * not a copy: the detail route raises `views` on it.
 */
function postOf(db: Db, id: number): PostRow {
  return db.posts.find((p) => p.id === id) ?? fail('帖子不存在');
}

function commentOf(db: Db, id: number): PostCommentRow {
  return db.postComments.find((c) => c.id === id) ?? fail('评论不存在');
}

function categoryOf(db: Db, id: number) {
  return db.community.categorys.find((c) => c.id === id) ?? fail('分类不存在');
}

/** A comment as the post page reads it; top-level comments carry their replies, oldest first. */
function commentRecord(db: Db, row: PostCommentRow, viewer: UserRecord | null): Record<string, unknown> {
  const author = userOf(db, row.userId);
  // Collected once for both the total and the viewer's own mark; without a signed-in viewer the
  // mark is false.
  const likes = db.postCommentLikes.filter((l) => l.commentId === row.id);
  const record: Record<string, unknown> = {
    id: row.id,
    commentatorAvatar: author?.avatar ?? '',
    commentatorName: author?.nickname ?? '',
    commentatorId: row.userId,
    content: row.content,
    createTime: row.createTime,
    isLiked: !!viewer && likes.some((l) => l.userId === viewer.id),
    likes: likes.length,
  };
  // The recursion ends after one step: replies have a parent, so they take the other branch and
  // never look for replies of their own.
  if (row.parentId === null) {
    record.childComments = repliesOf(db, row.id).map((reply) => commentRecord(db, reply, viewer));
  } else if (row.responderId !== null) {
    // Names the author of the comment that was answered, which can be a reply and so someone other
    // than the author of the top-level comment.
    record.responder = { responderId: row.responderId, responderName: userOf(db, row.responderId)?.nickname ?? '' };
  }
  return record;
}

/**
 * The id settles the order of replies made in the same millisecond. Sorting works on the filtered
 * copy, so the stored order stays.
 */
const repliesOf = (db: Db, id: number) =>
  db.postComments.filter((c) => c.parentId === id).sort((a, b) => a.createTime - b.createTime || a.id - b.id);

/** A row of "myComment": the user's comment with the replies under it. */
function myCommentRow(db: Db, row: PostCommentRow) {
  const author = userOf(db, row.userId);
  // A reply is never stored as a parent, so there is nothing to look up under it.
  const replies = row.parentId === null ? repliesOf(db, row.id) : [];
  return {
    id: row.id,
    posts_id: row.postsId,
    avatar: author?.avatar ?? '',
    username: author?.nickname ?? '',
    content: row.content,
    createTime: row.createTime,
    childComments: replies.map((reply) => ({
      id: reply.id,
      avatar: userOf(db, reply.userId)?.avatar ?? '',
      commentatorName: userOf(db, reply.userId)?.nickname ?? '',
      commentatorId: reply.userId,
      responderName: reply.responderId === null ? '' : (userOf(db, reply.responderId)?.nickname ?? ''),
      content: reply.content,
      createTime: reply.createTime,
    })),
  };
}

/** Removes comments and everything that hangs on them: their replies and praises. */
function removeComments(db: Db, doomed: (c: PostCommentRow) => boolean): void {
  // `doomed` need only pick the comments themselves. With comment 7 and its replies 8 and 9,
  // picking 7 puts just 7 in `ids`, and the next line drops 8 and 9 through their `parentId`. One
  // pass is enough because replies are not nested deeper.
  const ids = new Set(db.postComments.filter(doomed).map((c) => c.id));
  db.postComments = db.postComments.filter((c) => !ids.has(c.id) && !(c.parentId !== null && ids.has(c.parentId)));
  // Likes are kept by what survived, not dropped by `ids`, so those on replies removed through
  // their parent go as well.
  const left = new Set(db.postComments.map((c) => c.id));
  db.postCommentLikes = db.postCommentLikes.filter((l) => left.has(l.commentId));
}

/** A text kept as sent, which must not be blank. */
function filled(value: string, label: string): string {
  // Trimming is for the check only; surrounding spaces stay in the stored text.
  if (!value.trim()) fail(`请输入${label}`);
  return value;
}

const ById = T.Object({ id: Id });

const Comment = T.Object({
  postsId: Id,
  /** The comment or reply answered. */
  parentId: T.Optional(Id),
  content: Text(LIMITS.comment, `评论内容不能超过${LIMITS.comment}个字`),
});

const Report = T.Object({
  postsId: Id,
  /** One of the board's report reasons, by name. */
  type: T.Optional(Text(50, '请选择举报理由')),
  content: T.Optional(Text(LIMITS.report, `举报理由不能超过${LIMITS.report}个字`)),
});

/**
 * Shared by the object and its id, so a missing category and an unusable id read the same to the
 * user.
 */
const CHOOSE_CATEGORY = '请选择分类';
const Post = T.Object({
  communityCategory: T.Object({ id: T.Integer({ minimum: 1, refusal: CHOOSE_CATEGORY }) }, { refusal: CHOOSE_CATEGORY }),
  title: Text(LIMITS.title, `标题不能超过${LIMITS.title}个字`),
  richTextContent: Text(LIMITS.body, `内容不能超过${LIMITS.body}个字`),
  plainTextContent: T.Optional(Text(LIMITS.body, '内容格式不正确')),
  tags: T.Optional(
    T.Array(T.String({ minLength: 1, maxLength: LIMITS.tag, refusal: `标签不能为空且不能超过${LIMITS.tag}个字` }), {
      maxItems: LIMITS.tags,
      refusal: `标签最多${LIMITS.tags}个`,
    }),
  ),
});

const Search = T.Object({ ...Paging, categoryId: T.Optional(T.Integer({ minimum: 0 })), keyword: T.Optional(Text(200)) });

export const community: RouteGroup = (api) => {
  api.get('community/index', { public: true }, ({ db }) => {
    // Copied first because `sort` works in place and would otherwise reorder `db.posts` itself.
    const hot = [...db.posts].sort((a, b) => b.views - a.views);
    // Cloned so that the answer shares no objects with the stored board data.
    const { categorys, bigAdvertisements, smallAdvertisements } = structuredClone(db.community);
    return {
      categorys,
      bigAdvertisements,
      smallAdvertisements,
      hotList: hot.map((p) => ({ id: p.id, image: p.imgs[0] ?? '', title: p.title, createTime: p.createTime })),
      hotPosts: hot.map((p) => postSummary(db, p)),
    };
  });

  api.get('community/category/image/list', { public: true, query: ById }, ({ db, query }) => {
    // Tells two cases apart: an unknown category fails, while a known one without images answers
    // an empty list.
    const category = categoryOf(db, query.id);
    return { imageList: structuredClone(db.community.categoryImages[String(category.id)] ?? []) };
  });

  api.get(
    'community/category/listByType',
    { public: true, query: T.Object({ type: OneOf([BOARD_TYPE, REPORT_TYPE], '分类类型不存在') }) },
    ({ db, query }) => ({ categories: structuredClone(query.type === BOARD_TYPE ? db.community.categorys : db.community.reportTypes) }),
  );

  // Newest first; `categoryId` 0 searches every category.
  api.get('community/posts/search', { public: true, query: Search }, ({ db, query }) => {
    const categoryId = query.categoryId ?? 0;
    // An unknown category is a failure rather than an empty page; 0 skips the lookup because it
    // stands for no filter.
    if (categoryId !== 0) categoryOf(db, categoryId);
    // Trimmed before cutting, so leading spaces don't use up the 50 characters. A blank keyword
    // ends up empty and switches the text filter off.
    const keyword = (query.keyword ?? '').trim().toLowerCase().slice(0, LIMITS.keyword);
    const rows = newestFirst(db.posts).filter(
      (p) =>
        (categoryId === 0 || p.categoryId === categoryId) &&
        (!keyword || [p.title, p.plainTextContent, ...p.tags].some((t) => t.toLowerCase().includes(keyword))),
    );
    // Paging comes before the mapping, so summaries are built only for the rows on the page.
    const page = paginate(rows, query);
    return { page: { ...page, result: page.result.map((p) => postSummary(db, p)) } };
  });

  // Each reading counts a view.
  api.get('community/posts/detail', { public: true, query: ById }, ({ db, query, user }) => {
    const post = postOf(db, query.id);
    // Counted before the answer is built, so a post stored with 9 views answers 10. Repeated
    // readings by the same user count again.
    post.views += 1;
    const author = userOf(db, post.userId);
    return {
      posts: {
        id: post.id,
        title: post.title,
        content: post.richTextContent,
        textContent: post.plainTextContent,
        publisherId: post.userId,
        publisherAvatar: author?.avatar ?? '',
        publisherName: author?.nickname ?? '',
        createTime: post.createTime,
        views: post.views,
        comments: db.postComments.filter((c) => c.postsId === post.id).length,
        collectStatus: !!user && db.postCollects.some((c) => c.postsId === post.id && c.userId === user.id),
      },
      postsTags: post.tags.map((name, i) => ({ id: i + 1, name })),
      cover: post.imgs[0] ?? '',
    };
  });

  // Top-level comments, newest first, each with its replies.
  api.get('community/posts/comment/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query, user }) => {
    const post = postOf(db, query.id);
    // Paging counts top-level comments only; their replies come along in full, whatever the page
    // size.
    const rows = newestFirst(db.postComments.filter((c) => c.postsId === post.id && c.parentId === null));
    const page = paginate(rows, query);
    return { page: { ...page, result: page.result.map((c) => commentRecord(db, c, user)) } };
  });

  api.post('community/posts/collectAndCancel', { body: ById }, ({ db, body, user }) => {
    const post = postOf(db, body.id);
    // -1 means not yet a favourite. The answer below is worked out from this earlier position, so
    // `kept < 0` reports the state after the switch.
    const kept = db.postCollects.findIndex((c) => c.postsId === post.id && c.userId === user.id);
    if (kept >= 0) db.postCollects.splice(kept, 1);
    else db.postCollects.push({ postsId: post.id, userId: user.id });
    return { collectStatus: kept < 0 };
  });

  // A reply to a reply joins the replies of the top-level comment above it.
  api.post('community/posts/comment/submit', { body: Comment }, ({ db, body, user, newId }) => {
    const post = postOf(db, body.postsId);
    const content = filled(body.content, '评论内容');
    let parent: PostCommentRow | null = null;
    if (body.parentId !== undefined) {
      parent = commentOf(db, body.parentId);
      // A parent under another post is refused like an unknown one; otherwise the reply would hang
      // on a comment its own post doesn't show.
      if (parent.postsId !== post.id) fail('评论不存在');
    }
    // Keeps threads two levels deep. Answering reply 8, which sits under comment 5, stores
    // `parentId` 5 and the author of 8 as responder; answering 5 directly stores `parentId` 5 and
    // the author of 5. A new top-level comment has null for both.
    const row: PostCommentRow = {
      id: newId('postComments'),
      postsId: post.id,
      userId: user.id,
      parentId: parent ? (parent.parentId ?? parent.id) : null,
      responderId: parent ? parent.userId : null,
      content,
      createTime: Date.now(),
    };
    db.postComments.push(row);
    return commentRecord(db, row, user);
  });

  api.post('community/posts/comment/likeAndCancel', { body: ById }, ({ db, body, user }) => {
    const comment = commentOf(db, body.id);
    // One user has at most one like per comment, because a second request finds this entry and
    // removes it.
    const at = db.postCommentLikes.findIndex((l) => l.commentId === comment.id && l.userId === user.id);
    if (at >= 0) db.postCommentLikes.splice(at, 1);
    else db.postCommentLikes.push({ commentId: comment.id, userId: user.id });
    return { isLiked: at < 0 };
  });

  // Removing a top-level comment removes its replies too.
  api.delete('community/posts/comment/remove', { query: ById }, ({ db, query, user }) => {
    const comment = commentOf(db, query.id);
    if (comment.userId !== user.id) fail('只能删除自己的评论');
    removeComments(db, (c) => c.id === comment.id);
    return null;
  });

  api.post('community/inform/submit', { body: Report }, ({ db, body, user, newId }) => {
    const post = postOf(db, body.postsId);
    const type = body.type ?? '';
    // The reason is matched by name against the stored report types, so the accepted reasons
    // follow that data.
    if (!db.community.reportTypes.some((r) => r.name === type)) fail('请选择举报理由');
    db.postReports.push({ id: newId('postReports'), postsId: post.id, userId: user.id, type, content: body.content ?? '', createTime: Date.now() });
    return null;
  });

  // The body is kept as its author typed it; clients render it through their sanitiser.
  api.post('community/posts/publish', { body: Post }, ({ db, body, user, newId }) => {
    // The checks all run before `newId`, so a refused post neither draws an id nor leaves a
    // partial row.
    const category = categoryOf(db, body.communityCategory.id);
    const title = filled(body.title, '标题');
    const richTextContent = filled(body.richTextContent, '内容');
    // Without a separate plain text the rich text fills that field too, so keyword search always
    // has a body to match.
    const post: PostRow = {
      id: newId('posts'),
      title,
      plainTextContent: body.plainTextContent ?? richTextContent,
      richTextContent,
      tags: [...(body.tags ?? [])],
      imgs: [],
      userId: user.id,
      views: 0,
      categoryId: category.id,
      createTime: Date.now(),
    };
    db.posts.push(post);
    return { id: post.id };
  });

  api.get('community/posts/myPublish', { query: T.Object(Paging) }, ({ db, query, user }) => {
    const page = paginate(newestFirst(db.posts.filter((p) => p.userId === user.id)), query);
    return { page: { ...page, result: page.result.map((p) => postSummary(db, p)) } };
  });

  // The latest favourite first.
  api.get('community/posts/myCollect', { query: T.Object(Paging) }, ({ db, query, user }) => {
    // Favourites carry no time, so their order in the array is the order of adding, and reversing
    // the filtered copy puts the latest first. Removing and adding a favourite again moves it to
    // the front. A favourite whose post isn't found adds no row.
    const posts = db.postCollects
      .filter((c) => c.userId === user.id)
      .reverse()
      .flatMap((c) => db.posts.filter((p) => p.id === c.postsId));
    const page = paginate(posts, query);
    return { page: { ...page, result: page.result.map((p) => postSummary(db, p)) } };
  });

  // Every comment and reply the user wrote, newest first.
  api.get('community/posts/myComment', { query: T.Object(Paging) }, ({ db, query, user }) => {
    const page = paginate(newestFirst(db.postComments.filter((c) => c.userId === user.id)), query);
    return { page: { ...page, result: page.result.map((c) => myCommentRow(db, c)) } };
  });

  api.delete('community/posts/delete/post', { query: ById }, ({ db, query, user }) => {
    const post = postOf(db, query.id);
    if (post.userId !== user.id) fail('只能删除自己的帖子');
    // Comparing by reference works because `postOf` returns the stored object itself.
    db.posts = db.posts.filter((p) => p !== post);
    // Here every comment of the post matches, replies included, and their likes go with them.
    removeComments(db, (c) => c.postsId === post.id);
    db.postCollects = db.postCollects.filter((c) => c.postsId !== post.id);
    return null;
  });
};
