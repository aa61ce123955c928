// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadSeed } from './db.ts';
import { inTeam, memberFigures, teamMemberIds, teamOf } from './team.ts';
import { body, get, post, put, seededServer, uploadPicture, type SeededServer } from './testing.ts';

describe('a provider’s team in the seed', () => {
  // Loaded once while the suite is collected and shared by its cases, which is sound because they
  // only read it.
  const db = loadSeed();

  it('holds its own departments and their members only', () => {
    expect(teamOf(db, 3).map((d) => d.name)).toEqual(['施工一部', '设计二部', '预算三部']);
    // Ids come in the order of the membership rows. Provider 3 is not among them, since only
    // `inTeam` counts the provider as part of the team.
    expect(teamMemberIds(db, 3)).toEqual([7, 8]);
    expect(teamMemberIds(db, 102)).toEqual([6]);
    // User 1 owns no department, which gives an empty list and not a failure.
    expect(teamOf(db, 1)).toEqual([]);
  });

  // Columns are provider, user and expected answer. The row 1, 1 holds although user 1 has no
  // departments, because `inTeam` compares the two ids before it looks at memberships.
  it.each([
    [3, 3, true],
    [3, 7, true],
    [3, 6, false],
    [102, 6, true],
    [102, 7, false],
    [1, 1, true],
  ])('provider %i, user %i: in the team %s', (provider, user, member) => {
    expect(inTeam(db, provider, user)).toBe(member);
  });
});

