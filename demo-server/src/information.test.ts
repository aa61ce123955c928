// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer, uploadParts } from './testing.ts';

let app: FastifyInstance;
let zhang: string;
let owner: string;
// Copies the server and the two tokens into the variables above, where the helpers and cases read
// them at run time.
seededServer((s) => ({ app, zhang, owner } = s));

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Uploads a picture as the given user and answers its stored path, under whichever of the two
 * field names the answer has. The token matters: a post refuses an avatar that someone else
 * uploaded.
 */
async function picture(token: string, path = 'oss/upload/public') {
  const answer = await uploadParts(app, path, [{ field: 'file', value: png, fileName: 'me.png' }], token);
  return answer.data.filePath ?? answer.data.path;
}

/**
 * Codes and names must agree; a case below changes only `cityName` and is refused.
 */
const place = { provinceCode: '330000', cityCode: '330100', areaCode: '330106', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' };
/**
 * A valid service form, with numbers typed as text as a form sends them: age '35' and height
 * '172.5' read back as 35 and 172.5. An empty `id` asks for a new post, and an empty `endDate` is
 * kept as it is.
 */
const service = (avatar: string) => ({
  id: '', avatar, name: '王五', sex: 2, age: '35', mobile: '13900000001', height: '172.5', weight: '65', nativePlace: '安徽阜阳', ...place,
  workHours: '6:00~12:00', workCategory: 2, practiceYears: '10', expectedReward: '300元/天', acceptOvertime: 2,
  experienceList: [{ startDate: '2019-03-01', endDate: '', job: '木工', workplace: '华筑', description: '' }],
  educationList: [{ startDate: '2009-09-01', endDate: '2011-07-01', school: '技师学院', qualification: 3, major: '建筑施工' }],
  abilityList: [{ skill: '识图', proficiency: 4 }], content: '可夜班', cover: 'img_cover_01.jpg',
});
/**
 * A valid demand form. It names only the leaf channel, 3005, and leaves out `cover`, which the
 * detail answers all the same.
 */
const demand = (avatar: string) => ({
  id: '', avatar, name: '招钢筋工', projectChannelId: 3005, workCategory: 3, ...place, demandTime: 1775086380000,
  contactName: '李工', contactNumber: '0571-8888', content: '<p>包住宿</p>',
});

describe('publishing a post', () => {
  it('a new service post is the caller\'s, read back without its number, and listed', async () => {
    const created = body(await post(app, 'information/service/create', service(await picture(zhang)), zhang));
    expect(created.result).toBe(1);
    // Read without a token, as any visitor would.
    const read = body(await get(app, `information/service/detail?id=${created.data.id}`)).data;
    expect(read).toMatchObject({ name: '王五', sex: 2, age: 35, height: 172.5, province: '浙江省', area: '西湖区', acceptOvertime: 2, cover: '/imageTemp/img_cover_01.jpg' });
    // Only the list is taken from this second form, so its empty avatar plays no part.
    expect(read.experienceList).toEqual(service('').experienceList);
    expect(read).not.toHaveProperty('mobile');
    // The detail withholds the number, so the stored record is checked directly to show that it
    // was kept and that the post belongs to user 1.
    expect(app.demo.db.infoPosts.find((p) => p.id === created.data.id)).toMatchObject({ userId: 1, mobile: '13900000001', category: 1 });
    const listed = body(await get(app, 'project/list?channelType=3&type=1&keyword=王五')).data.page.result;
    expect(listed.map((r: { id: number }) => r.id)).toContain(created.data.id);
  });

  it('a demand post keeps its path and minute, and an edit replaces the same post', async () => {
    const avatar = await picture(owner);
    const { id } = body(await post(app, 'information/demand/create', demand(avatar), owner)).data;
    const read = body(await get(app, `information/demand/detail?id=${id}`)).data;
    // The one channel id sent, 3005, comes back as the path from its parent 3001 down to itself.
    expect(read).toMatchObject({ demandTime: 1775086380000, channels: [{ id: 3001, name: '施工人员' }, { id: 3005, name: '钢筋工' }], contactNumber: '0571-8888' });
    const count = app.demo.db.infoPosts.length;
    // An edit is the same request with the post's id. Avatar and cover are sent back exactly as
    // the detail gave them, so the server has to accept the paths it answers itself.
    const again = body(await post(app, 'information/demand/create', { ...demand(read.avatar), id, name: '招钢筋工 30 人', cover: read.cover }, owner));
    expect(again).toMatchObject({ result: 1, data: { id } });
    // An unchanged count shows that the post was replaced; a second record would add one.
    expect(app.demo.db.infoPosts.length).toBe(count);
    expect(body(await get(app, `information/demand/detail?id=${id}`)).data.name).toBe('招钢筋工 30 人');
  });

  // Each row spoils one thing in an otherwise valid request, so the message can be traced to it.
  // Post 6002 is the owner's own demand post, so on the service path it is refused for its kind,
  // not for its owner.
  it.each<[string, (a: string) => Promise<[string, object, string]>, string]>([
    ['a visitor', async (a) => ['information/service/create', service(a), ''], '请先登录'],
    ['another\'s post', async (a) => ['information/service/create', { ...service(a), id: 6001 }, 'owner'], '无权修改该信息'],
    ['a demand id on the service path', async (a) => ['information/service/create', { ...service(a), id: 6002 }, 'owner'], '信息不存在'],
    ['a picture of someone else', async () => ['information/service/create', service(await picture(zhang)), 'owner'], 'avatar 不是您上传的文件'],
    ['a seed picture as the avatar', async () => ['information/service/create', service('/imageTemp/avatar_li.png'), 'owner'], '个人图片无效'],
    ['a level outside its table', async (a) => ['information/service/create', { ...service(a), educationList: [{ ...service(a).educationList[0], qualification: 8 }] }, 'owner'], '学历不存在'],
    ['no number', async (a) => ['information/service/create', { ...service(a), mobile: ' ' }, 'owner'], '请输入联系方式'],
    ['a name that is not its code\'s', async (a) => ['information/service/create', { ...service(a), cityName: '宁波市' }, 'owner'], '所在城市不存在'],
    ['a channel of another type', async (a) => ['information/demand/create', { ...demand(a), projectChannelId: 101 }, 'owner'], '项目分类不存在'],
    ['a time with a fraction', async (a) => ['information/demand/create', { ...demand(a), demandTime: 1.5 }, 'owner'], '请输入需求时间'],
  ])('refuses %s', async (_, make, message) => {
    // The owner uploads a fresh avatar for each row, so the picture is a reason to refuse only in
    // the two rows that put another in its place.
    const [path, payload, who] = await make(await picture(owner));
    // The table is built before the case runs, so it holds the word 'owner', swapped here for the
    // token. The visitor's empty string passes through as it is.
    const answer = body(await post(app, path, payload, who === 'owner' ? owner : who));
    expect(answer).toMatchObject({ result: 0, msg: message });
  });

  // The first two ids exist but belong to the other kind of post; they get the same answer as the
  // unknown 9999.
  it.each([
    ['information/service/detail?id=6002'],
    ['information/demand/detail?id=6001'],
    ['information/demand/detail?id=9999'],
  ])('%s: "信息不存在"', async (path) => {
    expect(body(await get(app, path))).toMatchObject({ result: 0, msg: '信息不存在' });
  });

  it('the seed\'s service posts read with their lists', async () => {
    const read = body(await get(app, 'information/service/detail?id=6001')).data;
    expect(read.experienceList).toHaveLength(2);
    // The second job in the seed has no end date, which reads as an empty string, not as a missing
    // field.
    expect(read.experienceList[1].endDate).toBe('');
    // A post without abilities answers an empty list, so a page can loop over it unchecked.
    expect(body(await get(app, 'information/service/detail?id=6005')).data.abilityList).toEqual([]);
    expect(body(await get(app, 'information/demand/detail?id=6002')).data.annexList).toHaveLength(1);
  });
});

/**
 * Sends the token as the header; an empty one makes the caller a visitor.
 */
const remove = (path: string, token: string) => app.inject({ method: 'DELETE', url: `/api/${path}`, headers: { authorization: token } });
const ids = (answer: { data: { page: { result: { id: number }[] } } }) => answer.data.page.result.map((r) => r.id);

describe('the contact number of a service post', () => {
  // Tokens are given as functions, so they are read when a case runs and not when the table is
  // built, at collection.
  it.each<[string, () => string, string, object]>([
    ['a signed-in viewer gets the number', () => owner, 'information/service/contact/info?id=6001', { result: 1, data: { mobile: '13900006001' } }],
    ['a visitor is asked to sign in', () => '', 'information/service/contact/info?id=6001', { result: 0, msg: '请先登录' }],
    ['an unknown post is refused', () => owner, 'information/service/contact/info?id=9999', { result: 0, msg: '信息不存在' }],
    ['a demand id is refused', () => owner, 'information/service/contact/info?id=6002', { result: 0, msg: '信息不存在' }],
  ])('%s', async (_, who, path, expected) => {
    expect(body(await get(app, path, who()))).toMatchObject(expected);
  });
});

describe('my posts', () => {
  it('the service list is the caller\'s own, newest first, paged, with its own number', async () => {
    const first = body(await get(app, 'information/service/my/list?pageNo=1&pageSize=20', zhang));
    // With 22 posts and pages of 20, the first page is full and the second holds the last two.
    expect(first.data.page).toMatchObject({ totalCount: 22, isHasNext: true });
    // The exact match shows that the caller's own list includes `mobile`, which the public detail
    // leaves out.
    expect(first.data.page.result[0]).toEqual({ id: 6001, name: '十年经验模板木工，可承接高层住宅模板工程', cover: '/imageTemp/img_info_6001.jpg', workCategory: 1, mobile: '13900006001' });
    const second = body(await get(app, 'information/service/my/list?pageNo=2&pageSize=20', zhang));
    const all = [...ids(first), ...ids(second)];
    const mine = app.demo.db.infoPosts.filter((p) => p.userId === 1 && p.category === 1);
    // Both pages joined must equal the stored posts sorted by `createTime`, newest first. That
    // catches a row repeated or lost at the page border as well as a wrong order.
    expect(all).toEqual([...mine].sort((a, b) => b.createTime - a.createTime).map((p) => p.id));
    // The same user has no demand posts and gets an empty page, not an error.
    expect(body(await get(app, 'information/demand/my/list?pageNo=1&pageSize=20', zhang)).data.page).toMatchObject({ totalCount: 0, result: [] });
  });

  it('a demand row carries its place names and time; an empty area stays empty', async () => {
    // Starts a session for user 2 directly, without going through sign-in.
    const [row] = body(await get(app, 'information/demand/my/list?pageNo=1&pageSize=20', app.demo.sessions.start(2))).data.page.result;
    expect(row).toEqual({ id: 6006, name: '急需水电安装师傅，宁波鄞州商铺装修', cover: '/imageTemp/img_info_6006.jpg', province: '北京市', city: '北京市', area: '', demandTime: 1775431980000 });
    // The owner's list leaves out 6006, the row just read as user 2.
    expect(ids(body(await get(app, 'information/demand/my/list?pageNo=1&pageSize=20', owner)))).toEqual([6002, 6004]);
  });

  it('a visitor has no list', async () => {
    expect(body(await get(app, 'information/service/my/list?pageNo=1&pageSize=20'))).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('deleting a post', () => {
  it('the owner\'s post leaves the detail, the own list, the channel list, search and the home', async () => {
    // These three ask the server anew at each call, so the same question can be put before and
    // after the delete.
    const listed = async () => ids(body(await get(app, 'project/list?pageNo=1&pageSize=100&channelType=3&type=0&keyword=')));
    const searched = async () => ids(body(await get(app, `project/list?pageNo=1&pageSize=100&keyword=${encodeURIComponent('十年经验模板木工')}`)));
    // The home answer is searched as JSON text, which finds the post at whatever depth it sits.
    const home = async () => JSON.stringify(body(await get(app, 'home/recommendList?pageNo=1&pageSize=100&type=0')).data);
    // Without these checks beforehand, the `not.toContain` ones after the delete would also pass
    // for a post that was never listed.
    expect(await listed()).toContain(6001);
    expect(await searched()).toContain(6001);
    expect(await home()).toContain('"id":6001');
    expect(body(await remove('information/service/delete?id=6001', zhang))).toMatchObject({ result: 1 });
    expect(body(await get(app, 'information/service/detail?id=6001'))).toMatchObject({ result: 0, msg: '信息不存在' });
    expect(ids(body(await get(app, 'information/service/my/list?pageNo=1&pageSize=100', zhang)))).not.toContain(6001);
    expect(await listed()).not.toContain(6001);
    expect(await searched()).not.toContain(6001);
    expect(await home()).not.toContain('"id":6001');
  });

  // 6002 belongs to the owner, so the second row can fail only for the kind of post, while the
  // first fails because zhang does not own it.
  it.each<[string, string, () => string, string]>([
    ['another\'s post', 'information/demand/delete?id=6002', () => zhang, '无权删除该信息'],
    ['a post of the other kind', 'information/service/delete?id=6002', () => owner, '信息不存在'],
    ['an unknown post', 'information/demand/delete?id=9999', () => owner, '信息不存在'],
    ['a visitor', 'information/demand/delete?id=6002', () => '', '请先登录'],
  ])('refuses %s and keeps it', async (_, path, who, message) => {
    // Taken before the request, so that a delete which answers a refusal but still removes the
    // record is caught.
    const count = app.demo.db.infoPosts.length;
    expect(body(await remove(path, who()))).toMatchObject({ result: 0, msg: message });
    expect(app.demo.db.infoPosts.length).toBe(count);
  });
});
