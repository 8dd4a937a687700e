/*
 * Covers the settlement account below the screen: its checks in order, then the form's loading,
 * type change, WeChat binding, card reading and sending. `settlementKit` wires a form to doubles,
 * with a queue of profiles for the messenger and a list for the addresses it moves to. The form
 * cases load a record first, because that sets the type on which the later steps depend.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { emptyApplication } from '@/domain/merchant/application';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { merchantKit, storedAt } from '../../components/test/merchant-kit';
import { createSettlementAccount, settlementStop, type MessengerProfile } from '../settlement-account';

afterEach(() => setImageUploader(null));

/**
 * The blank type is deliberate: loading reads it as WeChat and therefore also takes over the
 * stored `openId` and `unionId`.
 */
function settlementKit(
  record: unknown = reply.ok({ account_type: '', openId: 'o-1', unionId: 'u-1', store_name: '柯氏鲜果' }),
) {
  const kit = merchantKit();
  answer(kit.d.http, 'queryMerchantApplication', record as never);
  const replaced: string[] = [];
  const profiles: (MessengerProfile | null)[] = [];
  const form = createSettlementAccount({
    owner: kit.owner,
    toast: (t) => kit.owner.$message.info(t),
    replace: (url) => void replaced.push(url),
    userId: () => 10001,
    // Each binding takes the next profile from the queue; an empty queue gives null, which stands
    // for a refusal.
    messengerProfile: async () => profiles.shift() ?? null,
  });
  return { ...kit, form, replaced, profiles };
}

/**
 * Fields not named stay as the empty application has them, so each case stops at the first one
 * missing.
 */
const account = (fields: Record<string, string>) => ({ ...emptyApplication(), ...fields });

describe('settlement checks, in their order', () => {
  it.each([
    [{}, '请选择结算类型'],
    [{ account_type: '1' }, '请输入结算账户'],
    [{ account_type: '1', account_id: '柯小满' }, ''],
    [{ account_type: '3', account_id: '1234' }, '请输入正确的银行卡号'],
    [{ account_type: '3', account_id: '6222021001122334455' }, '请输入银行卡开户名'],
    [{ account_type: '3', account_id: '6222021001122334455', account_name: '柯' }, '请输入结算开户银行支行名称'],
    [
      { account_type: '3', account_id: '6222021001122334455', account_name: '柯', bank_branch: '科技园支行' },
      '请输入结算开户银行所在地',
    ],
    [{ account_type: '2', account_id: 'a@b.cn' }, '请上传收款二维码'],
    [{ account_type: '2', account_id: 'a@b.cn', qrcode: 'q.png' }, '请输入真实姓名'],
  ])('%j gives %j', (fields, toast) => {
    // For a bank card the cases add one field at a time, and the stop moves from the number's form
    // to the holder, the branch and the place.
    expect(settlementStop(account(fields))).toBe(toast);
  });
});

describe('settlement account', () => {
  it('opens on WeChat with the stored identifiers; a type change empties the account and code only', async () => {
    const kit = settlementKit();
    await kit.form.load({ name: '标准套餐', line: '1' });
    expect(kit.form.state).toMatchObject({ settlement_name: '微信', openId: 'o-1', unionId: 'u-1' });
    // Fields on both sides of the rule are filled, so the type change can be seen to empty the
    // account and the code while leaving the name and the branch.
    Object.assign(kit.form.state.dataMessage, {
      account_id: 'x',
      qrcode: 'q.png',
      true_name: '柯',
      bank_branch: '支行',
    });
    kit.form.chooseType('2');
    expect(kit.form.state.dataMessage).toMatchObject({
      account_type: '2',
      account_id: '',
      qrcode: '',
      true_name: '柯',
      bank_branch: '支行',
    });
    expect(kit.form.state.settlement_name).toBe('支付宝');
  });

  it('binds WeChat twice keeping the second profile; a refusal changes nothing', async () => {
    const kit = settlementKit();
    await kit.form.load({});
    kit.profiles.push(
      { openId: 'o-a', unionId: 'u-a', nickName: '小满' },
      { openId: 'o-b', unionId: 'u-b', nickName: '大满' },
    );
    await kit.form.getInfo();
    await kit.form.getInfo();
    // Two profiles were queued, so this third call gets null and must leave the second binding
    // untouched.
    await kit.form.getInfo();
    expect(kit.form.state).toMatchObject({ openId: 'o-b', unionId: 'u-b' });
    expect(kit.form.state.dataMessage).toMatchObject({ account_id: '大满', true_name: '大满' });
    answer(kit.d.http, 'submitMerchantSettlementAccount', reply.ok([]));
    // The second call starts while the first is still waiting for its reply, so one request is
    // expected.
    await Promise.all([kit.form.submitMessageFunc(), kit.form.submitMessageFunc()]);
    const sent = callsTo(kit.d.http, 'submitMerchantSettlementAccount');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({
      account_type: '1',
      account_id: '大满',
      user_id: 10001,
      openId: 'o-b',
      unionId: 'u-b',
    });
    // The name is the record's shop, 柯氏鲜果, percent-encoded, and `line` is 0 because the load was
    // given none.
    expect(kit.replaced).toEqual([
      '/pages/wd/informationShop/informationShop?name=%E6%9F%AF%E6%B0%8F%E9%B2%9C%E6%9E%9C&line=0',
    ]);
  });

  it('a late bank-card reading leaves a number typed meanwhile and fills the branch', async () => {
    const kit = settlementKit(reply.ok({ account_type: '3' }));
    await kit.form.load({});
    answer(kit.d.http, 'recognizeBankCard', { ...reply.ok({}), hold: true });
    kit.upload('store 200');
    const reading = kit.form.soloChooseImage('card');
    // Gives the upload time to finish and the reading to be asked for, so that there is a pending
    // request to answer.
    await flushPromises();
    // Typed after the form took its snapshot, so the number read from the card must not replace
    // it.
    kit.form.state.dataMessage.account_id = '6222000011112222333';
    kit.d.http.pending()[0].respond(reply.ok({ cardNumber: '6222021001122334455', bankName: '工行科技园支行' }));
    await reading;
    expect(kit.form.state.card).toMatch(storedAt(1));
    expect(kit.form.state.dataMessage).toMatchObject({
      account_id: '6222000011112222333',
      bank_branch: '工行科技园支行',
    });
  });

  it('a refused record leaves no type, so sending stops at the type', async () => {
    const kit = settlementKit(reply.refused('暂无入驻申请'));
    await kit.form.load({});
    await kit.form.submitMessageFunc();
    // Loading shows no toast of its own, so the first text comes out of the refused call; the
    // second is the form's first check.
    expect(kit.toasts()).toEqual(['暂无入驻申请', '请选择结算类型']);
  });

  it('a failed code upload leaves the code empty and the mark cleared', async () => {
    const kit = settlementKit(reply.ok({ account_type: '2' }));
    await kit.form.load({});
    kit.upload('credential rejected');
    await kit.form.soloChooseImage('qrcode');
    // The path is written after a stored upload alone, so the rejected one leaves the field as it
    // was loaded.
    expect(kit.form.state.dataMessage.qrcode).toBe('');
    expect(kit.form.picture.state.uploading).toBe(false);
  });
});
