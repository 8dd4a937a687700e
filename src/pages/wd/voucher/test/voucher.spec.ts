/*
 * Covers the joining-fee proof twice: first the composable driven directly, then the mounted
 * screen. In the first part the state is filled by hand or through a scripted upload, getPayFunc
 * is run, and the toasts, the requests and the replaced addresses are compared. The second part
 * only checks that the fetched account reaches the inputs and the clipboard.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import { merchantKit, storedAt } from '../../components/test/merchant-kit';
import { createJoinFeeProof } from '../join-fee-proof';
import Voucher from '../voucher.vue';

// A setting made through this module function outlives the test that made it, so it is reset each
// time.
afterEach(() => setImageUploader(null));

/**
 * aid is a number here but is sent as the text '88', because queryMessageFunc passes each field
 * through textOf.
 */
const ACCOUNT = {
  account_name: '柯氏平台',
  account_id: '6222020200112233',
  bank_address: '工行深圳分行',
  money: '3000.00',
  aid: 88,
};

function proofKit() {
  const kit = merchantKit();
  answer(kit.d.http, 'queryJoinFeeAccount', reply.ok(ACCOUNT));
  const replaced: string[] = [];
  const proof = createJoinFeeProof({
    owner: kit.owner,
    toast: (t) => kit.owner.$message.info(t),
    replace: (url) => void replaced.push(url),
  });
  return { ...kit, proof, replaced };
}

describe('joining-fee proof', () => {
  // The screenshot is checked before the remark, so with both empty only the screenshot toast
  // appears. The remark ' ' trims to '' and counts as missing.
  it.each([
    ['', '', '请上传打款截图'],
    ['', '已转账', '请上传打款截图'],
    ['p.png', ' ', '请输入打款备注'],
  ])('screenshot %j, remark %j stops at %s', async (img, remark, toast) => {
    const kit = proofKit();
    Object.assign(kit.proof.state, { pay_img: img, pay_remark: remark });
    await kit.proof.getPayFunc();
    expect(kit.toasts()).toEqual([toast]);
    expect(callsTo(kit.d.http, 'submitJoinFeeProof')).toHaveLength(0);
  });

  it('a failed upload leaves the screenshot out, the next one is sent; two quick taps send one proof', async () => {
    const kit = proofKit();
    await kit.proof.queryMessageFunc();
    kit.upload('store 403');
    // soloChooseImage writes pay_img only for a 'stored' outcome, so a failed upload leaves it as
    // it was, here ''.
    await kit.proof.soloChooseImage();
    expect(kit.proof.state.pay_img).toBe('');
    kit.upload('store 200');
    await kit.proof.soloChooseImage();
    expect(kit.proof.state.pay_img).toMatch(storedAt(2));
    kit.proof.state.pay_remark = '柯氏入驻费';
    answer(kit.d.http, 'submitJoinFeeProof', reply.ok([]));
    // The first call sets submitting before its first await, so the second one, started in the
    // same tick, returns at the guard.
    await Promise.all([kit.proof.getPayFunc(), kit.proof.getPayFunc()]);
    const sent = callsTo(kit.d.http, 'submitJoinFeeProof');
    expect(sent.map((r) => r.data)).toEqual([
      { pay_img: kit.proof.state.pay_img, pay_remark: '柯氏入驻费', aid: '88' },
    ]);
    expect(kit.replaced).toEqual(['/pages/wd/reviewSubmit/reviewSubmit']);
    expect(kit.proof.state.submitting).toBe(false);
  });

  it.each([
    ['the finance review has it', 4, ['/pages/wd/reviewSubmit/reviewSubmit']],
    ['it never arrived', 2, []],
  ])('a proof whose reply is lost is looked up: %s', async (_case, state, replaced) => {
    const kit = proofKit();
    Object.assign(kit.proof.state, { pay_img: 'p.png', pay_remark: '已转账' });
    // This single 502 matches any address and is used up by the submit. The lookup that follows
    // gets its own answer: state 4 opens the review, state 2 leaves the user on the page.
    kit.d.http.reply(/./, { status: 502 }, { times: 1 });
    answer(kit.d.http, 'queryMerchantApplication', reply.ok({ joinin_state: state }));
    await kit.proof.getPayFunc();
    expect(callsTo(kit.d.http, 'queryMerchantApplication')).toHaveLength(1);
    expect(kit.replaced).toEqual(replaced);
  });

  it('a refused proof stays with what was entered', async () => {
    const kit = proofKit();
    Object.assign(kit.proof.state, { pay_img: 'p.png', pay_remark: '已转账' });
    // A refusal is a definite answer, not a lost reply, so getPayFunc neither looks the
    // application up nor leaves.
    answer(kit.d.http, 'submitJoinFeeProof', reply.refused('凭证不清晰'));
    await kit.proof.getPayFunc();
    expect(kit.toasts()).toEqual(['凭证不清晰']);
    expect(kit.proof.state.pay_remark).toBe('已转账');
    expect(kit.replaced).toEqual([]);
  });
});

describe('joining-fee proof screen', () => {
  it('shows the account and copies its number', async () => {
    const { wrapper, doubles } = await mountScreen(Voucher, {
      before: (d) => answer(d.http, 'queryJoinFeeAccount', reply.ok(ACCOUNT)),
    });
    // The account number is the value of an input, which the wrapper's text would not contain.
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toContain('6222020200112233');
    await wrapper.find('.proof__copy').trigger('click');
    await flushPromises();
    expect((await doubles.device.getClipboardData()).data).toBe('6222020200112233');
  });
});
