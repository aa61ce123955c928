// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
let builder: string;
// The parentheses make the arrow body an assignment that destructures `server` into the file's
// variables; without them the braces would be read as a block.
seededServer((server) => ({ app, owner, zhang, builder } = server));

/**
 * Builds the multipart body by hand and returns what the server answers for the stored picture.
 * The `name` in that answer, not the file name sent, is what an evaluation has to list in
 * `images`.
 */
async function upload(token: string, name: string) {
  const boundary = 'x-boundary';
  // The line breaks must be CRLF, an empty line has to separate the part's headers from its
  // content, and the closing boundary carries two extra dashes. The content is just the three
  // letters "png", so the picture is one by its declared type and name only.
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
  // The content-type header repeats the boundary, since the parser splits the body by the value
  // given there.
  const res = await app.inject({
    method: 'POST', url: '/api/upload/comment', payload,
    headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'demo.test' },
  });
  return body(res).data as { path: string; name: string };
}

/**
 * `type` selects the side of the deal that is asking: the builder reads with 1, the owner of the
 * same project with 2.
 */
const detail = async (token: string, projectId = 3005, type = 1) => body(await get(app, `comment/detail?projectId=${projectId}&type=${type}`, token));
/**
 * The two sides rate different things. The provider's form fills `honesty` and leaves the other
 * three ratings at 0, while the owner's form below does the reverse; both carry a grade in
 * `appraise` and a text.
 */
const honest = (extra: Record<string, unknown> = {}) => ({ projectId: 3005, honesty: 9, attitude: 0, quality: 0, efficiency: 0, appraise: 2, content: '沟通顺畅', images: '', ...extra });
const service = (extra: Record<string, unknown> = {}) => ({ projectId: 3005, honesty: 0, attitude: 11, quality: 6, efficiency: 1, appraise: 1, content: '好', images: '', ...extra });

describe('deal evaluations', () => {
  it('each side reads its own and the other\'s; the provider evaluates once, with its pictures', async () => {
    // The starting point matters: the seed holds the owner's evaluation of 3005 (status 1) but
    // none by the provider (status 0), so the provider can still send one, and the owner can serve
    // as the one who already evaluated.
    expect((await detail(builder)).data).toMatchObject({
      myComment: { status: 0 },
      othersComment: { status: 1, attitude: 11, quality: 10, efficiency: 9, appraise: 1, appraiseStr: '很好', content: '方案用心，沟通及时。' },
    });
    const pictures = [await upload(builder, 'a.png'), await upload(builder, 'b.png')];
    // `images` is a single text with the names joined by commas, as in "first.png,second.png", and
    // an empty text when there are no pictures.
    const sent = honest({ images: pictures.map((p) => p.name).join(',') });
    expect(body(await post(app, 'comment/supplier/submit', sent, builder)).result).toBe(1);
    const mine = (await detail(builder)).data.myComment;
    expect(mine).toMatchObject({ status: 1, honesty: 9, attitude: 0, appraiseStr: '较好', content: '沟通顺畅' });
    // toEqual on the mapped array checks count and order as well: two pictures must come back in
    // the order sent, each with its name URL-encoded.
    expect(mine.images).toEqual(pictures.map((p) => expect.stringContaining(encodeURIComponent(p.name))));
    // Seen from the owner's side, the record just sent is `othersComment`, which shows that both
    // sides read the same evaluation.
    expect((await detail(owner, 3005, 2)).data.othersComment).toMatchObject({ status: 1, honesty: 9 });
    // Sends the identical, once accepted payload again, so nothing but the repetition can be the
    // reason for the refusal.
    expect(body(await post(app, 'comment/supplier/submit', sent, builder))).toMatchObject({ result: 0, msg: '您已评价，请勿重复提交' });
  });

  // Tokens are functions because the table is built before anyone is signed in. From the row "a
  // rating of 0" on, each payload differs from `honest()` in one field, so the message tells which
  // check stopped it. Ratings 0 and 12 are refused, while 9 is accepted above and the seed holds
  // an 11.
  it.each<[string, string, () => string, Record<string, unknown>, string]>([
    ['an owner who evaluated', 'comment/user/submit', () => owner, service(), '您已评价，请勿重复提交'],
    ['the provider on the owner\'s path', 'comment/user/submit', () => builder, service(), '无权评价该交易'],
    ['someone outside the deal', 'comment/supplier/submit', () => zhang, honest(), '无权评价该交易'],
    ['a deal not finished', 'comment/supplier/submit', () => builder, honest({ projectId: 3018 }), '交易尚未完成'],
    ['a rating of 0', 'comment/supplier/submit', () => builder, honest({ honesty: 0 }), '请选择诚信度'],
    ['a rating of 12', 'comment/supplier/submit', () => builder, honest({ honesty: 12 }), '请选择诚信度'],
    ['a grade of 6', 'comment/supplier/submit', () => builder, honest({ appraise: 6 }), '请选择总体评分'],
    ['a text of blanks', 'comment/supplier/submit', () => builder, honest({ content: '   ' }), '请输入评论内容'],
    ['a picture never uploaded', 'comment/supplier/submit', () => builder, honest({ images: 'nope.png' }), '图片无效'],
  ])('refuses %s', async (_, path, token, payload, msg) => {
    expect(body(await post(app, path, payload, token()))).toMatchObject({ result: 0, msg });
  });

  it('refuses to show the evaluations of someone else\'s deal', async () => {
    expect(await detail(zhang)).toMatchObject({ result: 0, msg: '无权评价该交易' });
  });
});
