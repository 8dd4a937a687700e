/*
 * Drives createDrawRecord with scripted HTTP replies and with dependencies that write down what
 * they were told. Cases reach a state by a scripted fetch, by applyActivity directly or by a
 * pushed message, then compare the resulting state. The user part matters throughout: a record
 * applied without a user keeps the number set earlier, and that number decides the win. Sign-up
 * cases also check the question asked and the text shown.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import { answer, installDoubles, reply } from '@/test-kit';
import type { LotteryResultTier } from '@/common/api/lotteries';
import { createDrawRecord, prizeEmoji } from '../draw-record';

/**
 * An empty token stands for a signed-out user, and `confirmed` answers whatever dialog is asked.
 */
function kit(token = 'tok', confirmed = true) {
  const doubles = installDoubles();
  const said: string[] = [];
  const asked: string[] = [];
  let login = 0;
  const record = createDrawRecord({
    owner: { $api: createAppApi() },
    // Text here while the records below carry the number 25; both are compared as the text "25",
    // so they match.
    lotteryId: () => '25',
    token: () => token,
    info: (t) => said.push(t),
    // The prefix tells a success text from an info text, since both land in the same list.
    success: (t) => said.push(`ok:${t}`),
    confirm: async (o) => (asked.push(o.content), confirmed),
    toLogin: () => login++,
  });
  // `login` is returned as a function because a plain number would stay at its value from this
  // moment, 0.
  return { doubles, record, said, asked, login: () => login };
}

const gold = { id: 1, name: '金奖', type_text: '现金', amount: 88, path: '/pages/wd/myLottery/myLottery' };
const silver = { id: 2, name: '银奖', type_text: '积分' };
/**
 * `extra` is spread last, so { id: 26 } replaces the 25 and makes the record another lottery's.
 */
const drawn = (tiers: LotteryResultTier[] = [], extra = {}) => ({ id: 25, status: 3, results: tiers, ...extra });
const tiers = [
  { level: '一等奖', winners: ['A0007'], prize: gold },
  { level: '二等奖', winners: ['A0012', 'A0007'], prize: silver },
];

