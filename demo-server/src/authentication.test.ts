// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, testServer, uploadPicture } from './testing.ts';

let app: FastifyInstance;
// Each test gets a fresh server, because a submission or a review changes the user's attestation
// and with it what the next submission may do.
beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

/**
 * Starts a session straight in the server's state, without the sign-in route. A username that is
 * not seeded throws here instead of giving a visitor's token.
 */
const tokenOf = (username: string) => app.demo.sessions.start(app.demo.db.users.find((u) => u.username === username)!.id);
const detail = async (token: string) => body(await get(app, 'authentication/detail', token));
/**
 * The flag comes from another endpoint than the record, so tests can check that the two agree: 1
 * for status 2, 0 for the others.
 */
const attested = async (token: string) => body(await get(app, 'security/userInfo', token)).data.authentication;
const submit = async (token: string, form: object) => body(await post(app, 'authentication/submit', form, token));
/**
 * Returns the raw response, not its body, since the refusal tests also compare the status code.
 */
const review = (username: string, status: unknown) =>
  app.inject({ method: 'POST', url: '/__demo/attestation', payload: { username, status } });

/**
 * The blank fields of both kinds of form. `person` and `enterprise` spread it first and fill in
 * their own part, so each submission also carries the other kind's fields.
 */
const EMPTY = {
  realName: '', idCardNo: '', qualification: '', title: '', registeredLevel: '', introduction: '',
  professionalTimeLength: '', annexes: [], idCardFrontImage: '', idCardBackImage: '', companyName: '',
  companyMobile: '', companyAddress: '', size: '', registerAmountSize: '', nature: '', level: '', levelImage: '',
  businessLicenseImage: '', businessLicenseNo: '', corporationName: '', supplierChannelId: '',
};

/** A complete personal form of the token's user, its pictures uploaded as the form does. */
async function person(token: string, fields: object = {}) {
  // Each call uploads a new file under the given token. Pictures must belong to the submitting
  // user, so a path from another session would be refused.
  const picture = async () => (await uploadPicture(app, 'upload/supplier', token)).path;
  // `fields` comes last, so a test can override any value, even a picture. The spaces around the
  // name are there to be trimmed: the stored record has `张小二`.
  return {
    ...EMPTY, type: 1, realName: ' 张小二 ', idCardNo: '330106199901010011', introduction: '五年结构设计',
    professionalTimeLength: '5', idCardFrontImage: await picture(), idCardBackImage: await picture(), ...fields,
  };
}

async function enterprise(token: string, fields: object = {}) {
  const picture = async () => (await uploadPicture(app, 'upload/supplier', token)).path;
  return {
    ...EMPTY, type: 2, companyName: '某某设计院', companyMobile: '0571-1234', companyAddress: '杭州',
    businessLicenseImage: await picture(), businessLicenseNo: '9133', corporationName: '王法人', idCardNo: '3301',
    idCardFrontImage: await picture(), idCardBackImage: await picture(), ...fields,
  };
}

