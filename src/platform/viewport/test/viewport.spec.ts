import { describe, expect, it, vi } from 'vitest';
import { createBrowserViewport } from '../browser';
import { createMemoryViewport } from '../memory';

/** An observer the test fires by hand, recording what each instance watches. */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  /**
   * Kept apart from `watched`, which a disconnect leaves as it was, so a test can tell unobserving
   * from disconnecting.
   */
  disconnected = false;
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Delivers a batch of one entry whether or not `el` is still in `watched`, which lets tests send
   * a late entry after a stop. The width follows from the height: 321 gives a box of 160 × 321,
   * and 0 gives 0 × 0.
   */
  fire(el: Element, isIntersecting: boolean, height = 0) {
    const boundingClientRect = { width: height ? 160 : 0, height } as DOMRectReadOnly;
    this.callback([{ target: el, isIntersecting, boundingClientRect } as IntersectionObserverEntry], this as never);
  }
}

/**
 * Empties the list first, so that `made[0]` is the first observer of the viewport returned here.
 */
function fakeViewport() {
  FakeObserver.made = [];
  return createBrowserViewport(FakeObserver as unknown as typeof IntersectionObserver);
}

describe('browser viewport', () => {
  it('calls back once, on the first entry into view, and stops watching', () => {
    const viewport = fakeViewport();
    const el = document.createElement('div');
    const seen = vi.fn();
    viewport.whenVisible(el, seen, { margin: 300 });
    const [observer] = FakeObserver.made;
    // A number turns into px above and below only; the sides stay at 0.
    expect(observer.options.rootMargin).toBe('300px 0px');
    // An entry out of view must neither call back nor end the watch, since the next one still has
    // to count.
    observer.fire(el, false);
    expect(seen).not.toHaveBeenCalled();
    observer.fire(el, true);
    observer.fire(el, true);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(observer.watched.has(el)).toBe(false);
  });

  it('shares one observer among elements of the same margin', () => {
    const viewport = fakeViewport();
    viewport.whenVisible(document.createElement('div'), () => undefined, { margin: 100 });
    viewport.whenVisible(document.createElement('div'), () => undefined, { margin: 100 });
    // An absent margin differs from 100, so three elements need two observers.
    viewport.whenVisible(document.createElement('div'), () => undefined);
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('never calls back after the watch was stopped', () => {
    const viewport = fakeViewport();
    const el = document.createElement('div');
    const seen = vi.fn();
    const stop = viewport.whenVisible(el, seen);
    stop();
    // The fake delivers this although the element is no longer observed, like an entry already on
    // its way when the watch was stopped.
    FakeObserver.made[0].fire(el, true);
    expect(seen).not.toHaveBeenCalled();
  });

  it('reports each entry into view and each exit while the visibility is watched', () => {
    const viewport = fakeViewport();
    const el = document.createElement('div');
    const seen: boolean[] = [];
    const stop = viewport.watchVisibility(el, (visible) => seen.push(visible));
    const [observer] = FakeObserver.made;
    observer.fire(el, true);
    observer.fire(el, false);
    observer.fire(el, true);
    stop();
    observer.fire(el, false);
    expect(seen).toEqual([true, false, true]);
    expect(observer.watched.has(el)).toBe(false);
  });

  it('reports the box of each change, against the root it is given', () => {
    const viewport = fakeViewport();
    const root = document.createElement('div');
    const el = document.createElement('div');
    const seen: unknown[] = [];
    viewport.watchVisibility(el, (visible, box) => seen.push([visible, box.height]), { root, margin: '100%' });
    const [observer] = FakeObserver.made;
    expect(observer.options).toEqual({ root, rootMargin: '100% 0px' });
    // Height 0 also makes the width 0, yet the change is still told: visibility comes from
    // `isIntersecting`, not from the size of the box.
    observer.fire(el, true, 0);
    observer.fire(el, false, 321);
    expect(seen).toEqual([
      [true, 0],
      [false, 321],
    ]);
  });

  // Each row holds two sets of options and the number of observers expected for them. Margin and
  // root together decide the sharing: 100 and "100%" are different margins, and a root of its own
  // separates two equal margins. A margin of -5 is expected to share with an absent one.
  it.each([
    [{ margin: 100 }, { margin: 100 }, 1],
    [{ margin: 100 }, { margin: '100%' as const }, 2],
    [{ margin: 100 }, { margin: 100, root: document.createElement('div') }, 2],
    [{}, { margin: -5 }, 1],
  ])('watches %j and %j with %i observer(s)', (a, b, count) => {
    const viewport = fakeViewport();
    viewport.watchVisibility(document.createElement('div'), () => undefined, a);
    viewport.watchVisibility(document.createElement('div'), () => undefined, b);
    expect(FakeObserver.made).toHaveLength(count);
  });

  it('lets an observer go once it watches nothing, and makes a new one when asked again', () => {
    const viewport = fakeViewport();
    const root = document.createElement('div');
    // Same root and no margin, so both watches sit on one observer, and it has to stay connected
    // until the second stop.
    const stops = [1, 2].map(() => viewport.watchVisibility(document.createElement('div'), () => undefined, { root }));
    const [first] = FakeObserver.made;
    stops[0]();
    expect(first.disconnected).toBe(false);
    stops[1]();
    expect(first.disconnected).toBe(true);
    // The root is the same as before, but a disconnected observer must not be taken up again, so
    // the count goes from 1 to 2.
    viewport.watchVisibility(document.createElement('div'), () => undefined, { root });
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('counts everything as visible where the browser cannot tell', () => {
    const seen = vi.fn();
    // With null in place of an observer class the callback runs before `whenVisible` returns,
    // hence no waiting here.
    createBrowserViewport(null).whenVisible(document.createElement('div'), seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('after a paint', () => {
  it('resolves in the task after the next frame, or after a while when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are only queued, and run when the test takes one from the list, so moving the clock
    // never brings a frame by itself. The length `push` returns serves as the request's handle.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    try {
      const viewport = createBrowserViewport(null);
      let painted = false;
      void viewport.afterPaint().then(() => (painted = true));
      await vi.advanceTimersByTimeAsync(50);
      expect(painted).toBe(false);
      frames.shift()?.(0);
      expect(painted).toBe(false);
      // Moving by 0 ms runs the timers already due, and the async form also lets promise callbacks
      // run, which `painted` needs because it is set in a `then`.
      await vi.advanceTimersByTimeAsync(0);
      expect(painted).toBe(true);

      // a hidden page gets no frame
      let waited = false;
      // No frame is run this time, so only the elapsed time can resolve it: still waiting at 99
      // ms, done at 100.
      void viewport.afterPaint().then(() => (waited = true));
      await vi.advanceTimersByTimeAsync(99);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the stubbed global and the fake
      // clock to later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('memory viewport', () => {
  it('holds elements until revealed, or sees all at once when asked to', () => {
    const hidden = createMemoryViewport();
    const el = document.createElement('div');
    const seen = vi.fn();
    hidden.whenVisible(el, seen, { margin: 50 });
    expect(hidden.watched.get(el)?.margin).toBe(50);
    // Revealing runs the wrapper that `whenVisible` registered, which stops its watch before
    // calling `seen`; that is why the map is empty afterwards.
    hidden.revealAll();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(hidden.watched.size).toBe(0);

    const shown: [boolean, number][] = [];
    const root = document.createElement('div');
    // Watching reports the present state at once, which gives the first row, false with height 0.
    // The reveal passes no box and so adds height 0 again; the hide passes 240.
    hidden.watchVisibility(el, (visible, box) => shown.push([visible, box.height]), { root, margin: '100%' });
    expect(hidden.watched.get(el)).toMatchObject({ root, margin: '100%' });
    hidden.reveal(el);
    hidden.hide(el, { width: 100, height: 240 });
    expect(shown).toEqual([
      [false, 0],
      [true, 0],
      [false, 240],
    ]);

    const open = vi.fn();
    createMemoryViewport(true).whenVisible(el, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('height watching', () => {
  class FakeSizes {
    static made: FakeSizes[] = [];
    watched = new Set<Element>();
    disconnected = false;
    constructor(public callback: ResizeObserverCallback) {
      FakeSizes.made.push(this);
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.disconnected = true;
    }
    /**
     * The inline size stands for the width and the block size for the height, as in horizontal
     * writing.
     */
    fire(el: Element, width: number, height: number) {
      const entry = { target: el, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
      this.callback([entry as unknown as ResizeObserverEntry], this as never);
    }
  }

  it('tells each element’s height through one observer, skips undrawn boxes, and lets it go when done', () => {
    // Emptied by hand, because `fakeViewport` resets only the other fake's list.
    FakeSizes.made = [];
    const viewport = createBrowserViewport(null, FakeSizes as unknown as typeof ResizeObserver);
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const heights = { a: [] as number[], b: [] as number[] };
    const stopA = viewport.watchHeight(a, (h) => heights.a.push(h));
    const stopB = viewport.watchHeight(b, (h) => heights.b.push(h));
    const [observer] = FakeSizes.made;
    expect(FakeSizes.made).toHaveLength(1);
    observer.fire(a, 375, 240);
    // A box of 0 × 0 is not drawn and must be skipped, while 375 × 0 is drawn without height and
    // must be told as 0.
    observer.fire(a, 0, 0);
    observer.fire(b, 375, 0);
    expect(heights).toEqual({ a: [240], b: [0] });
    stopA();
    observer.fire(a, 375, 300);
    expect(heights.a).toEqual([240]);
    expect(observer.disconnected).toBe(false);
    stopB();
    expect(observer.disconnected).toBe(true);
  });
});
