/*
 * Fires popstate and hashchange events on the window by hand and checks which states a browser
 * history passes to its onPop listener. Each test registers through listen(), which keeps the
 * returned stop function so that afterEach can take the listeners off before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory, type HistoryState } from '../history';

describe('browser history', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  function listen(): (HistoryState | null)[] {
    const heard: (HistoryState | null)[] = [];
    stop = createBrowserHistory().onPop((state) => heard.push(state));
    return heard;
  }

  it('tells a changed hash once when the popstate comes with its hashchange', () => {
    const heard = listen();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kestruneDepth: 1 } }));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(heard).toEqual([null, { kestruneDepth: 1 }]);
  });

  it('tells a hashchange that comes without a popstate, with the entry state', () => {
    const heard = listen();
    // replaceState fires no event of its own, so the state heard here can only have been read from
    // the entry when the hashchange came.
    window.history.replaceState({ kestruneDepth: 3 }, '', '#/pages/a/a');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.history.replaceState(null, '', '#/pages/b/b');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(heard).toEqual([{ kestruneDepth: 3 }, null]);
  });

  it('stops listening to both', () => {
    const heard = listen();
    // afterEach calls the same function again after this test, so stopping has to bear a second
    // call.
    stop();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(heard).toEqual([]);
  });
});