describe('the seed', () => {
  // The last number is the attested flag. Status 0 stands for an account that has not applied, 1
  // for one under review and 3 for a rejected one; all of these give 0.
  it.each([
    ['zhangsan', { status: 2, type: 1, titleStr: '中级工程师' }, 1],
    ['owner_li', { status: 2, type: 1 }, 1],
    ['jianzhu_co', { status: 2, type: 2, levelStr: '专项甲级' }, 1],
    ['supplier_124', { status: 2, type: 2, companyName: expect.any(String) }, 1],
    ['zhangsan_2', { status: 0 }, 0],
    ['odd_role', { status: 1 }, 0],
    ['zhaoliu', { status: 3 }, 0],
  ])('%s: %j, attested %i', async (username, record, flag) => {
    const token = tokenOf(username);
    const answer = await detail(token);
    expect(answer.data).toMatchObject(record);
    // The record is answered without the id of the user it belongs to.
    expect(answer.data).not.toHaveProperty('userId');
    expect(await attested(token)).toBe(flag);
  });

  it('answers a visitor nothing', async () => {
    expect(await detail('')).toMatchObject({ result: 0, msg: '请先登录' });
    expect(await submit('', { type: 1 })).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('an application', () => {
  it('is held under review with the display texts, the typed text only for "其它", the other kind left out', async () => {
    const token = tokenOf('zhangsan_2');
    const annex = await uploadPicture(app, 'upload/file', token, '证书.png');
    // `title: 0` is the "其它" choice, so the typed `造价员` is kept. `registeredLevel: 2` is an entry
    // of the table, so its typed text gives way to `二级注册师`. The false attachment name and the
    // company name must not survive either.
    const form = await person(token, {
      qualification: 4, title: 0, titleStr: '造价员', registeredLevel: 2, registeredLevelStr: '没选其它时不算',
      annexes: [{ ...annex, realName: '别人的名字.png' }], companyName: '不该留下',
    });
    // Taken before the submission, so the later comparison shows that the record's time was set
    // during this test.
    const before = Date.now();
    expect(await submit(token, form)).toMatchObject({ result: 1 });
    const { data } = await detail(token);
    // The uploads answer full addresses, while the record keeps only the path, hence `pathname`.
    // The attachment's name is the one it was uploaded with, not the one in the form.
    expect(data).toMatchObject({
      status: 1, type: 1, realName: '张小二', qualification: 4, qualificationStr: '本科', title: 0, titleStr: '造价员',
      registeredLevel: 2, registeredLevelStr: '二级注册师', idCardFrontImage: new URL(form.idCardFrontImage).pathname,
      annexes: [{ path: new URL(annex.path).pathname, realName: '证书.png' }],
    });
    expect(data.createTime).toBeGreaterThanOrEqual(before);
    expect(data).not.toHaveProperty('companyName');
    expect(await attested(token)).toBe(0);
  });

  it('is refused while under review or attested, and taken again once rejected', async () => {
    const token = tokenOf('zhangsan_2');
    expect((await submit(token, await person(token))).result).toBe(1);
    expect(await submit(token, await person(token))).toMatchObject({ result: 0, msg: '认证资料审核中，请勿重复提交' });

    expect((await review('zhangsan_2', 3)).json()).toEqual({ username: 'zhangsan_2', status: 3 });
    // A grade needs a certificate picture. The back picture of a throwaway personal form serves,
    // as it was uploaded by the same user.
    expect((await submit(token, await enterprise(token, { level: 1, levelImage: (await person(token)).idCardBackImage }))).result).toBe(1);
    expect((await detail(token)).data).toMatchObject({ status: 1, type: 2, levelStr: '综合甲级', companyChannelName: '' });
    // The new application replaces the rejected personal one as a whole; nothing of its name is
    // left.
    expect((await detail(token)).data).not.toHaveProperty('realName');

    await review('zhangsan_2', 2);
    expect(await attested(token)).toBe(1);
    expect(await submit(token, await person(token))).toMatchObject({ result: 0, msg: '您已认证，如需修改请联系客服' });
    // This account is seeded as rejected, so it may apply at once, without a call to the review
    // hook.
    expect(await submit(tokenOf('zhaoliu'), await person(tokenOf('zhaoliu')))).toMatchObject({ result: 1 });
  });

  // Each row is a form that is complete but for one fault, so the message can be pinned to that
  // fault. The form is built by a function because uploading needs the running server and a token.
  // A name of 21 characters is one over the limit.
  it.each<[string, (token: string) => Promise<object>, string]>([
    ['another kind', async (t) => ({ ...(await person(t)), type: 3 }), '认证类型不正确'],
    ['a blank name', (t) => person(t, { realName: ' \t' }), '请输入姓名'],
    ['a number as name', (t) => person(t, { realName: 12 }), 'realName 的类型有误'],
    ['a name too long', (t) => person(t, { realName: '名'.repeat(21) }), 'realName 不能超过 20 个字'],
    ['"其它" without its text', (t) => person(t, { registeredLevel: 0 }), '请输入其它注册师'],
    ['a degree outside its table', (t) => person(t, { qualification: 6 }), '选项不正确'],
    ['a degree of 0, which has no "其它"', (t) => person(t, { qualification: 0 }), '选项不正确'],
    ['no ID picture', (t) => person(t, { idCardBackImage: '' }), '请上传身份证反面图片'],
    ['another account\'s seed ID picture', (t) => person(t, { idCardFrontImage: '/imageTemp/attest_7c1e9a40d2_front.png' }), '图片只能使用自己上传的文件'],
    ['a seed picture', (t) => person(t, { idCardFrontImage: '/imageTemp/avatar_zhangsan.png' }), '图片只能使用自己上传的文件'],
    ['an attachment as ID picture', async (t) => person(t, { idCardFrontImage: (await uploadPicture(app, 'upload/file', t)).path }), '图片只能使用自己上传的文件'],
    ['another user\'s picture', async (t) => person(t, { idCardFrontImage: (await uploadPicture(app, 'upload/supplier', tokenOf('zhangsan'))).path }), '图片只能使用自己上传的文件'],
    ['another user\'s attachment', async (t) => person(t, { annexes: [await uploadPicture(app, 'upload/file', tokenOf('zhangsan'))] }), '图片只能使用自己上传的文件'],
    ['an attachment without address', (t) => person(t, { annexes: [{ realName: 'x.png' }] }), '缺少参数 annexes.0.path'],
    ['a grade without its certificate', (t) => enterprise(t, { level: 2 }), '请上传公司资质图片'],
    ['an enterprise without licence number', (t) => enterprise(t, { businessLicenseNo: '' }), '请营业执照号码'],
  ])('refuses %s', async (_, form, msg) => {
    const token = tokenOf('zhangsan_2');
    expect(await submit(token, await form(token))).toMatchObject({ result: 0, msg });
    // The user starts without an application, so a bare status 0 shows that the refused form left
    // nothing behind.
    expect((await detail(token)).data).toEqual({ status: 0 });
  });
});

describe('the review hook', () => {
  // Each row gets one check further or stops at another: an unknown user, then a valid status
  // without an application, then an account that has one but is given status 1.
  it.each([
    ['nobody', 2, 'no user "nobody"'],
    ['zhangsan_2', 2, 'zhangsan_2 has not applied'],
    ['odd_role', 1, 'status must be 2 (attested) or 3 (rejected)'],
  ])('%s to %i is refused', async (username, status, error) => {
    const res = await review(username, status);
    expect([res.statusCode, res.json()]).toEqual([400, { error }]);
  });
});
