/*
 * Exercises the wheel arithmetic as plain functions and the screen's state machine through
 * `createCashReward`, without mounting a component. `makeReward` wires that object to a fake
 * server, hand-run timers and spies, so a test can replace a reply, call `load`, `draw` or
 * `claim`, and then compare the state with what was sent and toasted. A test that needs the
 * configured items or claim loads first; replies have to be replaced before the call that uses
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDraw } from '@/platform/draw';
import { fakeOwner, fakeSession, handLater, ok, refused, settle } from '../../test/promotion-kit';
import { createCashReward } from '../cash-reward';
import { drawWheel, sectorCentre, spinTarget } from '../wheel-rules';

/**
 * Titles differ by index only; the count is what matters, since it sets the sector angle and the
 * range of valid draw indexes.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `奖${i}` }));
/**
 * An accepted configuration that shows the wheel. `fields` is spread last, so a test overrides a
 * default by naming it, even with `undefined`.
 */
const wheel = (fields: Record<string, unknown> = {}) =>
  ok({ items: items(8), show_wheel: 0, title: '现金福利', ...fields });

/**
 * The defaults give a signed-in user with a code; `user: 0` makes a guest and an empty `code` an
 * entry without one. The code is encoded before `open`, as it would arrive in a page address,
 * while the tests expect it decoded in requests.
 */
function makeReward({ user = 7, code = 'WHEEL8' } = {}) {
  const server = fakeOwner();
  const timers = handLater();
  const toasts: string[] = [];
  const signIn = vi.fn();
  const deny = vi.fn();
  const vibrate = vi.fn();
  server.answer('queryCashRewardConfig', wheel());
  server.answer('drawCashReward', ok({ index: 3, type: 'cash', amount: '5' }));
  server.answer('claimCashReward', ok([]));
  const reward = createCashReward({
    owner: server.owner,
    session: fakeSession(user),
    toast: (text) => toasts.push(text),
    signIn,
    deny,
    later: timers.later,
    vibrate,
  });
  reward.open(encodeURIComponent(code));
  return { reward, server, timers, toasts, signIn, deny, vibrate };
}

describe('the wheel turn', () => {
  // Row one: sector 3 of 8 lies 135° clockwise, so the offset is 360 − 135 = 225, and 0 + 2160 +
  // 225 = 2385. Row three starts at 2385, which is first raised to 2520, so a later spin still
  // turns forward by at least six turns.
  it.each([
    [8, 3, 0, 2385],
    [5, 0, 0, 2160],
    [8, 0, 2385, 2520 + 2160],
    [2, 1, 100, 360 + 2160 + 180],
  ])('with %i sectors turns to sector %i from %i° to %i°', (n, index, from, to) => {
    expect(spinTarget(from, index, n)).toBe(to);
  });

  // With two titles the span is 180° and sector 0 is centred on −90°, giving −180° to 0°. The ring
  // adds a third arc, hence the slice.
  it('draws two half discs with sector 0 on top', () => {
    const draw = new MemoryDraw();
    drawWheel(draw.createCanvasContext('rewardWheel'), ['一等奖', '谢谢'], 285);
    const arcs = draw.draws.get('rewardWheel')![0].ops.filter((op) => op.name === 'arc');
    expect(arcs.slice(0, 2).map((op) => [op.args[3], op.args[4]])).toEqual([
      [-Math.PI, 0],
      [0, Math.PI],
    ]);
    expect(sectorCentre(0, 2)).toBe(-90);
  });
});

