/*
 * Registers the news endpoints: the channels, a paged list, one article and a like toggle. A news
 * row refers to its channel by name while requests filter by channel id, so the list resolves the
 * row's name to a channel before comparing. The reads are public; the like needs a user, and it
 * updates the row's own counter, which the list and the detail then report.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { newestFirst } from '../discovery.ts';
import { Id, LIMITS, Paging, Text } from '../requestSchema.ts';
import type { Db, NewsRow } from '../rows.ts';
import { sampleAddress } from '../sampleSite.ts';
import { toggleLike } from '../likes.ts';

/**
 * A name that matches no channel gives undefined, so such a row appears under channel 0 but under
 * no specific channel.
 */
const channelOf = (db: Db, row: NewsRow) => db.newsChannels.find((c) => c.name === row.newsChannelName);

export const news: RouteGroup = (api) => {
  api.get('news/channel', { public: true }, ({ db }) => ({ channels: structuredClone(db.newsChannels) }));

  // `channelId` 0 is every channel.
  api.get(
    'news/list',
    { public: true, query: T.Object({ ...Paging, keyword: T.Optional(Text(LIMITS.name)), channelId: T.Optional(T.Integer({ minimum: 0, refusal: '频道不存在' })) }) },
    ({ db, query }) => {
      const channelId = query.channelId ?? 0;
      if (channelId !== 0 && !db.newsChannels.some((c) => c.id === channelId)) fail('频道不存在');
      // A keyword of spaces trims to nothing and filters nothing out. Otherwise the title must
      // contain it with the same letter case.
      const keyword = (query.keyword ?? '').trim();
      const rows = newestFirst(db.news)
        .filter((n) => channelId === 0 || channelOf(db, n)?.id === channelId)
        .filter((n) => !keyword || n.title.includes(keyword))
        .map(({ id, title, cover, newsChannelName, createTime, views, thumbsupCount }) => ({ id, title, cover, newsChannelName, createTime, views, thumbsupCount }));
      return { page: paginate(rows, query) };
    },
  );

  api.get('news/detail', { public: true, query: T.Object({ id: Id }) }, ({ db, query, user, origin }) => {
    const row = db.news.find((n) => n.id === query.id) ?? fail('资讯不存在');
    // The copy is spread first so that the fallbacks after it win over missing values in the row.
    return {
      ...structuredClone(row),
      type: row.type ?? 1,
      url: sampleAddress(row.url ?? '', origin),
      content: row.content ?? '',
      summary: row.summary ?? '',
      isThumbsup: !!user && db.newsLikes.some((l) => l.targetId === row.id && l.userId === user.id),
    };
  });

  // One request likes, the next takes it back.
  api.post('thumbsup/build', { body: T.Object({ newsId: Id }) }, ({ db, body, user }) => {
    const row = db.news.find((n) => n.id === body.newsId) ?? fail('资讯不存在');
    row.thumbsupCount = toggleLike(db.newsLikes, row.id, user.id, row.thumbsupCount);
    return null;
  });
};
