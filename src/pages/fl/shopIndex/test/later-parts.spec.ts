/*
 * Exercises createLaterParts with its two clocks, the painted frame and the idle moment, replaced
 * by arrays that the tests drain by hand. Showing the goods starts a wait for a frame, then for an
 * idle moment, and the idle work turns `state.on` true; an ask, `mount()` or `popup()` turns it on
 * without that wait. Flag changes are followed by `nextTick`, so that the reactive effects have
 * run before the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { createLaterParts, type PopupHandle } from '../later-parts';

/** The parts over a screen's flags, with the frame and the idle moments run by hand. */
function build() {
  const screen = reactive({ asked: false, goods: false });
  const frames: Array<() => void> = [];
  const idles: Array<{ work: () => void; cancelled: boolean }> = [];
  const scope = effectScope();
  const parts = scope.run(() =>
    createLaterParts({
      asked: () => screen.asked,
      goodsShown: () => screen.goods,
      afterFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
      whenIdle: (work) => {
        const idle = { work, cancelled: false };
        idles.push(idle);
        // Cancelling only marks the entry, so a test can still see that the wait was once made.
        return () => (idle.cancelled = true);
      },
    }),
  )!;
  const paint = async () => {
    // `splice(0)` empties the queue first, so a frame asked for by the resumed code waits for the
    // next `paint()`.
    frames.splice(0).forEach((resolve) => resolve());
    await nextTick();
  };
  const idle = () => idles.filter((i) => !i.cancelled).forEach((i) => i.work());
  return { screen, parts, paint, idle, idles, scope };
}

describe('createLaterParts', () => {
  it('mounts them in the first idle moment after the goods have painted, once', async () => {
    const { screen, parts, paint, idle, idles } = build();
    screen.goods = true;
    await nextTick();
    expect(idles).toHaveLength(0);
    await paint();
    expect(parts.state.on).toBe(false);
    // Hiding and showing the goods again must not queue a second wait: after another paint `idles`
    // still holds one entry.
    screen.goods = false;
    await nextTick();
    screen.goods = true;
    await nextTick();
    await paint();
    expect(idles).toHaveLength(1);
    idle();
    expect(parts.state.on).toBe(true);
  });

  it.each([
    ['a pop-up is asked to show', async (b: ReturnType<typeof build>) => void (b.screen.asked = true)],
    ['the screen mounts them itself', async (b: ReturnType<typeof build>) => b.parts.mount()],
  ])('mounts them at once when %s, and calls off the idle wait', async (_, ask) => {
    const b = build();
    b.screen.goods = true;
    await nextTick();
    await b.paint();
    await ask(b);
    await nextTick();
    expect(b.parts.state.on).toBe(true);
    expect(b.idles.every((i) => i.cancelled)).toBe(true);
  });

  it('waits no more once the screen hides, yet a later ask still mounts them', async () => {
    const { screen, parts, paint, idle } = build();
    screen.goods = true;
    await nextTick();
    // The stop falls between the goods showing and their paint, so the frame resolves after it and
    // must lead to no mount.
    parts.stop();
    await paint();
    idle();
    expect(parts.state.on).toBe(false);
    screen.asked = true;
    await nextTick();
    expect(parts.state.on).toBe(true);
  });

  it('opens a pop-up asked for before it was mounted once it is there', async () => {
    const { parts } = build();
    const popup: PopupHandle = { open: vi.fn(), close: vi.fn() };
    const slot: { mounted?: PopupHandle } = {};
    const handle = parts.popup(() => slot.mounted);
    expect(parts.state.on).toBe(true);
    handle.open();
    // Of the two early calls only the open is replayed once the slot is filled; the close never
    // reaches the pop-up.
    handle.close();
    slot.mounted = popup;
    await nextTick();
    expect(popup.open).toHaveBeenCalledTimes(1);
    expect(popup.close).not.toHaveBeenCalled();
    expect(parts.popup(() => slot.mounted)).toBe(popup);
  });
});
