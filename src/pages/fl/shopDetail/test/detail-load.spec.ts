/*
 * Checks how the goods load fetches a detail in two phases: the base phase ends the loading state
 * and reports through `loaded`, then the extra phase is merged into the same detail. Both phases
 * use one endpoint and differ only in `detail_phase`, so the scripted replies are chosen by that
 * field. The load must be shown first, and a reply overtaken by a newer load, by hiding or by a
 * change of user is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { createGoodsLoad } from '../detail-load';
import { concernKit } from './concern-kit';
import { baseDetail, extraDetail, signIn } from './detail-fixtures';

const phaseOf = (request: RecordedRequest) => (request.data as { detail_phase?: string }).detail_phase;

/** The load of goods 101 on a shown screen; each phase answers as a case scripts it. */
function loadOf(base: ScriptedReply = reply.ok(baseDetail()), extra: ScriptedReply = reply.ok(extraDetail())) {
  const kit = concernKit();
  answer(kit.doubles.http, 'queryGoodsDetail', (request) => (phaseOf(request) === 'extra' ? extra : base));
  const loaded = vi.fn();
  const goods = createGoodsLoad({ ...kit.on, loaded });
  // Starts the load as shown, because `reloadShown` asks nothing on a hidden one.
  goods.show();
  // the kit's `goods` is the record the getters read; here it is the load
  return { ...kit, record: kit.goods, loaded, goods };
}

describe('createGoodsLoad', () => {
  it('draws the base phase with its tips, then writes the extra phase into it', async () => {
    const { goods, loaded, doubles } = loadOf(reply.ok(baseDetail({ is_tips: 1, tips_title: '满减' })));
    const running = goods.load();
    // Read before any await: the loading state is set synchronously by `load()`.
    expect(goods.state.loading).toBe(true);
    await running;
    expect(goods.state.loading).toBe(false);
    expect(goods.state.tips).toMatchObject({ is_tips: 1, tips_title: '满减' });
    expect(loaded).toHaveBeenCalledWith(goods.state.detail);
    await flushPromises();
    expect(callsTo(doubles.http, 'queryGoodsDetail').map(phaseOf)).toEqual(['base', 'extra']);
    expect(goods.state.detail).toMatchObject({ name: '鲜榨橙汁', body: '<p>好喝</p>', comment_total: 1 });
    expect(goods.state.extraLoading).toBe(false);
  });

  // A reply for goods 999 when 101 was asked counts as a failure with the general text. Only a
  // refusal passes on the server's own words.
  it.each([
    ['another goods', reply.ok(baseDetail({ id: 999 })), '商品详情加载失败'],
    ['a refusal', reply.refused('商品已下架'), '商品已下架'],
    ['a failed call', { fail: 'timeout' } as ScriptedReply, '商品详情加载失败'],
  ])('shows the error line for %s', async (_case, scripted, text) => {
    const { goods, loaded } = loadOf(scripted);
    await goods.load();
    expect([goods.state.loading, goods.state.error]).toEqual([false, text]);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('asks nothing without a goods id', async () => {
    const { goods, record, doubles } = loadOf();
    // The id is read through a getter at call time, so changing the record after the load was
    // created still counts. A blank id is treated as none.
    record.id = ' ';
    await goods.load();
    expect(goods.state.error).toBe('商品详情加载失败');
    expect(callsTo(doubles.http, 'queryGoodsDetail')).toHaveLength(0);
  });

  it('marks a failed extra phase and fills it on a retry', async () => {
    const { goods, doubles } = loadOf(reply.ok(baseDetail()), reply.refused('忙'));
    await goods.load();
    await flushPromises();
    expect(goods.state.extraError).toBe(true);
    answer(doubles.http, 'queryGoodsDetail', reply.ok(extraDetail()));
    // Retries the extra phase alone, and success clears the error mark.
    await goods.loadExtra();
    expect([goods.state.extraError, goods.state.detail.body]).toEqual([false, '<p>好喝</p>']);
  });

  // Each row is an event that happens while the first base request is still held.
  it.each([
    ['a newer load', (goods: ReturnType<typeof createGoodsLoad>) => void goods.load()],
    ['the screen hiding', (goods: ReturnType<typeof createGoodsLoad>) => goods.hide()],
    ['another user signing in', () => signIn(7)],
  ])('drops a base reply overtaken by %s', async (_case, overtake) => {
    const { goods, doubles, loaded } = loadOf();
    answer(doubles.http, 'queryGoodsDetail', { hold: true });
    void goods.load();
    await flushPromises();
    overtake(goods);
    // Index 0 is the oldest request. In the newer-load row a second one is pending too, so only
    // the outdated reply arrives.
    callsTo(doubles.http, 'queryGoodsDetail')[0].respond(reply.ok(baseDetail({ name: '旧的' })));
    await flushPromises();
    // The name is still the blank one from before any load, so nothing of the late reply was
    // written.
    expect(goods.state.detail.name).toBe('');
    expect(loaded).not.toHaveBeenCalled();
  });

  it('loads again behind the skeleton only while shown', async () => {
    const { goods, doubles } = loadOf();
    await goods.load();
    await flushPromises();
    goods.hide();
    goods.reloadShown();
    // These 2 requests are the base and extra phases of the first load; the reload while hidden
    // added none.
    expect(callsTo(doubles.http, 'queryGoodsDetail')).toHaveLength(2);
    goods.show();
    goods.reloadShown();
    expect(goods.state.loading).toBe(true);
    await flushPromises();
    // Reloading while shown runs both phases again: 2 + 2 = 4.
    expect(callsTo(doubles.http, 'queryGoodsDetail')).toHaveLength(4);
    expect(goods.state.loading).toBe(false);
  });
});
