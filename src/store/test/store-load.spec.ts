/*
 * Checks the store while its lazily loaded actions are not in yet, once with the load succeeding
 * and once with it failing; each test builds its own cold copy, since a finished load lets later
 * actions run at once.
 */
import { describe, expect, it, vi } from 'vitest';

// A store whose actions' code is not in yet: fresh copies of the modules, on fresh doubles.
async function coldStore() {
  // Without the reset, the imports below would give back modules already evaluated, with whatever
  // their loader holds.
  vi.resetModules();
  const d = (await import('../../test-kit/doubles')).installDoubles();
  const { SessionStore } = await import('..');
  const store = new SessionStore();
  store.connect({ post: vi.fn() } as never);
  return { d, store };
}

describe("the store's actions before their code is in", () => {
  it('run once it has loaded, and at once after that', async () => {
    const { d, store } = await coldStore();
    d.device.set({ cacheSize: 1536 });
    const asked = store.dispatch('getAppCache');
    expect(store.state.appRubbishCacheSize).toBe('0B');
    await asked;
    expect(store.state.appRubbishCacheSize).toBe('1.50KB');
    // in now: a guest's badge goes in the same task
    store.commit('setBadge', 3);
    void store.dispatch('getCartList');
    expect(d.screen.badges[3]).toBeNull();
  });

  it('do nothing when their code does not load, and the dispatch still resolves', async () => {
    vi.doMock('../actions', () => {
      throw new Error('offline');
    });
    const { store } = await coldStore();
    await expect(store.dispatch('getThree')).resolves.toBeUndefined();
    expect(store.state.hideThree).toBe(0);
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith('[store] getThree did not load', expect.anything());
    // This call has no failure handler, unlike the actions run through `later`, so the failed
    // import reaches its caller.
    await expect(store.refreshLocalCartBadge()).rejects.toThrow();
    vi.doUnmock('../actions');
  });
});