describe('the team paths', () => {
  let s: SeededServer;
  // The callback fills `s` when the hooks run, so `s` can be read inside tests and helpers but not
  // while the suite is being collected. The cases rely on fresh seed data: one removes member 7
  // from the team and the next expects that member to be offered again.
  seededServer((server) => (s = server));
  // A GET carries the payload as a query string, so its numbers reach the server as text, while
  // POST and PUT send them as JSON. The default token is evaluated at each call, after `s` has
  // been set.
  const send = async (method: 'get' | 'post' | 'put', path: string, payload: Record<string, unknown> = {}, token = s.builder) =>
    body(method === 'get' ? await get(s.app, `${path}?${new URLSearchParams(payload as Record<string, string>)}`, token) : await (method === 'post' ? post : put)(s.app, path, payload, token));
  const departments = async (token = s.builder) => (await send('get', 'department/list', {}, token)).data.departmentList;
  const members = async (query: Record<string, unknown>) => (await send('get', 'department/member/list', query)).data.page.result;
  // Counts from the current rows at each call, so a comparison across a change needs the earlier
  // value saved first.
  const figures = (userId: number) => memberFigures(s.app.demo.db, userId);

  it('lists the caller’s own departments with their members’ count and avatars', async () => {
    // The first department is compared in full, which also fixes the order of the avatars. The
    // other two are checked only for the fields named.
    expect(await departments()).toEqual([
      { id: 1, ownerId: 3, name: '施工一部', cover: '', inviteCode: 'HZ8K2Q', memberCount: 2, avatarList: ['/imageTemp/avatar_hz_wang.png', '/imageTemp/avatar_hz_chen.png'] },
      expect.objectContaining({ id: 2, memberCount: 0, avatarList: [] }),
      expect.objectContaining({ id: 3, memberCount: 0 }),
    ]);
    // An account without departments may still read the list and gets an empty one, whereas
    // creating a department is refused for it below.
    expect(await departments(s.owner)).toEqual([]);
  });

  it('creates a department with a trimmed name, a cover of the caller’s and a code of its own', async () => {
    // The upload answers with an absolute URL, which `new URL` needs below. The department keeps
    // only its path as the cover, without the host.
    const picture = await uploadPicture(s.app, 'oss/upload/public', s.builder);
    expect((await send('post', 'department/create', { id: '', name: '  造价部 ', cover: picture.filePath })).result).toBe(1);
    // A new department comes last in the list, so the last entry is the one just made.
    const made = (await departments()).at(-1);
    expect(made).toMatchObject({ name: '造价部', cover: new URL(picture.filePath).pathname, memberCount: 0 });
    expect(made.inviteCode).toMatch(/^[A-Z0-9]{6}$/);
    // Exactly one match means that the new code differs from those of the caller's other
    // departments.
    expect((await departments()).filter((d: { inviteCode: string }) => d.inviteCode === made.inviteCode)).toHaveLength(1);
    expect((await send('post', 'department/create', { name: '无头像部', cover: '' })).result).toBe(1);
  });

  // The token column holds functions because this table is built before `s` is set. The blank name
  // includes U+3000, the ideographic space, which trimming removes as well, and 21 characters is
  // one over the limit.
  it.each<[string, Record<string, unknown>, string | RegExp, (s: SeededServer) => string]>([
    ['a name of blanks', { name: ' \u3000 ', cover: '' }, '请输入部门名称', (s) => s.builder],
    ['a name over 20 characters', { name: '部'.repeat(21), cover: '' }, '部门名称不能超过20个字', (s) => s.builder],
    ['a picture from elsewhere', { name: '设计部', cover: 'https://evil.example/x.png' }, '部门头像不是有效的图片地址', (s) => s.builder],
    ['an account that is no provider', { name: '设计部', cover: '' }, '只有服务商可以管理团队', (s) => s.owner],
  ])('refuses to create with %s', async (_, fields, msg, token) => {
    expect(await send('post', 'department/create', fields, token(s))).toMatchObject({ result: 0, msg });
  });

  it('renames and re-covers its own department only; dissolves only an empty one', async () => {
    // The id goes in as the text '2' and still finds department 2.
    expect((await send('put', 'department/modify', { id: '2', name: '设计部', cover: '' })).result).toBe(1);
    expect((await departments())[1]).toMatchObject({ id: 2, name: '设计部', cover: '' });
    const other = { id: 4, name: '我的了', cover: '' };
    // Department 4 is not one of the caller's, so the answer is the one `ownDepartment` gives for
    // an id that matches nothing. It does not reveal that the department exists.
    expect(await send('put', 'department/modify', other)).toMatchObject({ result: 0, msg: '部门不存在' });
    expect(await send('put', 'department/remove', { id: 4 })).toMatchObject({ result: 0, msg: '部门不存在' });
    // Department 1 still has members 7 and 8, while department 3 is empty and can go.
    expect(await send('put', 'department/remove', { id: 1 })).toMatchObject({ result: 0, msg: '该部门还有成员，不能解散' });
    expect((await send('put', 'department/remove', { id: 3 })).result).toBe(1);
    expect((await departments()).map((d: { id: number }) => d.id)).toEqual([1, 2]);
    // Read from the rows directly, because the caller's own list would not show department 4
    // whether or not it had changed.
    expect(s.app.demo.db.departments.find((d) => d.id === 4)?.name).toBe('设计部');
  });

  it('pages a department’s members with their figures, counted from the records', async () => {
    expect(await members({ departmentId: 1 })).toEqual([
      { id: 1, departmentId: 1, userId: 7, avatar: '/imageTemp/avatar_hz_wang.png', nickname: '王建国', ...figures(7) },
      { id: 2, departmentId: 1, userId: 8, avatar: '/imageTemp/avatar_hz_chen.png', nickname: '陈晓', ...figures(8) },
    ]);
    // The expected rows above are built with the same `memberFigures` as this check uses, so a
    // miscount there would agree with itself. These fixed numbers pin the count.
    expect(figures(7)).toEqual({ biddingCount: 2, tradeCount: 3 });
    expect(await members({ departmentId: 2 })).toEqual([]);
    expect(await send('get', 'department/member/list', { departmentId: 4 })).toMatchObject({ result: 0, msg: '部门不存在' });
  });

  it('moves a member between its own departments and removes one, never another team’s', async () => {
    // Defaults to a valid move of member 7 from department 1 to 2, and each refusal below
    // overrides only what it needs. The refusals must leave that member in place, or the plain
    // move after them would fail.
    const move = (fields: Record<string, unknown>) => send('put', 'department/transfer/member', { departmentId: 1, userId: 7, newDepartmentId: 2, ...fields });
    expect(await move({ newDepartmentId: 4 })).toMatchObject({ result: 0, msg: '部门不存在' });
    expect(await move({ newDepartmentId: 1 })).toMatchObject({ result: 0, msg: '该成员已在此部门' });
    expect(await move({ userId: 6, departmentId: 4 })).toMatchObject({ result: 0, msg: '部门不存在' });
    expect(await move({ userId: 6 })).toMatchObject({ result: 0, msg: '该成员不在此部门' });
    expect((await move({})).result).toBe(1);
    expect((await members({ departmentId: 2 })).map((m: { userId: number }) => m.userId)).toEqual([7]);

    // The move has taken member 7 out of department 1, so removal has to name department 2. Naming
    // the old one is refused and changes nothing.
    expect(await send('put', 'department/remove/member', { departmentId: 1, userId: 7 })).toMatchObject({ result: 0, msg: '该成员不在此部门' });
    expect(await send('put', 'department/remove/member', { departmentId: 4, userId: 6 })).toMatchObject({ result: 0, msg: '部门不存在' });
    expect((await send('put', 'department/remove/member', { departmentId: 2, userId: 7 })).result).toBe(1);
    expect(inTeam(s.app.demo.db, 3, 7)).toBe(false);
  });

  it('offers the team without the holder, nor anyone who already answered the project, matched by nickname', async () => {
    const candidates = async (query: Record<string, unknown>) => (await members(query)).map((m: { userId: number }) => m.userId);
    // jianzhu_co quoted 3021 itself, hz_wang holds the quote.
    expect(await candidates({ orderId: 4491, orderType: 2, keyword: '' })).toEqual([8]);
    expect(await candidates({ orderId: 4101, orderType: 2, keyword: '' })).toEqual([8]);
    // Quote 4001 is the provider's own, so both members remain. The keyword then narrows them: '陈'
    // matches 陈晓, user 8, and '李' matches nobody, which is an empty list and not an error.
    expect(await candidates({ orderId: 4001, orderType: 2, keyword: '' })).toEqual([7, 8]);
    expect(await candidates({ orderId: 4001, orderType: 2, keyword: '陈' })).toEqual([8]);
    expect(await candidates({ orderId: 4001, orderType: 2, keyword: '李' })).toEqual([]);
    // With `orderType` 2 the id is that of a quote, with 1 that of a project. Neither of these
    // orders is within the team's reach, and both answer as if they did not exist.
    for (const query of [{ orderId: 4303, orderType: 2 }, { orderId: 3001, orderType: 1 }]) {
      expect(await send('get', 'department/member/list', query)).toMatchObject({ result: 0, msg: '订单不存在' });
    }
  });

  it('hands a quote to another member, with its contract; the figures follow', async () => {
    const hand = (id: number, newUserId: number) => send('post', 'department/transfer/tender', { id, newUserId });
    expect(await hand(4491, 6)).toMatchObject({ result: 0, msg: '该用户不是团队成员' });
    // The provider passes the team check, since `inTeam` includes it, but it has its own quote on
    // this project and may not end up with two.
    expect(await hand(4491, 3)).toMatchObject({ result: 0, msg: '该成员已报价此项目' });
    expect(await hand(4491, 7)).toMatchObject({ result: 0, msg: '该成员已持有此订单' });
    expect(await hand(4303, 7)).toMatchObject({ result: 0, msg: '订单不存在' });
    expect(await send('post', 'department/transfer/tender', { id: 4491, newUserId: 8 }, s.owner)).toMatchObject({ result: 0, msg: '订单不存在' });
    // Saved as plain numbers before the transfer, because `figures` counts anew each time. Member
    // 7 starts at 3 trades, as pinned above, and should drop to 2 while member 8 gains one.
    const before = [figures(7).tradeCount, figures(8).tradeCount];
    expect((await hand(4491, 8)).result).toBe(1);
    expect([figures(7).tradeCount, figures(8).tradeCount]).toEqual([before[0] - 1, before[1] + 1]);
    expect((await hand(4104, 7)).result).toBe(1);
    // The contract is tied to the project and names its holder separately, so it has to change
    // hands together with quote 4104.
    expect(s.app.demo.db.contracts.find((c) => c.projectId === 3018)?.userId).toBe(7);
    expect(await hand(4491, 8)).toMatchObject({ result: 0, msg: '该成员已持有此订单' });
  });

  it('hands over nothing its holder has deleted', async () => {
    const db = s.app.demo.db;
    // Marks the rows directly. The non-null assertions make the test throw if the seed no longer
    // has these ids.
    db.tenders.find((t) => t.id === 4491)!.deleted = true;
    db.projects.find((p) => p.id === 3060)!.deleted = true;
    expect(await send('post', 'department/transfer/tender', { id: 4491, newUserId: 8 })).toMatchObject({ result: 0, msg: '订单不存在' });
    expect(await send('post', 'department/transfer/project', { id: 3060, newUserId: 8 })).toMatchObject({ result: 0, msg: '订单不存在' });
    // The list of candidates refuses a deleted order too, so nobody is offered for something that
    // cannot be handed over.
    expect(await send('get', 'department/member/list', { orderId: 4491, orderType: 2, keyword: '' })).toMatchObject({ result: 0, msg: '订单不存在' });
    expect([db.tenders.find((t) => t.id === 4491)!.userId, db.projects.find((p) => p.id === 3060)!.userId]).toEqual([7, 7]);
  });

  it('hands a member’s published project to the provider, never to one who quoted it', async () => {
    const db = s.app.demo.db;
    // Cloned so that the changed id and holder do not reach project 3001 itself. The copy belongs
    // to member 8, and the cloned quote below makes member 7 someone who has already answered it.
    const project = { ...structuredClone(db.projects.find((p) => p.id === 3001)!), id: 3999, userId: 8 };
    db.projects.push(project);
    db.tenders.push({ ...structuredClone(db.tenders.find((t) => t.id === 4491)!), id: 4999, projectId: 3999, userId: 7 });
    const hand = (id: number, newUserId: number) => send('post', 'department/transfer/project', { id, newUserId });
    // Taken after the pushes, so it already includes project 3999 and the transfer has to lower it
    // by exactly one.
    const before = figures(8).tradeCount;
    expect(await hand(3999, 7)).toMatchObject({ result: 0, msg: '该成员已报价此项目' });
    expect(await hand(3001, 3)).toMatchObject({ result: 0, msg: '订单不存在' });
    expect((await hand(3999, 3)).result).toBe(1);
    // `project` is the very object pushed into the rows, so this sees the transfer only if the row
    // is changed in place and not replaced.
    expect(project.userId).toBe(3);
    expect(figures(8).tradeCount).toBe(before - 1);
  });
});
