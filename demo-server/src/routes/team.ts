/*
 * Lets a provider manage departments and their members, and hand projects and quotes from one
 * member to another. Department routes first resolve the department through ownDepartment for the
 * caller, then change the stored rows directly. A handover goes through teamOrder, which finds the
 * record, and takeOverProblem, which decides whether the new holder may have it. The member list
 * uses the same two functions, so the candidates it offers are judged by the rule that the
 * handover applies.
 */
import { randomInt } from 'node:crypto';
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { storedAddress } from '../addresses.ts';
import { fail } from '../envelopes.ts';
import { Id, OneOf, Paging, Text, UploadAddress } from '../requestSchema.ts';
import type { Db, ProjectRow, TenderRow, UserRecord } from '../rows.ts';
import { inTeam, memberCard, ownDepartment, teamMemberIds, teamOf } from '../team.ts';

const NAME_LENGTH = 20;
/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when a code is read or typed.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const DepartmentFields = {
  name: Text(200),
  cover: T.Union([T.Literal(''), UploadAddress], { refusal: '部门头像不是有效的图片地址' }),
};

/** The name as kept: trimmed, 1 to 20 characters. */
function departmentName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) fail('请输入部门名称');
  // Spreading counts code points where length counts UTF-16 units, so a simple emoji is one
  // character here and not two. The schema's limit of 200 is wider, which leaves room for
  // surrounding spaces and lets this message answer a name that is too long.
  if ([...trimmed].length > NAME_LENGTH) fail(`部门名称不能超过${NAME_LENGTH}个字`);
  return trimmed;
}

/**
 * Draws six letters until no department has the same code. The upper bound of randomInt is
 * exclusive, so the index stays within CODE_LETTERS.
 */
function newInviteCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
    if (!db.departments.some((d) => d.inviteCode === code)) return code;
  }
}

function teamOwner(user: UserRecord): UserRecord {
  if (user.roleType !== 1) fail('只有服务商可以管理团队');
  return user;
}

/** A record handed between members: a published project (1) or a quote or bid (2). */
type Order = { kind: 1; row: ProjectRow } | { kind: 2; row: TenderRow };

/** The team's record of that kind and id; another team's records do not exist for the provider. */
// A deleted entry has left its holder's lists, so it is no longer theirs to hand over.
function teamOrder(db: Db, providerId: number, kind: 1 | 2, id: number): Order {
  let order: Order | undefined;
  if (kind === 1) {
    const row = db.projects.find((p) => p.id === id && !p.deleted);
    if (row) order = { kind, row };
  } else {
    const row = db.tenders.find((t) => t.id === id && !t.deleted);
    if (row) order = { kind, row };
  }
  // A missing, a deleted and another team's record all get the same message, so a caller cannot
  // tell them apart.
  if (!order || !inTeam(db, providerId, order.row.userId)) fail('订单不存在');
  return order;
}

/** Why `userId` cannot take the record over, or nothing when it can. */
function takeOverProblem(db: Db, order: Order, userId: number): string | undefined {
  if (order.row.userId === userId) return '该成员已持有此订单';
  // Both kinds come down to one project: a published project is that project itself, a quote
  // points to the one it answers.
  const projectId = order.kind === 1 ? order.row.id : order.row.projectId;
  // One quote per provider and project, and nobody answers its own project.
  if (db.tenders.some((t) => t.projectId === projectId && t.userId === userId)) return '该成员已报价此项目';
  // Only quotes need this check. For a project the publisher is the present holder, whom the first
  // test has already turned away.
  if (order.kind === 2 && db.projects.find((p) => p.id === projectId)?.userId === userId) return '该成员是此项目的发布者';
  return undefined;
}

