/*
 * Mounts the drafts box over a `pubList` put in storage beforehand and checks that a draft is
 * addressed by its position in the list, not by its stored id. The tests call the screen's `delet`
 * and `go` with entries of `shown` and compare storage, the `tempList` model and the recorded
 * navigation.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import { mountScreen } from '@/test-kit';
import TempList from '../tempList.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

const draft = (id: number, title: string) => ({
  id,
  title,
  create_time: Date.now(),
  video: `https://oss.test/${id}.webm`,
  menuid: 0,
  proimgs: '',
  huati: '',
});

async function open(drafts?: unknown) {
  // Without an argument the key is left unset, which is a different start from an empty array.
  return mountScreen(TempList, { before: (d) => drafts !== undefined && d.storage.setStorageSync('pubList', drafts) });
}

const titles = (wrapper: any) => (wrapper.vm as any).tempList.map((d: any) => d.title);

describe('the drafts box', () => {
  it('deleting the middle one of three leaves two, and the second then opens at position 1', async () => {
    const { wrapper, doubles } = await open([draft(0, '一'), draft(1, '二'), draft(2, '三')]);
    (wrapper.vm as any).delet((wrapper.vm as any).shown[1]);
    await flushPromises();
    expect(doubles.storage.getStorageSync('pubList').map((d: any) => [d.id, d.title])).toEqual([
      [0, '一'],
      [2, '三'],
    ]);
    expect(titles(wrapper)).toEqual(['一', '三']);
    const before = doubles.screen.calls.length;
    // The entry now at position 1 still has the stored id 2, so `i=1` in the address proves that
    // the position is used.
    (wrapper.vm as any).go((wrapper.vm as any).shown[1]);
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/community/publish/index?temp=1&i=1',
    ]);
  });

  it('keys the cards by position even when stored ids repeat', async () => {
    const { wrapper } = await open([draft(1, '一'), draft(1, '二')]);
    expect((wrapper.vm as any).shown.map((d: any) => d.id)).toEqual([0, 1]);
    expect(wrapper.text()).toContain('草稿在应用卸载后会被删除，请及时发布');
  });

  it('reads the list again on "uptemp", and nothing stored is an empty box', async () => {
    const { wrapper, doubles } = await open();
    expect(titles(wrapper)).toEqual([]);
    doubles.storage.setStorageSync('pubList', [draft(0, '新')]);
    bus.emit('uptemp', { text: '更新草稿列表' });
    // There is no flush after the event, so the list has to be read again synchronously inside the
    // handler.
    expect(titles(wrapper)).toEqual(['新']);
  });
});
