import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { storedAddress } from '../addresses.ts';
import { Id, MOBILE, Text, uploadAddress } from '../requestSchema.ts';
import type { TenderRow } from '../rows.ts';
import { publicView, tenderView } from '../projects.ts';

const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;
const MAX_ANNEXES = 20;
const BAD_PRICE = '报价金额应为大于0的金额，最多两位小数';
const BAD_MOBILE = '该手机号码不正确，请重新输入';

const Quote = T.Object({
  projectId: Id,
  /** The caller's own answer, changed in place. */
  id: T.Optional(Id),
  /** Yuan; a bid may leave it empty. */
  price: T.Optional(Text(20, BAD_PRICE)),
  contactName: T.Optional(Text(20, '联系人不能超过20个字')),
  contactMobile: T.Optional(Text(20, BAD_MOBILE)),
  content: T.Optional(Text(2000, '报价说明不能超过2000个字')),
  annexes: T.Optional(
    T.Array(T.Object({ path: uploadAddress('附件无效'), realName: T.Optional(Text(200, '附件名不能超过200个字')) }), {
      maxItems: MAX_ANNEXES,
      refusal: `附件不能超过${MAX_ANNEXES}个`,
    }),
  ),
  /** A bid's attachment password. */
  password: T.Optional(Text(50, '附件密码不能超过50个字')),
});

// Quotes on design trades and bids on tenders.
export const tender: RouteGroup = (api) => {
  // A new answer, or with `id` the caller's own answer changed; one per project and provider,
  // only while the project takes answers and never on one's own project.
  api.post('tender/quote', { body: Quote }, ({ db, body, origin, user, newId }) => {
    const project = db.projects.find((p) => p.id === body.projectId);
    if (!project) fail('项目不存在');
    if (project.userId === user.id) fail('不可对自己的项目报价！');
    // Internal projects are for internal providers only, as the lists show them to nobody else.
    if (project.isInternal === 1 && user.isInternal !== 1) fail('该项目仅限内部服务商报价');
    if (project.status !== 1) fail('该项目已不再接受报价');
    if (project.endEnterTime <= Date.now()) fail('已过了截止时间');

    let current: TenderRow | undefined;
    if (body.id !== undefined) {
      current = db.tenders.find((t) => t.id === body.id);
      if (!current || current.projectId !== project.id) fail('报价不存在');
      if (current.userId !== user.id) fail('无权修改该报价');
    } else if (db.tenders.some((t) => t.projectId === project.id && t.userId === user.id)) {
      fail('您已报价，请勿重复提交');
    }

    const bid = project.channelType === 2;
    const price = (body.price ?? '').trim();
    if (!bid && !price) fail('请输入报价金额');
    if (price && (!AMOUNT.test(price) || Number(price) <= 0)) fail(BAD_PRICE);
    const contactName = (body.contactName ?? '').trim();
    if (!contactName) fail('请输入联系人');
    const contactMobile = (body.contactMobile ?? '').trim();
    if (!MOBILE.test(contactMobile)) fail(BAD_MOBILE);
    const content = (body.content ?? '').trim();

    const annexes = (body.annexes ?? []).map((file) => {
      const path = storedAddress(file.path, origin);
      const name = decodeURIComponent(path.split('/').pop() ?? '');
      return { path, name, realName: (file.realName ?? '').trim() || name };
    });
    if (bid && !annexes.length) fail('请上传附件');
    const password = bid ? (body.password ?? '').trim() : '';
    if (bid && !password) fail('请输入附件密码');

    const fields = { price, contactName, contactMobile, content, annexes, password };
    if (current) {
      Object.assign(current, fields);
      return { id: current.id };
    }
    const row: TenderRow = { id: newId('tenders'), projectId: project.id, userId: user.id, ...fields, status: 1, createTime: Date.now() };
    db.tenders.push(row);
    return { id: row.id };
  });

  // A quote or bid with the project it answers, the project's fields under "project…" names; for its provider only.
  api.get('tender/detail', { query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    const row = db.tenders.find((t) => t.id === query.id) ?? fail('报价不存在');
    if (row.userId !== user.id) fail('无权查看该报价');
    const project = db.projects.find((p) => p.id === row.projectId) ?? fail('项目不存在');
    const seen = publicView(db, project, user, Date.now());
    return {
      tender: {
        ...tenderView(row),
        createTime: row.createTime,
        orderIsOwn: true,
        channelType: project.channelType,
        // The quote's own amount; the project's budget kind says whether the trade was negotiable.
        budgetType: row.price ? 1 : 0,
        projectBudgetType: project.budgetType,
        projectStatus: project.status,
        projectNo: project.projectNo,
        projectName: project.name,
        channelNames: seen.channels.map((c) => c.name),
        projectStageNames: seen.projectStageNames,
        publishOrganization: project.publishOrganization,
        province: seen.province,
        city: seen.city,
        area: seen.area,
        endEnterTime: project.endEnterTime,
        projectCover: project.cover,
        projectContent: project.content,
        projectEndEnterTime: project.endEnterTime,
      },
    };
  });

};