describe('the cash-reward screen', () => {
  // `show_wheel: undefined` replaces the default 0 and leads to the claim, so a missing flag does
  // not count as 0. A single sector is an error, not a wheel.
  it.each([
    ['a wheel', wheel(), 'wheel'],
    ['a direct claim', wheel({ is_user_receive: 1, claim_reward: { id: 5, amount: '8.88' } }), 'claim'],
    ['no `show_wheel`', wheel({ show_wheel: undefined }), 'claim'],
    ['a used code', wheel({ is_code_cancel: '1' }), 'used'],
    ['one sector', ok({ items: items(1), show_wheel: 0 }), 'error'],
    ['a refusal', { code: 2, msg: '活动已结束', data: [] }, 'error'],
  ])('shows %s as its stage', async (_name, reply, stage) => {
    const { reward, server } = makeReward();
    server.answer('queryCashRewardConfig', reply);
    await reward.load();
    expect(reward.stage()).toBe(stage);
    expect(server.sentTo('queryCashRewardConfig')[0]).toEqual({ code: 'WHEEL8' });
  });

  // Code 0 has its own stage and goes through `deny`, whereas the refusal with code 2 above ends
  // in `error`.
  it('hides everything behind the modal for code 0', async () => {
    const { reward, server, deny } = makeReward();
    server.answer('queryCashRewardConfig', { code: 0, msg: '', data: [] });
    await reward.load();
    expect(reward.stage()).toBe('denied');
    expect(deny).toHaveBeenCalledWith('未从正常途径进入');
  });

  it('turns to the drawn sector and ends the spin once, by the turn or its timer', async () => {
    const { reward, server, timers, vibrate } = makeReward();
    await reward.load();
    await reward.draw();
    expect(server.sentTo('drawCashReward')[0]).toEqual({ user_id: 7, code: 'WHEEL8' });
    expect(reward.state).toMatchObject({ rotation: 2385, spinning: true, drawing: true });
    expect(reward.drawLabel().main).toBe('好运转动中');
    expect(timers.waiting()).toEqual([4400]);
    // The turn's end, the fallback timer and a late repeat all arrive here; one vibration shows
    // that only the first had an effect.
    reward.endSpin();
    timers.runAll();
    reward.endSpin();
    expect(vibrate).toHaveBeenCalledOnce();
    expect(reward.state).toMatchObject({ drawn: true, spinning: false, dialogOpen: true });
    expect(reward.state.result).toMatchObject({ type: 'cash', amount: '5' });
    // `drawn` blocks another draw, so the request count stays at one.
    await reward.draw();
    expect(server.sentTo('drawCashReward')).toHaveLength(1);
    expect(reward.drawLabel().main).toBe('已抽奖');
  });

  // Eight sectors accept indexes 0 to 7, so 8 is just past the end and gets the general failure
  // text; a refusal shows the server's own message.
  it.each([
    ['an index outside the sectors', ok({ index: 8 }), '抽奖失败，请稍后再试'],
    ['a refusal', refused('您已参与过'), '您已参与过'],
  ])('leaves the wheel still for %s', async (_name, reply, toast) => {
    const { reward, server, toasts } = makeReward();
    server.answer('drawCashReward', reply);
    await reward.load();
    await reward.draw();
    expect(toasts).toEqual([toast]);
    expect(reward.state).toMatchObject({ rotation: 0, drawing: false, spinning: false });
  });

  // The space in the code shows that the return address is encoded exactly once.
  it('sends a guest to sign in and back to the same code', async () => {
    const { reward, signIn, server } = makeReward({ user: 0, code: 'A b' });
    await reward.load();
    await reward.draw();
    expect(signIn).toHaveBeenCalledWith('/pages/dlzc/cashReward/cashReward?code=A%20b');
    expect(server.sentTo('drawCashReward')).toEqual([]);
  });

  it('asks for a code before drawing or claiming', async () => {
    const { reward, toasts } = makeReward({ code: '' });
    // State is filled by hand because `load` is not called; with items and a claim present, the
    // missing code is what stops both actions.
    reward.state.items = items(8);
    reward.state.claimReward = { id: 5 };
    await reward.draw();
    await reward.claim();
    expect(toasts).toEqual(['缺少活动code，请从活动入口进入', '缺少活动code，请从活动入口进入']);
  });

  it('claims once, and frees the button after a refusal', async () => {
    const { reward, server, toasts } = makeReward({ code: 'DIRECT' });
    server.answer('queryCashRewardConfig', wheel({ is_user_receive: 1, claim_reward: { id: 5, amount: '8.88' } }));
    await reward.load();
    server.answer('claimCashReward', refused('稍后再试'));
    await reward.claim();
    expect(reward.state).toMatchObject({ claiming: false, claimed: false });
    server.answer('claimCashReward', ok([]));
    // Two overlapping claims must send one request: the total of 2 is the earlier refused claim
    // plus this one.
    await Promise.all([reward.claim(), reward.claim()]);
    await settle();
    expect(server.sentTo('claimCashReward')).toHaveLength(2);
    expect(server.sentTo('claimCashReward')[1]).toEqual({ user_id: 7, code: 'DIRECT', reward_id: 5 });
    expect(toasts).toEqual(['稍后再试', '领取成功']);
    expect(reward.state.claimed).toBe(true);
  });
});
