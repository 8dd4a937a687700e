/*
 * Mounts the publishing screen on test doubles and drives it through its own buttons, then reads
 * the result from the page text, the `info` model on `wrapper.vm`, the recorded requests or the
 * toasts. `open` registers the replies for the rules article and the upload signature before
 * mounting, then flushes promises so that those replies have settled. Tests that need a picked
 * video, a publish reply or stored drafts hand them in through `before`, because the screen may
 * need them from the start.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import Publish from '../index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  // The client is held in a static field, so it outlives a test unless it is cleared here.
  RequestClient.requestInstance = undefined;
});

const HOST = 'https://oss.test';

/**
 * `before` runs after the three default replies are registered, so a test adds to them and need
 * not repeat them.
 */
async function open(query: Record<string, string> = {}, before?: (d: any) => void) {
  const mounted = await mountScreen(Publish, {
    query,
    before: (d) => {
      answer(
        d.http,
        'queryColumnArticle',
        reply.ok({ content: '<p onclick="steal()">须知正文</p><script>x()</script>' }),
      );
      answer(
        d.http,
        'queryAutograph',
        reply.ok({ host: HOST, dir: 'uploads/app/', policy: 'P', accessid: 'AK', signature: 'S' }),
      );
      // The match is on the exact host, so an upload posted to a longer address would not get this
      // reply.
      d.http.reply((r: any) => r.url === HOST, { status: 200, data: '' });
      before?.(d);
    },
  });
  await flushPromises();
  return mounted;
}

const rowLabels = (wrapper: any) => wrapper.findAll('.link-card__label').map((l: any) => l.text());

describe('the publishing screen', () => {
  it('without a query offers the topic row, which a chosen topic fills', async () => {
    const { wrapper } = await open();
    expect(rowLabels(wrapper)).toEqual(['添加地点', '添加商家', '添加商品', '参与话题']);
    bus.emit('chooseHuati', { item: { aid: 302, name: '周末好去处' } });
    await flushPromises();
    // Index 3 is the topic row, the fourth label in the list checked above.
    expect(wrapper.findAll('.link-card__value')[3].text()).toBe('周末好去处');
    expect((wrapper.vm as any).info.grasstopic_id).toBe(302);
  });

  // '0' is in the table because it is truthy as text but falsy as a number: the menu has to count
  // as given, and be sent back as '0'.
  it.each(['7', '0'])('for the menu %s: no topic row, no place needed, and menuid sent as its text', async (menuid) => {
    const { wrapper, doubles } = await open({ menuid }, (d) => {
      d.media.pickVideo({ name: 'clip.webm', duration: 15, width: 720, height: 1280 });
      answer(d.http, 'publishCommunityPost', reply.ok());
    });
    expect(rowLabels(wrapper)).not.toContain('参与话题');
    await wrapper.find('.video-card__add').trigger('click');
    await flushPromises();
    const info = (wrapper.vm as any).info;
    expect(info.video).toMatch(/^https:\/\/oss\.test\/uploads\/app\/\d+\/clip\.webm$/);
    expect(info.video_thumb).toBe(`${info.video}?x-oss-process=video/snapshot,t_0,m_fast,ar_auto`);
    expect(info.duration).toBe(15);
    expect(wrapper.find('.video-card__length').text()).toBe('0:15');
    await wrapper.find('.text-card__title').setValue('第一条');
    await wrapper.find('.text-card__text').setValue('正文');
    await wrapper.find('.publish__send').trigger('click');
    await flushPromises();
    // A partial match: other fields of the request may vary without failing the test.
    expect(callsTo(doubles.http, 'publishCommunityPost')[0].data).toMatchObject({
      menuid,
      title: '第一条',
      grass_type: 2,
    });
  });

  it('removing the video and saving says "请上传视频"', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.media.pickVideo({ name: 'a.webm' }));
    await wrapper.find('.video-card__add').trigger('click');
    await flushPromises();
    await wrapper.find('.video-card__remove').trigger('click');
    await wrapper.find('.publish__draft').trigger('click');
    expect(doubles.dialog.toasts.map((t: any) => t.title)).toContain('请上传视频');
  });

  it('reopens the draft at position i with its menu, goods picture and topic', async () => {
    // The drafts are stored before mounting, and `i` picks the second entry. Its `huati` is empty
    // and its `menuid` is '5', so the topic row has to stay away as it does for a menu from the
    // query.
    const { wrapper } = await open({ temp: '1', i: '1' }, (d) =>
      d.storage.setStorageSync('pubList', [
        { id: 0, title: '零' },
        { id: 1, title: '一', menuid: '5', huati: '', proimgs: 'g.png', goods_ids: '9', goods_name: '茶', video: 'v' },
      ]),
    );
    expect((wrapper.vm as any).info.title).toBe('一');
    expect(rowLabels(wrapper)).not.toContain('参与话题');
    expect(wrapper.findAll('.link-card__value')[2].text()).toBe('茶');
  });

  it('shows the rules through the rich-text renderer, without their scripts or handlers', async () => {
    const { wrapper } = await open();
    await wrapper.find('.publish__rules').trigger('click');
    await flushPromises();
    // The body is looked up after the press and the flush, once the popup has had time to render.
    // The article in `open` carries both an `onclick` and a script, so the two negative checks
    // have something to catch.
    const body = wrapper.find('.rules-popup__body');
    expect(body.text()).toContain('须知正文');
    expect(body.html()).not.toContain('onclick');
    expect(body.html()).not.toContain('<script');
  });
});
