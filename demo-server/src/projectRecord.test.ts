// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let other: string;
let internal: string;
// The seeded users are renamed for their part here: `zhang` is the other user, who does not own
// the projects tested, and `odd` is the internal one.
seededServer((server) => ({ app, owner, zhang: other, odd: internal } = server));

/**
 * One day ahead in milliseconds, taken at the call, because a deadline at or before the current
 * time is refused.
 */
const later = () => Date.now() + 86_400_000;

/** A complete new design trade, as the publish form sends it. */
const trade = (changes: Record<string, unknown> = {}) => ({
  name: '滨江区联排别墅方案设计', brief: '联排别墅建筑方案', label: '滨江联排', channelId: 103, investment: '', publishOrganization: '',
  stageSubjectIds: '9011,9012', otherStage: '', budgetType: 1, budget: '80000.50', space: '900 平方米',
  provinceCode: '330000', cityCode: '330100', areaCode: '330106', endEnterTime: later(), expectedDeliverTime: '45',
  content: '<p>需要方案与效果图</p>', cover: 'img_cover_01.jpg', isInternal: 0, typeRestrict: 0, allowNonlocal: 1,
  isDirectional: 0, supplierIds: '', remindingSupplierId: '3,102', channelType: 1, ...changes,
});

/** A complete new tender by invitation. */
const tender = (changes: Record<string, unknown> = {}) => ({
  ...trade(), brief: '', label: '', stageSubjectIds: '', budget: '', space: '', expectedDeliverTime: '', channelId: 2003,
  investment: '约 2 亿元', publishOrganization: '杭州城建', isDirectional: 1, supplierIds: '103,105', channelType: 2, ...changes,
});

/**
 * The same address creates and modifies: a payload with an `id` changes that project, one without
 * it adds a new one.
 */
const submit = async (token: string, payload: object) => body(await post(app, 'project/submit', payload, token));
const personal = async (token: string, id: number) => body(await get(app, `project/detail/personal?id=${id}`, token));