describe('the draw screen record', () => {
  // Without an `activity` object the data itself is taken as the record, and a missing user reads
  // as not signed with an empty number. Status is parsed, so '3' equals 3, and a `signed` of 1
  // counts as true.
  it.each([
    [
      'activity and user',
      { activity: { status: 1, title: 'T' }, user: { signed: true, myNumber: 'A0007' } },
      'signed_waiting',
      true,
      'A0007',
    ],
    ['the activity itself, no user', { status: '1' }, 'not_signed', false, ''],
    ['ended', { activity: { status: 2 } }, 'ended', false, ''],
    [
      'drawn as text',
      { activity: { status: '3', results: tiers }, user: { signed: 1, myNumber: 'A0007' } },
      'result',
      true,
      'A0007',
    ],
  ])('a fetch of %s', async (_, data, status, signed, myNumber) => {
    const { doubles, record } = kit();
    answer(doubles.http, 'queryLotteryDraw', reply.ok(data));
    await record.fetchActivity();
    expect(record.state).toMatchObject({ status, signed, myNumber });
  });

  it('a record without a title shows the default, not the earlier one', () => {
    const { record } = kit();
    record.applyActivity({ status: 1, title: '春节', sponsor: '物业' });
    // The defaults are spread under each new record rather than under the previous activity, so 春节
    // and 物业 disappear.
    record.applyActivity({ status: 1 });
    expect(record.state.activity).toMatchObject({ title: '幸运大转盘', sponsor: '', totalSigned: 0 });
  });

  // The search does not stop at the first hit: A0007 is in both tiers, and the second overwrites
  // gold with silver. An empty number skips the search altogether.
  it.each([
    ['the number in two tiers: the later prize', 'A0007', tiers, true, silver],
    ['numbers compare as texts', '12', [{ level: 'x', winners: [12], prize: gold }], true, gold],
    ['not among the winners', 'A0099', tiers, false, null],
    ['not signed up', '', tiers, false, null],
    ['no results', 'A0007', [], false, null],
  ])('%s', (_, myNumber, given, won, prize) => {
    const { record } = kit();
    // The number has to be in place before the result is applied, because the win is worked out at
    // that moment. The second call passes no user and leaves it alone.
    record.applyActivity({ status: 1 }, { signed: myNumber !== '', myNumber });
    record.applyActivity(drawn(given));
    expect(record.state).toMatchObject({ status: 'result', won, wonPrize: prize, resultPopup: true });
  });

  it('each result clears the earlier win first; status 1 after a result brings the ball back', () => {
    const { record } = kit();
    record.applyActivity({ status: 1 }, { signed: true, myNumber: 'A0007' });
    record.applyActivity(drawn(tiers));
    // Lowers the popup first, so the true expected below can only come from the second result.
    record.closeResult();
    record.applyActivity(drawn([{ level: '一等奖', winners: ['A0001'], prize: gold }]));
    expect(record.state).toMatchObject({ won: false, wonPrize: null, resultPopup: true });
    // No user is passed, so `signed` is still true and the state returns to waiting, not to
    // not_signed.
    record.applyActivity({ status: 1 });
    expect(record.state.status).toBe('signed_waiting');
  });

  // A record that names no lottery is accepted; only a different name is dropped, before anything
  // changes.
  it.each([
    ['in data', { type: 'lotteryDwar', data: drawn(tiers) }, 'result'],
    ['in its own fields', { type: 'lotteryDwar', ...drawn(tiers) }, 'result'],
    ['of another lottery', { type: 'lotteryDwar', data: drawn(tiers, { id: 26 }) }, 'signed_waiting'],
    ['naming no lottery', { type: 'lotteryDwar', data: { status: 3, results: tiers } }, 'result'],
  ])('a push with the record %s', (_, message, status) => {
    const { record } = kit();
    record.applyActivity({ id: 25, status: 1, title: '春节' }, { signed: true, myNumber: 'A0007' });
    record.onLotteryResult(message);
    expect(record.state.status).toBe(status);
    expect(record.state.myNumber).toBe('A0007');
  });

  it('a push during the fetch is not undone by the fetch record; the user part still applies', async () => {
    const { doubles, record } = kit();
    answer(doubles.http, 'queryLotteryDraw', { hold: true });
    const fetching = record.fetchActivity();
    // Must come after fetchActivity has begun, since the fetch resets the mark that a push sets.
    // The number is still empty here, so this first pass finds no win.
    record.onLotteryResult({ type: 'lotteryDwar', data: drawn(tiers) });
    doubles.http.pending()[0].respond(reply.ok({ activity: { status: 1 }, user: { signed: true, myNumber: 'A0007' } }));
    await fetching;
    // The reply brings A0007, and the pushed record is applied again with it. That second pass
    // finds the win and ends on silver, the later tier.
    expect(record.state).toMatchObject({ status: 'result', won: true, myNumber: 'A0007', wonPrize: silver });
  });

  // A success without a number still signs the user up. An empty refusal and a failed call both
  // fall back to the fixed text.
  it.each([
    [reply.ok({ myNumber: 'A0031' }), 'signed_waiting', 'ok:报名成功，专属编号：A0031'],
    [reply.ok({}), 'signed_waiting', 'ok:报名成功，专属编号：'],
    [reply.refused('名额已满'), 'not_signed', '名额已满'],
    [reply.refused(''), 'not_signed', '报名失败，请重试'],
    [{ fail: 'x' }, 'not_signed', '报名失败，请重试'],
  ])('signing up answered %j', async (scripted, status, text) => {
    const { doubles, record, said, asked } = kit();
    answer(doubles.http, 'signUpLottery', scripted);
    // Moves the state from its initial loading to not_signed, which the unsuccessful rows expect
    // to find unchanged.
    record.applyActivity({ status: 1 });
    await record.onSignUp();
    await flushPromises();
    expect(asked).toEqual(['确认参加本次抽奖活动？报名后不可取消。']);
    expect(record.state).toMatchObject({ status, signing: false });
    expect(said.at(-1)).toBe(text);
  });

  it('a signed-out user is offered the login screen and nothing is sent', async () => {
    const { doubles, record, asked, login } = kit('');
    // The dialog is confirmed, so the login opens once, and the method returns before the sign-up
    // question.
    await record.onSignUp();
    expect(asked).toEqual(['请先登录后再报名']);
    expect(login()).toBe(1);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it.each([
    ['一等奖', '🏆'],
    ['二等奖', '🎁'],
    ['三等奖', '🎖\uFE0F'],
    ['参与奖', '🪙'],
    ['特别奖', '🎁'],
    [undefined, '🎁'],
  ])('the prize symbol of %s is %s', (level, symbol) => expect(prizeEmoji(level)).toBe(symbol));
});