// A provider's team: its departments, their members, and the records handed between members.
export const team: RouteGroup = (api) => {
  api.get('department/list', {}, ({ db, user }) => ({
    departmentList: teamOf(db, user.id).map((d) => {
      const members = db.departmentMembers.filter((m) => m.departmentId === d.id);
      return {
        ...structuredClone(d),
        memberCount: members.length,
        avatarList: members.map((m) => db.users.find((u) => u.id === m.userId)?.avatar ?? ''),
      };
    }),
  }));

  api.post('department/create', { body: T.Object({ id: T.Optional(T.Literal('')), ...DepartmentFields }) }, ({ db, body, user, newId, origin }) => {
    const owner = teamOwner(user);
    const name = departmentName(body.name);
    // Reached only after the role and the name have passed, so a refused request uses up no id or
    // invite code.
    db.departments.push({ id: newId('departments'), ownerId: owner.id, name, cover: storedAddress(body.cover, origin), inviteCode: newInviteCode(db) });
    return null;
  });

  api.put('department/modify', { body: T.Object({ id: Id, ...DepartmentFields }) }, ({ db, body, user, origin }) => {
    const department = ownDepartment(db, user.id, body.id);
    // departmentName may refuse, and it runs before either field is assigned, so a bad name leaves
    // the department unchanged.
    department.name = departmentName(body.name);
    department.cover = storedAddress(body.cover, origin);
    return null;
  });

  // The members keep their place: a department with members stays.
  api.put('department/remove', { body: T.Object({ id: Id }) }, ({ db, body, user }) => {
    const department = ownDepartment(db, user.id, body.id);
    if (db.departmentMembers.some((m) => m.departmentId === department.id)) fail('该部门还有成员，不能解散');
    // Compared by object identity, which works only as long as ownDepartment returns the stored
    // row itself and not a copy.
    db.departments = db.departments.filter((d) => d !== department);
    return null;
  });

  const MemberQuery = T.Object({
    ...Paging,
    departmentId: T.Optional(Id),
    orderId: T.Optional(Id),
    orderType: T.Optional(OneOf([1, 2], '订单类型不存在')),
    keyword: T.Optional(Text(50)),
  });
  // By `departmentId`: its members. By `orderId`: who in the team may take that record over.
  api.get('department/member/list', { query: MemberQuery }, ({ db, query, user }) => {
    // departmentId wins when both ids are sent; orderId and keyword are then not read.
    if (query.departmentId !== undefined) {
      const department = ownDepartment(db, user.id, query.departmentId);
      const rows = db.departmentMembers
        .filter((m) => m.departmentId === department.id)
        .map((m) => ({ id: m.id, departmentId: m.departmentId, ...memberCard(db, m.userId) }));
      return { page: paginate(rows, query) };
    }
    if (query.orderId === undefined) fail('缺少参数 departmentId');
    // Without orderType the id is taken as a project's.
    const order = teamOrder(db, user.id, query.orderType ?? 1, query.orderId);
    // An empty keyword matches each nickname, since includes("") is true.
    const keyword = (query.keyword ?? '').trim();
    // The provider comes first, ahead of the members, because they can hold records too. Filtering
    // is done before paging, so pages hold nobody who would be refused.
    const rows = [user.id, ...teamMemberIds(db, user.id)]
      .filter((id) => !takeOverProblem(db, order, id))
      .map((id) => memberCard(db, id))
      .filter((card) => card.nickname.includes(keyword));
    return { page: paginate(rows, query) };
  });

  const Membership = { departmentId: Id, userId: Id };
  api.put('department/remove/member', { body: T.Object(Membership) }, ({ db, body, user }) => {
    const department = ownDepartment(db, user.id, body.departmentId);
    const member = db.departmentMembers.find((m) => m.departmentId === department.id && m.userId === body.userId) ?? fail('该成员不在此部门');
    db.departmentMembers = db.departmentMembers.filter((m) => m !== member);
    return null;
  });

  api.put('department/transfer/member', { body: T.Object({ ...Membership, newDepartmentId: Id }) }, ({ db, body, user }) => {
    const department = ownDepartment(db, user.id, body.departmentId);
    const target = ownDepartment(db, user.id, body.newDepartmentId);
    const member = db.departmentMembers.find((m) => m.departmentId === department.id && m.userId === body.userId) ?? fail('该成员不在此部门');
    // Tested after the membership, so someone outside the department gets that message even when
    // both department ids are equal.
    if (target === department) fail('该成员已在此部门');
    // The row is changed in place, so the membership keeps its own id.
    member.departmentId = target.id;
    return null;
  });

  const Handover = T.Object({ id: Id, newUserId: Id });
  // Builds one handler per kind. All refusals come before the first write, so a failed handover
  // changes nothing.
  const handOver = (kind: 1 | 2) => ({ db, body, user }: { db: Db; body: { id: number; newUserId: number }; user: UserRecord }) => {
    const order = teamOrder(db, user.id, kind, body.id);
    if (!inTeam(db, user.id, body.newUserId)) fail('该用户不是团队成员');
    const problem = takeOverProblem(db, order, body.newUserId);
    if (problem) fail(problem);
    if (order.kind === 2) {
      // The contract of a picked quote is the quoting provider's: it goes along.
      const contract = db.contracts.find((c) => c.projectId === order.row.projectId && c.userId === order.row.userId);
      if (contract) contract.userId = body.newUserId;
    }
    // Must come after the contract lookup, which still needs the old holder. When user 5's quote
    // on project 9 goes to user 8, the contract is found by project 9 and user 5 and moved to 8,
    // and then the quote follows.
    order.row.userId = body.newUserId;
    return null;
  };
  api.post('department/transfer/project', { body: Handover }, handOver(1));
  api.post('department/transfer/tender', { body: Handover }, handOver(2));
};
