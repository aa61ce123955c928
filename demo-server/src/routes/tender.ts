import { fail, int, str, type RouteGroup } from '../api.ts';
import type { TenderRow } from '../db.ts';
import { ownedFileAddress } from '../uploads.ts';

const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;
const MOBILE = /^1[3-9]\d{9}$/;
const MAX_ANNEXES = 20;

const has = (value: unknown) => value !== undefined && value !== null && value !== '';

function limited(value: unknown, max: number, label: string): string {
  const t = str(value).trim();
  if (t.length > max) fail(`${label}不能超过${max}个字`);
  return t;
}

// Quotes on design trades and bids on tenders.
export const tender: RouteGroup = (api) => {
  // A new answer, or with `id` the caller's own answer changed; one per project and provider,
  // only while the project takes answers and never on one's own project.
  api.post('tender/quote', ({ db, body, state, origin, requireUser }) => {
    const user = requireUser();
    const project = db.projects.find((p) => p.id === int(body.projectId, NaN));
    if (!project) fail('项目不存在');
    if (project.userId === user.id) fail('不可对自己的项目报价！');
    if (project.status !== 1) fail('该项目已不再接受报价');
    if (project.endEnterTime <= Date.now()) fail('已过了截止时间');

    let current: TenderRow | undefined;
    if (has(body.id)) {
      current = db.tenders.find((t) => t.id === int(body.id, NaN));
      if (!current || current.projectId !== project.id) fail('报价不存在');
      if (current.userId !== user.id) fail('无权修改该报价');
    } else if (db.tenders.some((t) => t.projectId === project.id && t.userId === user.id)) {
      fail('您已报价，请勿重复提交');
    }

    const bid = project.channelType === 2;
    const price = str(body.price).trim();
    if (!bid && !price) fail('请输入报价金额');
    if (price && (!AMOUNT.test(price) || Number(price) <= 0)) fail('报价金额应为大于0的金额，最多两位小数');
    const contactName = limited(body.contactName, 20, '联系人');
    if (!contactName) fail('请输入联系人');
    const contactMobile = str(body.contactMobile).trim();
    if (!MOBILE.test(contactMobile)) fail('该手机号码不正确，请重新输入');
    const content = limited(body.content, 2000, '报价说明');

    const given = Array.isArray(body.annexes) ? body.annexes : [];
    if (given.length > MAX_ANNEXES) fail(`附件不能超过${MAX_ANNEXES}个`);
    const annexes = given.map((file) => {
      const record = (file ?? {}) as Record<string, unknown>;
      const kept = current?.annexes.find((a) => a.path === record.path);
      const path = kept?.path ?? ownedFileAddress(record.path, state.uploads, origin, user.id);
      if (!path) fail('附件无效');
      const name = path.split('/').pop() ?? '';
      return { path, name: decodeURIComponent(name), realName: limited(record.realName, 200, '附件名') || decodeURIComponent(name) };
    });
    if (bid && !annexes.length) fail('请上传附件');
    const password = bid ? limited(body.password, 50, '附件密码') : '';
    if (bid && !password) fail('请输入附件密码');

    const fields = { price, contactName, contactMobile, content, annexes, password };
    if (current) {
      Object.assign(current, fields);
      return { id: current.id };
    }
    const row: TenderRow = {
      id: Math.max(4000, ...db.tenders.map((t) => t.id)) + 1,
      projectId: project.id,
      userId: user.id,
      ...fields,
      status: 1,
      createTime: Date.now(),
    };
    db.tenders.push(row);
    return { id: row.id };
  });
};
