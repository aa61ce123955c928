/*
 * Lists, shows, adds, edits and removes the caller's bank cards. Saving a card takes two steps:
 * the send route texts a code to the reserved mobile and returns a `ref` for the holder's details,
 * then the create route requires that `ref`, the code and the same details again. Both steps clean
 * the details through `holderOf`, so differences in spacing do not make them disagree. An `id` in
 * the create form turns it into an edit.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { regionOf } from '../regions.ts';
import { Id, MOBILE, Text } from '../requestSchema.ts';
import type { BankCardRow, Db, UserRecord } from '../rows.ts';
import { cardView } from '../wallet.ts';

/**
 * Tested after blanks are removed, so "1234 5678 9012" counts as twelve digits and passes.
 */
const CARD_NO = /^\d{12,19}$/;
const TOO_LONG = '内容过长';

/** The card a code is asked for: the fields the bank checks against the reserved mobile. */
const CardHolder = {
  accountName: Text(50, TOO_LONG),
  idCardNo: Text(30, TOO_LONG),
  bankCardNo: Text(30, TOO_LONG),
  reservedMobile: Text(20, TOO_LONG),
};
const RegionCode = T.Optional(T.String({ pattern: '^(\\d{6})?$', refusal: '所属省市无效' }));
/**
 * The names in `province` and `city` are accepted but not used; the stored names come from the
 * region tree.
 */
const CardForm = T.Object({
  id: T.Optional(Id),
  ...CardHolder,
  bankId: Id,
  captcha: Text(6, '验证码不正确'),
  provinceCode: RegionCode,
  province: T.Optional(Text(50, TOO_LONG)),
  cityCode: RegionCode,
  city: T.Optional(Text(50, TOO_LONG)),
  branchName: Text(100, TOO_LONG),
  ref: Text(64, '请先获取验证码'),
});

/**
 * Another user's card is refused with the same message as a missing one.
 */
function ownCard(db: Db, user: UserRecord, id: number): BankCardRow {
  return db.bankCards.find((c) => c.id === id && c.userId === user.id) ?? fail('银行卡不存在');
}

const filled = (text: string, message: string) => text.trim() || fail(message);

/** The holder's fields as kept, checked as the form checks them. */
function holderOf(body: { accountName: string; idCardNo: string; bankCardNo: string; reservedMobile: string }) {
  const holder = {
    accountName: filled(body.accountName, '请填写开户人'),
    idCardNo: filled(body.idCardNo, '请填写身份证号'),
    bankCardNo: filled(body.bankCardNo, '请填写银行卡号').replace(/\s/g, ''),
    reservedMobile: body.reservedMobile.trim(),
  };
  if (!CARD_NO.test(holder.bankCardNo)) fail('银行卡号应为12至19位数字');
  if (!MOBILE.test(holder.reservedMobile)) fail('该手机号码不正确，请重新输入');
  return holder;
}

// The caller's bank cards; numbers leave this server masked only.
export const bankcard: RouteGroup = (api) => {
  api.get('bank/choose', ({ db }) => structuredClone(db.banks));

  api.get('bankcard/list', ({ db, user }) => ({ bankcards: db.bankCards.filter((c) => c.userId === user.id).map((c) => cardView(db, c)) }));

  api.get('bankcard/info', { query: T.Object({ id: Id }) }, ({ db, query, user }) => cardView(db, ownCard(db, user, query.id)));

  api.put('bankcard/remove', { body: T.Object({ id: Id }) }, ({ db, body, user }) => {
    const card = ownCard(db, user, body.id);
    db.bankCards.splice(db.bankCards.indexOf(card), 1);
    return null;
  });

  api.post('bankcard/sms/send', { body: T.Object(CardHolder) }, ({ body, state, user }) => {
    const holder = holderOf(body);
    state.sms.send('bankcard', holder.reservedMobile);
    // The user id is kept with the details so that the create route can tell whose request the
    // `ref` belongs to.
    return { ref: state.cardCodes.issue({ userId: user.id, ...holder }) };
  });

  api.post('bankcard/create', { body: CardForm }, ({ db, body, state, user, newId }) => {
    const holder = holderOf(body);
    const bank = db.banks.find((b) => b.id === body.bankId) ?? fail('请选择开户行');
    const branchName = filled(body.branchName, '请填写所属支行');
    const captcha = filled(body.captcha, '请输入验证码');
    const current = body.id === undefined ? undefined : ownCard(db, user, body.id);
    // The region is optional, and a city code without a province is ignored. With a province,
    // unknown codes are refused.
    const region = body.provinceCode ? regionOf(db, { provinceCode: body.provinceCode, cityCode: body.cityCode }, '所属省市无效', '所属省市无效') : undefined;
    // The code confirms the card it was sent for, to the caller who asked for it.
    const sent = state.cardCodes.get(body.ref);
    // A `ref` issued to another user is answered like an unknown one.
    if (!sent || sent.userId !== user.id) fail('请先获取验证码');
    // Each holder field must equal what the code was requested for, so changing even one digit of
    // the card number calls for a new code.
    if ((Object.keys(holder) as (keyof typeof holder)[]).some((field) => sent[field] !== holder[field])) fail('银行卡信息与获取验证码时不一致，请重新获取');
    // The form, the `ref` and the details are checked before this line, so a mistake in them does
    // not use up the code. The `ref` is spent only after the code passes.
    state.sms.check('bankcard', holder.reservedMobile, captcha, { spend: true });
    state.cardCodes.spend(body.ref);
    // An edit builds a whole new row and keeps only the old id; bank, holder, region and branch
    // all come from this form.
    const card: BankCardRow = {
      id: current?.id ?? newId('bankCards'),
      userId: user.id,
      bankId: bank.id,
      ...holder,
      provinceCode: region?.provinceCode ?? '',
      province: region?.province ?? '',
      cityCode: region?.cityCode ?? '',
      city: region?.city ?? '',
      branchName,
    };
    // Replacing at the same index keeps the card's place in the list.
    if (current) db.bankCards[db.bankCards.indexOf(current)] = card;
    else db.bankCards.push(card);
    return null;
  });
};
