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
  disconnect() {}
  fire(el: Element, isIntersecting: boolean) {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never);
  }
}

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
    expect(observer.options.rootMargin).toBe('300px 0px');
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
    viewport.whenVisible(document.createElement('div'), () => undefined);
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('never calls back after the watch was stopped', () => {
    const viewport = fakeViewport();
    const el = document.createElement('div');
    const seen = vi.fn();
    const stop = viewport.whenVisible(el, seen);
    stop();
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

  it('counts everything as visible where the browser cannot tell', () => {
    const seen = vi.fn();
    createBrowserViewport(null).whenVisible(document.createElement('div'), seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('memory viewport', () => {
  it('holds elements until revealed, or sees all at once when asked to', () => {
    const hidden = createMemoryViewport();
    const el = document.createElement('div');
    const seen = vi.fn();
    hidden.whenVisible(el, seen, { margin: 50 });
    expect(hidden.watched.get(el)?.margin).toBe(50);
    hidden.revealAll();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(hidden.watched.size).toBe(0);

    const shown: boolean[] = [];
    hidden.watchVisibility(el, (visible) => shown.push(visible));
    hidden.reveal(el);
    hidden.hide(el);
    expect(shown).toEqual([false, true, false]);

    const open = vi.fn();
    createMemoryViewport(true).whenVisible(el, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
