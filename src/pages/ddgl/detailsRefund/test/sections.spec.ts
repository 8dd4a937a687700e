/*
 * Mounts the state card, the refund card and the footer one by one and checks how they render a
 * record or a button list. The rules themselves are covered with the pure functions; here the
 * point is that glyphs, step classes, rows and the footer's height follow from the props, also
 * after `setProps`. The footer gets its buttons from `actionButtons`, so its cases run from record
 * to rendered row.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import { mountScreen } from '@/test-kit';
import DetailFooter from '../components/detail-footer.vue';
import RefundCard from '../components/refund-card.vue';
import StateCard from '../components/state-card.vue';
import { actionButtons } from '../refund-detail';

enableAutoUnmount(afterEach);

const mountWith = async (component: any, props: Record<string, unknown>) =>
  (await mountScreen(component, { mount: { props } })).wrapper;

const record = (fields: Partial<AfterSalesRecord>): AfterSalesRecord => ({ aid: 9, express_no: '', ...fields });
/**
 * Local time in milliseconds with no fraction of a second, so `at / 1000` is a whole number and
 * both forms must read alike.
 */
const at = new Date(2026, 0, 2, 3, 4, 5).getTime();

describe('state card', () => {
  // Columns are the record, the title, the glyph, the done steps and the current step. In the
  // second row `send_type` 5 alone is enough to switch the wording to the platform.
  it.each([
    [{ status: 1, refund_type: '2' }, '请寄回商品', 'paperplane', ['提交申请', '商家审核'], '寄回商品'],
    [
      { status: 0, refund_type: '1', order: { send_type: 5 } },
      '请等待平台处理',
      'refreshempty',
      ['提交申请'],
      '平台审核',
    ],
    [{ status: 4, refund_type: '1' }, '售后已完成', 'checkmarkempty', ['提交申请', '商家审核', '退款完成'], ''],
  ])('%j: "%s" with its glyph and steps', async (fields, title, glyph, done, current) => {
    const wrapper = await mountWith(StateCard, { record: record(fields as Partial<AfterSalesRecord>) });
    expect(wrapper.find('.state-card__title').text()).toBe(title);
    expect(wrapper.find('.state-card__icon').attributes('data-glyph')).toBe(glyph);
    expect(wrapper.findAll('.state-card__step.is-done').map((s) => s.text())).toEqual(done);
    // A finished record has no current step, and `text()` on a missing element throws, so absence
    // is turned into '' before comparing.
    expect(
      wrapper.find('.state-card__step.is-current').exists() ? wrapper.find('.state-card__step.is-current').text() : '',
    ).toBe(current);
  });

  it('shows a withdrawn record’s time in place of the steps, the same from seconds and milliseconds', async () => {
    for (const cancel_time of [String(at / 1000), String(at)]) {
      const wrapper = await mountWith(StateCard, { record: record({ status: -2, cancel_time }) });
      expect(wrapper.find('[data-test="steps"]').exists()).toBe(false);
      expect(wrapper.find('.state-card__icon--muted').exists()).toBe(true);
      expect(wrapper.find('.state-card__row').text()).toBe('撤销时间2026-01-02 03:04:05');
      // Automatic unmounting waits for the end of the test, so the first card is removed here
      // before the second is mounted.
      wrapper.unmount();
    }
  });

  it('shows a refusal’s reason, or "—" without one', async () => {
    const wrapper = await mountWith(StateCard, { record: record({ status: -1, refund_reject: '' }) });
    expect(wrapper.find('.state-card__row').text()).toBe('拒绝原因—');
    // The same mounted card gets the new record, which also shows that the row follows its prop.
    await wrapper.setProps({ record: record({ status: -1, refund_reject: '已影响二次销售' }) });
    expect(wrapper.find('.state-card__row').text()).toBe('拒绝原因已影响二次销售');
  });
});

describe('refund card times', () => {
  it.each([
    [String(at / 1000), '2026-01-02 03:04:05'],
    [String(at), '2026-01-02 03:04:05'],
    ['0', '—'],
    ['2026/01/02', '2026/01/02'],
  ])('applied at %j reads %s', async (create_time, shown) => {
    const wrapper = await mountWith(RefundCard, { record: record({ status: 0, refund_type: '1', create_time }) });
    // Found by its label, so the test does not depend on the order of the card's rows.
    const row = wrapper.findAll('.detail-card__row').find((r) => r.text().startsWith('申请时间'))!;
    expect(row.text()).toBe(`申请时间${shown}`);
  });
});

describe('detail footer', () => {
  // Gives the full set of four: fee payment, withdrawal, return form and a new application.
  const closedWithAll = record({ status: 1, refund_type: '2', refund_pay_status: '0', allow_reapply: '1' });
  // Columns are the button count, the height and whether the buttons are paired. Three still fit
  // one row at 220; only the fourth brings 320 and `is-paired`.
  it.each([
    [record({ aid: undefined, status: '' }), 0, 120, false],
    [record({ status: 0, refund_type: '1' }), 1, 220, false],
    [record({ status: 1, refund_type: '2', refund_pay_status: '0' }), 3, 220, false],
    [closedWithAll, 4, 320, true],
  ])('%# has %i buttons and is %i design units high', async (shown, count, height, paired) => {
    const wrapper = await mountWith(DetailFooter, { buttons: actionButtons(shown), inset: '34px' });
    expect(wrapper.findAll('.detail-footer__action')).toHaveLength(count);
    // The height scales with the screen while the 34px inset is added unscaled.
    expect(wrapper.find('.detail-footer').attributes('style')).toContain(`calc(${height} * var(--rpx, 0.5px) + 34px)`);
    expect(wrapper.find('.detail-footer__actions.is-paired').exists()).toBe(paired);
  });

  it('offers "联系商家" only with a shop', async () => {
    const wrapper = await mountWith(DetailFooter, { buttons: [], withShop: false });
    expect(wrapper.findAll('.detail-footer__contact').map((b) => b.text())).toEqual(['联系平台', '平台客服']);
    // Starting without a shop and then adding one shows that the third contact appears on a live
    // footer.
    await wrapper.setProps({ withShop: true });
    expect(wrapper.findAll('.detail-footer__contact').map((b) => b.text())).toEqual([
      '联系平台',
      '平台客服',
      '联系商家',
    ]);
  });
});