describe('project/submit creates', () => {
  it('a design trade owned by the caller, asking for quotes, read back in the owner view', async () => {
    const res = await submit(owner, trade());
    expect(res.result).toBe(1);
    const view = (await personal(owner, res.data.id)).data;
    // The form's values come back in another shape. `channelId` 103 becomes the path 101, 102, 103
    // from the top of the tree; the text '9011,9012' becomes two numbers with their names; the
    // period '45' becomes the number 45; and the cover's bare name becomes a path under
    // /imageTemp/.
    expect(view).toMatchObject({
      id: res.data.id, status: 1, userId: 4, channelType: 1, name: '滨江区联排别墅方案设计', label: '滨江联排',
      channelIds: [101, 102, 103], channelNames: ['建筑设计', '住宅设计', '别墅设计'], stageSubjectIds: [9011, 9012],
      stageSubjectNames: ['概念方案', '方案深化'], province: '浙江省', city: '杭州市', area: '西湖区', budget: '80000.50',
      expectedDeliverTime: 45, cover: '/imageTemp/img_cover_01.jpg', supplierList: [],
      remindingSupplierList: [{ id: 3, supplierName: '杭州华筑建筑工程有限公司' }, { id: 102 }],
      allowNonlocalStr: '允许', typeRestrictStr: '全部', orderIsOwn: true, modifyStatus: true,
    });
    // The number is SJ, four digits and at least one digit more.
    expect(view.projectNo).toMatch(/^SJ\d{4}\d+$/);
  });

  it('a tender by invitation with its invited providers; fields of the other channel are dropped', async () => {
    // The brief and the budget belong to design trades, so `submittedFields` stores them empty for
    // channel type 2. The payload also inherits the reminded providers '3,102' from `trade()`; as
    // the tender is by invitation, those are dropped and just `supplierIds` is kept.
    const res = await submit(owner, tender({ brief: '不该留下', budget: '1' }));
    const view = (await personal(owner, res.data.id)).data;
    expect(view).toMatchObject({ channelType: 2, brief: '', budget: '', isDirectional: 1, remindingSupplierList: [] });
    expect(view.supplierList.map((s: { id: number }) => s.id)).toEqual([103, 105]);
  });

  it('ignores the server-owned fields a client sends back', async () => {
    // `submittedFields` builds its result from named form fields, so extra ones never reach the
    // row. The `supplierList` sent here is such a field: the providers stored are still 3 and 102,
    // from `remindingSupplierId`.
    const res = await submit(owner, trade({ status: 5, projectNo: 'FAKE', userId: 1, supplierList: [{ id: 108 }], views: 999 }));
    const view = (await personal(owner, res.data.id)).data;
    expect(view).toMatchObject({ status: 1, userId: 4, views: 0, remindingSupplierList: [{ id: 3 }, { id: 102 }] });
    expect(view.projectNo).not.toBe('FAKE');
  });

  it('takes the caller\'s own uploaded cover, not another user\'s', async () => {
    // User 4 is the owner. The form names a cover by its file name and `coverOf` looks it up among
    // the caller's own uploads, so the same name works for the owner and is refused for the other
    // user.
    const upload = app.demo.uploads.add('封面.png', Buffer.from('png'), 4);
    const res = await submit(owner, trade({ cover: upload.name }));
    expect((await personal(owner, res.data.id)).data.cover).toMatch(/^\/uploads\/\w+\//);
    expect(await submit(other, trade({ cover: upload.name }))).toMatchObject({ result: 0, msg: '封面图片无效' });
  });
});

describe('project/submit refuses', () => {
  // The table is built before any token exists, so it holds the word 'owner' and the test swaps in
  // the token. Two budgets share a message but fail at different places: '10.005' breaks the
  // form's pattern, while '0' matches it and is stopped by the check for an amount above 0. City
  // 440100 is refused because `regionOf` searches only the cities of the chosen province.
  it.each([
    ['a visitor', '', trade(), '请先登录'],
    ['a blank name', 'owner', trade({ name: ' ' }), '请输入项目名称'],
    ['a node of the tender tree for a design trade', 'owner', trade({ channelId: 2003 }), '项目分类与项目类型不符'],
    ['an unknown node', 'owner', trade({ channelId: 99999 }), '请选择项目分类'],
    ['a stage subject of another classification', 'owner', trade({ stageSubjectIds: '9111' }), '项目阶段不属于该分类'],
    ['a design trade without stages', 'owner', trade({ stageSubjectIds: '', otherStage: '' }), '请选择项目阶段'],
    ['a budget with three decimals', 'owner', trade({ budget: '10.005' }), '项目预算应为大于0的金额，最多两位小数'],
    ['a budget of nothing', 'owner', trade({ budget: '0' }), '项目预算应为大于0的金额，最多两位小数'],
    ['a city of another province', 'owner', trade({ cityCode: '440100' }), '所在城市不存在'],
    ['a deadline already passed', 'owner', trade({ endEnterTime: Date.now() - 1000 }), '截止时间不能小于当前时间'],
    ['a period that is not whole', 'owner', trade({ expectedDeliverTime: '4.5' }), '工作周期应为1到9999的整数天'],
    ['a cover that is only an address', 'owner', trade({ cover: 'https://evil.example/x.png' }), '封面图片无效'],
    ['an internal project from a user who is not internal', 'owner', trade({ isInternal: 1 }), '您不能发布内部项目'],
    ['an invited design trade', 'owner', trade({ isDirectional: 1, supplierIds: '3' }), '设计交易不能定向邀请'],
    ['a tender by invitation without providers', 'owner', tender({ supplierIds: '' }), '请选择定向邀标的服务商'],
    ['an internal provider on an ordinary project', 'owner', trade({ remindingSupplierId: '106' }), '服务商不存在'],
    ['an unknown channel type', 'owner', trade({ channelType: 3 }), '频道类型不存在'],
  ])('%s', async (_case, who, payload, msg) => {
    // Counting the projects before and after shows that a refusal stored nothing, which the
    // failure answer alone would not prove.
    const before = app.demo.db.projects.length;
    expect(await submit(who === 'owner' ? owner : '', payload)).toMatchObject({ result: 0, msg });
    expect(app.demo.db.projects.length).toBe(before);
  });

  // Provider 106 is refused on an ordinary project above and accepted here, because the allowed
  // providers are those whose internal flag equals the project's.
  it('lets an internal user publish an internal project for internal providers', async () => {
    const res = await submit(internal, trade({ isInternal: 1, remindingSupplierId: '106' }));
    expect(res.result).toBe(1);
    expect((await personal(internal, res.data.id)).data.remindingSupplierList).toMatchObject([{ id: 106 }]);
  });
});

describe('project/submit modifies', () => {
  it('the caller\'s own project while it asks for quotes, keeping its number and cover', async () => {
    const loaded = (await personal(owner, 3001)).data;
    // Sends the owner view back as a form, as an edit page would. The loaded `id` makes it a
    // modification. The view holds the stages as an array while the form takes text, so they are
    // replaced by '9013'. Status 4 and user 1 are there to be ignored. The loaded cover is a path,
    // not a file name, and passes because it equals the project's current cover.
    const res = await submit(owner, { ...trade(), ...loaded, stageSubjectIds: '9013', name: '改过的名字', status: 4, userId: 1 });
    expect(res).toMatchObject({ result: 1, data: { id: 3001 } });
    const view = (await personal(owner, 3001)).data;
    expect(view).toMatchObject({ name: '改过的名字', projectNo: loaded.projectNo, status: 1, userId: 4, cover: loaded.cover, stageSubjectIds: [9013] });
  });

  // The payload is otherwise a complete, valid form, so the refusal comes from the project's
  // owner, its status or its absence.
  it.each([
    ['another user\'s project', () => other, 3001, '无权修改该项目'],
    ['a project that has been traded', () => owner, 3003, '项目当前状态不能修改'],
    ['a project that does not exist', () => owner, 1, '项目不存在'],
  ])('refuses %s', async (_case, who, id, msg) => {
    expect(await submit(who(), trade({ id }))).toMatchObject({ result: 0, msg });
  });

  it('refuses once the hook has moved the project on', async () => {
    // Status 2 is enough to close the project to changes, since `isModifiable` accepts 1 alone.
    // The refusal and the view's `modifyStatus` must agree on this.
    await app.inject({ method: 'POST', url: '/__demo/project', payload: { id: 3001, status: 2 } });
    expect(await submit(owner, trade({ id: 3001 }))).toMatchObject({ result: 0, msg: '项目当前状态不能修改' });
    expect((await personal(owner, 3001)).data.modifyStatus).toBe(false);
  });
});

describe('reading projects', () => {
  it('the owner view is the owner\'s alone', async () => {
    expect(await personal(other, 3001)).toMatchObject({ result: 0, msg: '无权查看该项目' });
    expect(await personal('', 3001)).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it('the public view names the path and stages but never the private label or provider lists', async () => {
    const res = body(await get(app, 'project/detail?id=3014'));
    // The request carries no token, so there is no viewer whose own quote could be shown and
    // `tender` is an empty object, not null.
    expect(res.data).toMatchObject({ id: 3014, channels: [{ name: '室内设计' }, { name: '家装设计' }, { name: '平层户型设计' }], projectStageNames: ['平面方案'], isEnd: true, tender: {} });
    // `toMatchObject` ignores extra fields, so the private ones need their own check. `common`
    // takes the label and the provider ids out of the row before the public view is built.
    for (const field of ['label', 'supplierIds', 'remindingSupplierIds', 'supplierList']) expect(res.data).not.toHaveProperty(field);
  });

  it('the deadline hook ends a project for its viewers', async () => {
    expect(body(await get(app, 'project/detail?id=3001')).data.isEnd).toBe(false);
    // One millisecond in the past is enough, because `takesAnswers` wants the deadline strictly
    // ahead of now. The request before this one shows that the project was still open.
    await app.inject({ method: 'POST', url: '/__demo/project', payload: { id: 3001, endEnterTime: Date.now() - 1 } });
    expect(body(await get(app, 'project/detail?id=3001')).data.isEnd).toBe(true);
  });

  it('stage subjects follow the classification\'s top node; a tender node offers none', async () => {
    // Stages are kept per top node: `stagesOf` goes from 103 up to 101 and takes the group listing
    // that id. A top node of a type other than 1 gives an empty list, as for 2003.
    const stages = body(await get(app, 'project/stage/subject?channelId=103', owner)).data.stages;
    expect(stages.map((s: { name: string }) => s.name)).toEqual(['方案设计', '初步设计', '施工图设计']);
    expect(body(await get(app, 'project/stage/subject?channelId=2003', owner)).data.stages).toEqual([]);
  });
});

describe('project/chooseSupplier', () => {
  const choose = async (token: string, query: string) => body(await get(app, `project/chooseSupplier?${query}`, token)).data;
  const ids = (list: { id: number }[]) => list.map((s) => s.id);

  it('finds providers by name and keeps every follow group, the empty one too', async () => {
    const data = await choose(owner, 'isInternal=0&keyword=' + encodeURIComponent('钢结构'));
    expect(ids(data.allList)).toEqual([103]);
    // The keyword filters the providers inside the groups, not the groups themselves: one provider
    // matches, yet all four groups are answered.
    expect(data.attentionList.map((g: { name: string; list: unknown[] }) => [g.name, g.list.length])).toEqual([['默认分组', 0], ['常用设计院', 0], ['钢结构伙伴', 1], ['待考察', 0]]);
  });

  // An ordinary user who asks for internal providers is not refused but gets the ordinary ones.
  // The generated part of the list runs from 108 to 124, which is 108 plus 0 to 16.
  it.each([
    ['an internal user asking for internal providers', () => internal, 1, [106, 107]],
    // Every provider but the internal 106 and 107.
    ['an ordinary user asking for internal providers', () => owner, 1, [3, 102, 103, 104, 105, ...Array.from({ length: 17 }, (_, i) => 108 + i)]],
  ])('%s', async (_case, who, isInternal, expected) => {
    expect(ids((await choose(who(), `isInternal=${isInternal}&keyword=`)).allList)).toEqual(expected);
  });
});

describe('the recommendations speak their own status words', () => {
  it('maps each project status in one place', async () => {
    // The large page size is meant to bring all the projects looked up below in one answer; a
    // missing one would give undefined and fail the comparison.
    const tiles = body(await get(app, 'home/recommendList?type=2&pageSize=50')).data.page.result as { id: number; status: number }[];
    // Looks a tile up by project id, so the expected words do not depend on the order of the
    // tiles. Project 3001, a design trade still asking, gives 2, while 3003, already traded, gives
    // 8.
    const status = (id: number) => tiles.find((t) => t.id === id)?.status;
    // design trades: asking → 2, anything else → ended; tenders: 1→2, 2→5, 3→6, 4→7, others no word
    expect([3001, 3003, 3004, 3007, 3008, 3009, 3011, 3012].map(status)).toEqual([2, 8, 8, 2, 5, 6, 7, 0]);
  });
});
