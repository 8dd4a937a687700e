/*
 * Checks the home pull-to-refresh by feeding raw touch events to its track and reading the events
 * it emits. A pull starts at y 100, and its length decides between springing back and a refresh at
 * the 150 px set here. Two things keep a pull from starting: the scroll area standing away from
 * its top, and the nearTop prop being false. The component only asks for loading through
 * update:modelValue; the test plays the parent that sets the model and clears it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import HomePull from '../home-pull.vue';

function refresher(scrollTop = 0, nearTop = true) {
  const area = document.createElement('div');
  // Fixes the scroll offset the component reads through scrollRoot: 0 is the top, 300 a scrolled
  // area.
  Object.defineProperty(area, 'scrollTop', { value: scrollTop });
  return mount(HomePull, {
    props: { pullDistance: 150, scrollRoot: () => area, nearTop },
    slots: { default: () => h('p', '内容'), loosing: () => h('span', { class: 'head' }, '释放刷新') },
    attachTo: document.body,
  });
}

async function pull(w: ReturnType<typeof refresher>, dy: number) {
  const track = w.find('.van-pull-refresh__track');
  await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
  // Two moves: 20 px first, then the full dy. The finger drifts 1 px sideways, so the gesture
  // stays plainly vertical.
  for (const y of [120, 100 + dy]) {
    // Touches are assigned onto a plain cancelable Event, so that the component reads them as from
    // a real touch and may call preventDefault.
    track.element.dispatchEvent(
      Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientX: 101, clientY: y }] }),
    );
  }
  await w.vm.$nextTick();
  await track.trigger('touchend');
  await w.vm.$nextTick();
}

describe('home pull-to-refresh', () => {
  it('a pull past the distance, eased, loads until the model is false again', async () => {
    const w = refresher();
    const track = w.find('.van-pull-refresh__track');
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
    track.element.dispatchEvent(
      Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientX: 101, clientY: 340 }] }),
    );
    await w.vm.$nextTick();
    // 240 px pulled: 150 + 90 / 2
    expect(w.emitted('change')?.at(-1)).toEqual([{ status: 'loosing', distance: 195 }]);
    expect(w.find('.head').exists()).toBe(true);
    expect((track.element as HTMLElement).style.transform).toBe('translate3d(0,195px, 0)');
    await track.trigger('touchend');
    await w.vm.$nextTick();
    expect(w.emitted('update:modelValue')).toEqual([[true]]);
    expect(w.emitted('refresh')).toHaveLength(1);
    // On release the track falls back from 195 to 50, where it stays while loading.
    expect(w.emitted('change')?.at(-1)).toEqual([{ status: 'loading', distance: 50 }]);

    // Nothing binds the model here, so the parent's part is played by hand: true as the load
    // starts, false as it ends.
    await w.setProps({ modelValue: true });
    await w.setProps({ modelValue: false });
    expect(w.emitted('change')?.at(-1)).toEqual([{ status: 'normal', distance: 0 }]);
    w.unmount();
  });

  it('a short pull springs back; a pull of a scrolled area does nothing', async () => {
    const w = refresher();
    await pull(w, 100);
    // Moves of 20 and 100 px both stay under 150, hence pulling twice; the release then gives
    // normal without a refresh.
    expect(w.emitted('change')?.map(([e]) => (e as { status: string }).status)).toEqual([
      'pulling',
      'pulling',
      'normal',
    ]);
    expect(w.emitted('refresh')).toBeUndefined();
    w.unmount();

    // 300 px would be far enough to refresh, but the area's own offset of 300 rules the pull out.
    const scrolled = refresher(300);
    await pull(scrolled, 300);
    expect(scrolled.emitted('change')).toBeUndefined();
    scrolled.unmount();
  });

  it('holds no touch listener that can stop the scroll while the area is away from its top', async () => {
    // The offset is 0 here, so it is nearTop alone that keeps the pull from starting.
    const w = refresher(0, false);
    const track = w.find('.van-pull-refresh__track').element;
    const cancels: boolean[] = [];
    const move = (y: number) => {
      const event = Object.assign(new Event('touchmove', { cancelable: true }), {
        touches: [{ clientX: 101, clientY: y }],
      });
      track.dispatchEvent(event);
      // Records whether the move was cancelled; a cancelled touchmove would keep the browser from
      // scrolling.
      cancels.push(event.defaultPrevented);
    };
    await w.find('.van-pull-refresh__track').trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
    move(200);
    move(340);
    await w.find('.van-pull-refresh__track').trigger('touchend');
    expect(w.emitted('change')).toBeUndefined();
    expect(cancels).toEqual([false, false]);

    // back near the top, a pull pulls again
    await w.setProps({ nearTop: true });
    await pull(w, 300);
    expect(w.emitted('refresh')).toHaveLength(1);
    w.unmount();
  });
});
