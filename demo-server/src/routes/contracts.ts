import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { contractOf, contractView, pickedQuote, submittedContract } from '../contracts.ts';
import { Id, OneOf, Text, uploadAddress } from '../requestSchema.ts';
import type { ContractRow, Db } from '../rows.ts';

const MAX_STAGES = 20;
const MAX_FILES = 20;
const BAD_TOTAL = '项目总金额应为大于0的金额，最多两位小数';

const Contract = T.Object({
  projectId: Id,
  price: Text(20, BAD_TOTAL),
  invoiceStatus: OneOf([1, 2], '请选择是否提供发票'),
  annexes: T.Optional(
    T.Array(T.Object({ fileName: T.Optional(Text(200, '附件名不能超过200个字')), filePath: uploadAddress('附件无效') }), {
      maxItems: MAX_FILES,
      refusal: `附件不能超过${MAX_FILES}个`,
    }),
  ),
  details: T.Array(
    T.Object({
      name: Text(50, '阶段名称不能超过50个字'),
      price: Text(20, '付款金额应为大于0的金额，最多两位小数'),
      timeLength: T.Integer({ minimum: 1, maximum: 9999, refusal: '阶段周期应为1到9999的整数工作日' }),
    }),
    // A contract needs a stage; more than the most stages is refused alike.
    { minItems: 1, maxItems: MAX_STAGES, refusal: '请添加阶段' },
  ),
});

const Answer = T.Object({ id: Id, confirmContent: T.Optional(Text(500, '反馈意见不能超过500个字')) });
const ByProject = T.Object({ projectId: Id });

function tradeOf(db: Db, projectId: number) {
  const project = db.projects.find((p) => p.id === projectId);
  if (!project || project.channelType !== 1) fail('项目不存在');
  return project;
}

const nextStageId = (db: Db) => {
  let last = Math.max(5300, ...db.contracts.flatMap((c) => c.details.map((s) => s.id)));
  return () => ++last;
};

// The contract of a design trade, written by the picked provider and passed or rejected by the owner.
export const contracts: RouteGroup = (api) => {
  // Each side reads it; a deal without a contract answers a failure, which the pages read as none.
  api.get('contract/detail/supplier', { query: ByProject }, ({ db, query, origin, user }) => {
    const project = tradeOf(db, query.projectId);
    if (pickedQuote(db, project)?.userId !== user.id) fail('无权查看该合同');
    return contractView(contractOf(db, project.id) ?? fail('暂无合同'), origin);
  });

  api.get('contract/detail/user', { query: ByProject }, ({ db, query, origin, user }) => {
    const project = tradeOf(db, query.projectId);
    if (project.userId !== user.id) fail('无权查看该合同');
    return contractView(contractOf(db, project.id) ?? fail('暂无合同'), origin);
  });

  // A new contract, or the rejected one written again; it waits for the owner.
  api.post('contract/submit', { body: Contract }, ({ db, body, origin, user, newId }) => {
    const project = tradeOf(db, body.projectId);
    const quote = pickedQuote(db, project);
    if (!quote || quote.userId !== user.id || quote.status !== 2) fail('无权提交该合同');
    const current = contractOf(db, project.id);
    if (current && current.status !== 2) fail('合同当前不能修改');
    const fields = submittedContract(body, db, origin, nextStageId(db));
    if (current) {
      Object.assign(current, fields, { status: 1 });
      return { id: current.id };
    }
    const row: ContractRow = { id: newId('contracts'), projectId: project.id, userId: user.id, status: 1, confirms: [], createTime: Date.now(), ...fields };
    db.contracts.push(row);
    return { id: row.id };
  });

  // The owner's answer to a waiting contract, with the feedback shown first to both sides.
  for (const [path, passed] of [['contract/pass', true], ['contract/reject', false]] as const) {
    api.put(path, { body: Answer }, ({ db, body, user }) => {
      const row = db.contracts.find((c) => c.id === body.id) ?? fail('合同不存在');
      const project = tradeOf(db, row.projectId);
      if (project.userId !== user.id) fail('无权操作该合同');
      if (row.status !== 1) fail('合同当前不能确认');
      const content = (body.confirmContent ?? '').trim();
      if (content) row.confirms.unshift({ content, annexes: [], createTime: Date.now() });
      if (!passed) {
        row.status = 2;
        return null;
      }
      row.status = 3;
      project.status = 4;
      const quote = pickedQuote(db, project);
      if (quote) quote.status = 4;
      if (row.details[0]) row.details[0].status = 2;
      return null;
    });
  }
};
