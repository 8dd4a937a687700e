/*
 * Tests the agreement's countdown twice: alone, with a hand-driven timer, and inside the mounted
 * screen, with fake timers. The screen cases let the clock run, tick the box and tap the button,
 * then read the toasts and the opened pages. The way on needs both a finished countdown and a
 * ticked agreement, and the line from the query travels along to the next page.
 */
import { describe, expect, it } from 'vitest';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import SettlementMerchant from '../settlementMerchant.vue';
import { createAgreementCountdown } from '../agreement-countdown';

const QUALIFICATION = '/pages/wd/informationAuthentication/informationAuthentication';

async function open(query: Record<string, string> = {}, agreement = reply.ok({ content: '<p>协议正文</p>' })) {
  const mounted = await mountScreen(SettlementMerchant, {
    query,
    before: (d) => answer(d.http, 'querySettlementAgreement', agreement),
  });
  const button = () => mounted.wrapper.find('.agreement__go');
  // Keeps only navigateTo calls, so other navigation does not count as going on.
  const opened = () => mounted.doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url);
  return { ...mounted, button, opened, toasts: () => mounted.doubles.dialog.toasts.map((t) => t.title) };
}

describe('agreement countdown', () => {
  it('counts 5 to 0 once a second and stops there', () => {
    const ticks: Array<() => void> = [];
    let stopped = 0;
    const countdown = createAgreementCountdown({
      // Starts no real timer: the callback is kept so the case can run each second by hand, and
      // the returned stop only counts its calls.
      every: (fn) => {
        ticks.push(fn);
        return () => (stopped += 1);
      },
    });
    countdown.start();
    const seen = [];
    for (let i = 0; i < 5; i += 1) {
      // One registered callback serves all five seconds. The fifth call brings the time from 1 to
      // 0 and stops the timer from inside the tick.
      ticks[0]();
      seen.push(countdown.state.time);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(stopped).toBe(1);
    // At 0 start returns before asking for a timer, so no second callback is registered.
    countdown.start();
    expect(ticks).toHaveLength(1);
  });
});

describe('settlement agreement screen', () => {
  it('shows the agreement through the rich-text renderer, scripts removed', async () => {
    const { wrapper } = await open({}, reply.ok({ content: '<p>入驻须知</p><script>alert(1)</script>' }));
    expect(wrapper.find('.rich-text').text()).toContain('入驻须知');
    expect(wrapper.find('.rich-text').html()).not.toContain('script');
  });

  it('pauses the countdown while hidden and resumes on show, so the button is not left grey', async () => {
    const clock = useFakeTimers();
    const { wrapper, page, button } = await open({ line: '1' });
    expect(button().text()).toBe('下一步，填写申请信息 5');
    // Two of the five seconds pass, which leaves 3 on the button.
    await clock.advance(2000);
    expect(button().text()).toBe('下一步，填写申请信息 3');
    page.hide();
    // Far longer than the 3 seconds left, so a timer still running while hidden would have reached
    // 0.
    await clock.advance(10000);
    expect(button().text()).toBe('下一步，填写申请信息 3');
    page.show();
    await clock.advance(3000);
    expect(button().text()).toBe('下一步，填写申请信息');
    expect(button().classes()).not.toContain('agreement__go--waiting');
    // A further wait after the end shows that the time does not drop below 0.
    await clock.advance(5000);
    expect((wrapper.vm as any).countdown.state.time).toBe(0);
  });

  // The columns are the wait in ms, whether the box is ticked, the expected toasts and the opened
  // pages. During the countdown a tap does nothing, not even ask for the tick; that message comes
  // only once the wait is over.
  it.each([
    ['during the countdown, ticked', 2000, true, [], []],
    ['during the countdown, not ticked', 0, false, [], []],
    ['after it, not ticked', 5000, false, ['请勾选协议'], []],
    ['after it, ticked', 5000, true, [], [`${QUALIFICATION}?line=0`]],
  ])('a tap %s', async (_case, wait, tick, toasts, opened) => {
    const clock = useFakeTimers();
    const screen = await open({ line: '0' });
    await clock.advance(wait);
    if (tick) await screen.wrapper.find('.agreement__tick').trigger('click');
    await screen.button().trigger('click');
    expect(screen.toasts()).toEqual(toasts);
    expect(screen.opened()).toEqual(opened);
  });

  it('passes line 0 on without a line, and the tick flips twice back', async () => {
    const clock = useFakeTimers();
    const screen = await open();
    await clock.advance(5000);
    const tick = screen.wrapper.find('.agreement__tick');
    // Two taps bring the box back to unticked, so the button still asks for it. The third tap
    // ticks it and opens the next page.
    await tick.trigger('click');
    await tick.trigger('click');
    await screen.button().trigger('click');
    expect(screen.toasts()).toEqual(['请勾选协议']);
    await tick.trigger('click');
    await screen.button().trigger('click');
    expect(screen.opened()).toEqual([`${QUALIFICATION}?line=0`]);
  });

  it('stores the join type when given and keeps the stored one otherwise', async () => {
    const first = await open({ line: '1', type: '1' });
    expect(first.doubles.storage.dump().shopjointype).toBe('1');
    // Mounted without the open helper, because the stored type must be preloaded in the before
    // hook. The query has no type, so the stored '1' must survive.
    const again = await mountScreen(SettlementMerchant, {
      query: { line: '0' },
      before: (d) => {
        d.storage.preload({ shopjointype: '1' });
        answer(d.http, 'querySettlementAgreement', reply.ok({ content: '' }));
      },
    });
    expect(again.doubles.storage.dump().shopjointype).toBe('1');
  });

  it('shows the refusal of the agreement and still lets the user go on', async () => {
    const clock = useFakeTimers();
    const screen = await open({}, reply.refused('协议暂不可用'));
    expect(screen.toasts()).toEqual(['协议暂不可用']);
    expect(callsTo(screen.doubles.http, 'querySettlementAgreement')[0].method).toBe('POST');
    // The countdown runs although the agreement was refused, so the wait and the tick are enough
    // to go on.
    await clock.advance(5000);
    await screen.wrapper.find('.agreement__tick').trigger('click');
    await screen.button().trigger('click');
    expect(screen.opened()).toHaveLength(1);
  });
});
