// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, testServer, uploadPicture } from './testing.ts';

let app: FastifyInstance;
beforeEach(async () => {
  // A new server for each test: many of them apply as zhangsan, which works only while that
  // account has no application yet.
  app = await testServer();
});
afterEach(() => app.close());

/**
 * Starts a session directly in the server's state, without the sign-in steps. A username missing
 * from the seed throws here.
 */
const tokenOf = (username: string) => app.demo.sessions.start(app.demo.db.users.find((u) => u.username === username)!.id);
const detail = async (token: string) => body(await get(app, 'supplier/audit/detail', token));
const submit = async (token: string, form: object) => body(await post(app, 'supplier/submit', form, token));
/**
 * Gives the raw response, not the parsed envelope, because the hook's refusals are told by their
 * HTTP status.
 */
const review = (payload: object) => app.inject({ method: 'POST', url: '/__demo/supplierAudit', payload });
/** The file name the wizard sends for an upload: the part of its address after the last "/". */
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

async function picture(token: string, fileName = 'picture.png', path = 'upload/supplier') {
  return nameOf((await uploadPicture(app, path, token, fileName)).path);
}

/** The shop part of the wizard's body, its logo uploaded by the token's user. */
async function shop(token: string) {
  // The name is padded with spaces to show that it is stored trimmed. The two channels are leaf
  // ids in one comma-separated text.
  return {
    supplierName: ' 张三设计 ', contactName: '张三', contactMobile: '13800000001', contactQQorWechat: 'wx_zs',
    contactEmail: 'zs@example.com', provinceCode: '330000', cityCode: '330100', areaCode: '330106',
    content: '<p>住宅设计</p>', channelIds: '102,2012', categoryIds: '', logo: await picture(token, 'logo.png'),
  };
}

async function person(token: string, fields: object = {}) {
  // fields is spread last, so a test can replace any value, the uploaded pictures included, and
  // leave the rest of the form valid. title 0 stands for "其它", for which the typed titleStr
  // counts.
  return {
    type: 1, ...(await shop(token)), realName: '张三', idCardNo: '330106199001010012', titleStr: '中级工程师',
    introduction: '十年设计', professionalTimeLength: '10', annexes: [], qualification: 4, title: 0, registeredLevel: '',
    idCardFrontImage: await picture(token, 'front.png'), idCardBackImage: await picture(token, 'back.png'), ...fields,
  };
}

async function enterprise(token: string, fields: object = {}) {
  // An empty level means that the enterprise claims no grade, and the form is accepted without
  // one.
  return {
    type: 2, ...(await shop(token)), companyName: '某某设计院', companyMobile: '0571-1234', businessLicenseNo: '9133',
    corporationName: '王法人', companyAddress: '杭州', idCardNo: '3301', companyChannelId: '',
    idCardFrontImage: '', idCardBackImage: '', businessLicenseImage: await picture(token, 'licence.png'), levelImage: '',
    size: 2, registerAmountSize: '', nature: '', level: '', ...fields,
  };
}

describe('the seed', () => {
  it.each([
    ['zhangsan', null],
    ['zhangsan_2', { status: 1, type: 2, level: '', levelStr: '', levelImage: '' }],
    ['zhaoliu', { status: 3, type: 1, note: expect.stringMatching(/\S/), title: 0, titleStr: '结构顾问', annexes: [expect.anything(), expect.anything()] }],
    ['jianzhu_co', { status: 2, type: 2, supplierName: '杭州华筑建筑工程有限公司', levelStr: '专项甲级' }],
    ['supplier_102', { status: 2, type: 1 }],
  ])('%s: %j', async (username, record) => {
    const { data } = await detail(tokenOf(username));
    // An account that never applied gets null as data, in an answer that is otherwise a success.
    if (record === null) expect(data).toBeNull();
    else {
      expect(data).toMatchObject(record);
      expect(data).not.toHaveProperty('userId');
    }
  });

  it('answers a visitor nothing', async () => {
    expect(await detail('')).toMatchObject({ result: 0, msg: '请先登录' });
    expect(await submit('', { type: 1 })).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('an application', () => {
  it('is held under review with the channel paths, the region from the tree, the option texts and its own kind only', async () => {
    const token = tokenOf('zhangsan');
    // companyName belongs to the enterprise form. Sent with type 1 it must be dropped, not stored.
    const form = await person(token, { companyName: '不该留下' });
    expect(await submit(token, form)).toMatchObject({ result: 1 });
    const { data } = await detail(token);
    // Each leaf id is expanded to its path from the root: 102 becomes [101, 102] and 2012 becomes
    // [2011, 2012]. channelNames holds the names of the leaves.
    expect(data).toMatchObject({
      status: 1, note: '', type: 1, supplierName: '张三设计', channels: [[101, 102], [2011, 2012]], channelNames: ['住宅设计', '钢结构工程'],
      province: '浙江省', city: '杭州市', area: '西湖区', qualification: 4, qualificationStr: '本科', title: 0, titleStr: '中级工程师',
      registeredLevel: '', registeredLevelStr: '', annexes: [],
    });
    // The form sent just the file name; the server turned it back into the full address of the
    // upload, with its id of 16 hex digits.
    expect(data.logo).toMatch(/^\/uploads\/[0-9a-f]{16}\/logo\.png$/);
    expect(data.idCardBackImage).toMatch(/^\/uploads\/[0-9a-f]{16}\/back\.png$/);
    expect(data).not.toHaveProperty('companyName');
  });

  it('keeps the table texts for the options, the typed text only for "其它"', async () => {
    const token = tokenOf('zhangsan');
    // title 2 is an entry of the table, so the typed text is ignored in favour of 中级工程师.
    // registeredLevel 0 is "其它", so its typed text is kept, trimmed.
    expect(await submit(token, await person(token, { title: 2, titleStr: '随便写的', registeredLevel: 0, registeredLevelStr: ' 造价师 ' }))).toMatchObject({ result: 1 });
    expect((await detail(token)).data).toMatchObject({ titleStr: '中级工程师', registeredLevelStr: '造价师' });
  });

  it.each([
    ['an enterprise without a grade', {}, { level: '', levelStr: '', levelImage: '', sizeStr: '15-50人', registerAmountSizeStr: '' }],
    ['an enterprise with a grade but no certificate', { level: 3 }, { levelStr: '综合乙级', levelImage: '' }],
  ])('takes %s', async (_case, fields, held) => {
    const token = tokenOf('zhangsan');
    expect(await submit(token, await enterprise(token, fields))).toMatchObject({ result: 1 });
    expect((await detail(token)).data).toMatchObject({ type: 2, ...held });
  });

  it('comes again after a rejection with the earlier pictures and attachments by name', async () => {
    const token = tokenOf('zhaoliu');
    const earlier = (await detail(token)).data;
    // The logo and the front picture are named from the rejected application, while the back
    // picture is a new upload: both sources are accepted in one form.
    const form = {
      ...(await person(token)), logo: nameOf(earlier.logo), idCardFrontImage: nameOf(earlier.idCardFrontImage),
      annexes: earlier.annexes, title: 0, titleStr: earlier.titleStr,
    };
    expect(await submit(token, form)).toMatchObject({ result: 1 });
    const { data } = await detail(token);
    // The old names lead to the same addresses as before, and the reviewer's note is gone now that
    // the status is 1 again.
    expect(data).toMatchObject({ status: 1, note: '', logo: earlier.logo, idCardFrontImage: earlier.idCardFrontImage, annexes: earlier.annexes, titleStr: '结构顾问' });
  });
});

describe('a refusal', () => {
  // Each row changes one field of a valid form, or picks an account whose state forbids applying.
  // City 110100 is refused because it does not lie under province 330000. zhaoliu was rejected
  // earlier and may apply, so there the attachment is what fails.
  it.each([
    ['an application under review', 'zhangsan_2', {}, '申请审核中，请勿重复提交'],
    ['a granted one', 'jianzhu_co', {}, '您已是服务商'],
    ['a qualification outside its table', 'zhangsan', { qualification: 6 }, '选项不正确'],
    ['"其它" where the table has none', 'zhangsan', { qualification: 0 }, '选项不正确'],
    ['a channel that does not exist', 'zhangsan', { channelIds: '102,99999' }, '项目类型不存在'],
    ['no channel', 'zhangsan', { channelIds: '' }, '请选择项目类型'],
    ['an e-mail address in capitals', 'zhangsan', { contactEmail: 'ZS@example.com' }, '邮箱格式不正确，请重新输入'],
    ['a mobile number too short', 'zhangsan', { contactMobile: '1380000' }, '该手机号码不正确，请重新输入'],
    ['a region not in the tree', 'zhangsan', { cityCode: '110100' }, '所在城市无效'],
    ['a missing ID picture', 'zhangsan', { idCardBackImage: '' }, '请上传身份证反面图片'],
    ['a picture address instead of a name', 'zhangsan', { logo: '/imageTemp/logo_huazhu.png' }, '图片只能使用自己上传的文件'],
    ['a seed picture by name', 'zhangsan', { logo: 'logo_huazhu.png' }, '图片只能使用自己上传的文件'],
    ['an attachment that was not in the earlier application', 'zhaoliu', { annexes: [{ path: '/imageTemp/logo_huazhu.png' }] }, '附件不正确'],
  ])('refuses %s', async (_case, username, fields, msg) => {
    const token = tokenOf(username);
    expect(await submit(token, await person(token, fields))).toMatchObject({ result: 0, msg });
  });

  it("refuses another user's picture, and an upload made for another form", async () => {
    const token = tokenOf('zhangsan');
    const others = await picture(tokenOf('owner_li'), 'hers.png');
    expect(await submit(token, await person(token, { idCardFrontImage: others }))).toMatchObject({ result: 0, msg: '图片只能使用自己上传的文件' });
    // The upload is the user's own this time, but made through upload/file instead of
    // upload/supplier, and that alone is enough to refuse it.
    const annex = await picture(token, 'annex.png', 'upload/file');
    expect(await submit(token, await person(token, { idCardFrontImage: annex }))).toMatchObject({ result: 0, msg: '图片只能使用自己上传的文件' });
    expect((await detail(token)).data).toBeNull();
  });
});

describe('the review hook', () => {
  it('grants an application: the account becomes a provider whose supplier id is its user id', async () => {
    const token = tokenOf('zhangsan');
    await submit(token, await person(token));
    expect((await review({ username: 'zhangsan', status: 2 })).json()).toEqual({ username: 'zhangsan', status: 2 });
    // The token from before the review is used again: the new role shows without another sign-in.
    const info = body(await get(app, 'security/userInfo', token)).data;
    expect(info).toMatchObject({ roleType: 1, supplier: { id: info.id, name: '张三设计', contactName: '张三' } });
    // Matching against a list of one also checks the length, so the search must find this provider
    // and no other.
    const listed = body(await get(app, 'supplier/list?keyword=张三设计', token)).data.page.result;
    expect(listed).toMatchObject([{ id: info.id, supplierName: '张三设计', channelNames: ['住宅设计', '钢结构工程'], city: '杭州市' }]);
    expect(await submit(token, await person(token))).toMatchObject({ result: 0, msg: '您已是服务商' });
  });

  it('rejects with a note, after which the user may apply again', async () => {
    const token = tokenOf('zhangsan_2');
    // The seed already has this account under review, so no submission is needed first.
    await review({ username: 'zhangsan_2', status: 3, note: '营业执照不清晰' });
    expect((await detail(token)).data).toMatchObject({ status: 3, note: '营业执照不清晰' });
    expect(body(await get(app, 'security/userInfo', token)).data.roleType).toBe(0);
    expect(await submit(token, await enterprise(token))).toMatchObject({ result: 1 });
  });

  // In turn: an unknown user, a status that is no decision, an application already rejected, and a
  // user who never applied.
  it.each([
    [{ username: 'nobody', status: 2 }],
    [{ username: 'zhangsan_2', status: 1 }],
    [{ username: 'zhaoliu', status: 2 }],
    [{ username: 'zhangsan', status: 3 }],
  ])('refuses %j', async (payload) => {
    expect((await review(payload)).statusCode).toBe(400);
  });
});
