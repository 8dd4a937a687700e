/*
 * Drives the chat message screen with a fake clock and a recorder double, from the press on the
 * voice button to the upload request. The mounted screen gets a signed-in user and a scripted
 * upload signature, so a kept recording can run through to the storage host. The time between
 * pressing and releasing decides whether a recording starts at all.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '@/store';
import { registerFile } from '@/platform/files';
import { answer, mountScreen, reply, useFakeTimers } from '@/test-kit';
import MessageShow from '../messageShow.vue';

enableAutoUnmount(afterEach);
// The store is shared by the tests, so the user signed in by one must not reach the next.
afterEach(() => store.commit('logout'));

const HOST = 'https://oss.test';

async function open() {
  // Comes before mounting so that the timers the screen sets run on this clock.
  const clock = useFakeTimers();
  const mounted = await mountScreen(MessageShow, {
    query: { msgid: '5' },
    before: (d) => {
      store.commit('saveToken', 'tok-1');
      store.commit('updateUserInfo', { id: 10001 });
      answer(
        d.http,
        'queryAutograph',
        reply.ok({ host: HOST, dir: 'voice/', policy: 'P', accessid: 'AK', signature: 'S' }),
      );
      d.http.reply((r) => r.url === HOST, { status: 200, data: '' });
    },
  });
  return { ...mounted, clock };
}

describe('chat message screen', () => {
  it('keeps typed text on "发送" and sends nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('textarea').setValue('你好');
    await wrapper.find('.composer__send').trigger('click');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好');
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('a long press records, the panel shows, and the release uploads under the recorded type', async () => {
    const { wrapper, doubles, clock } = await open();
    await wrapper.find('.composer__mode').trigger('click');
    const hold = wrapper.find('.composer__hold');
    await hold.trigger('mousedown');
    await clock.advance(400);
    expect(wrapper.find('.message-show__panel').exists()).toBe(true);
    expect(hold.text()).toBe('松开停止');
    // Set before the release, because the stop report hands this file to the upload.
    doubles.media.recorder.nextResult = {
      tempFilePath: registerFile(new Blob(['x'], { type: 'audio/webm' }), 'recording.webm'),
    };
    await hold.trigger('mouseup');
    await clock.advance(10);
    await flushPromises();
    const upload = doubles.http.requests.find((r) => r.call === 'uploadFile');
    // The key joins the signed folder, a run of digits, the user id 10001 and the recorded file's
    // own extension, webm here.
    expect(String(upload?.formData?.key)).toMatch(/^voice\/\d+\/10001_\d+\.webm$/);
    expect(wrapper.find('.message-show__panel').exists()).toBe(false);
  });

  it('a press released before the long press starts nothing', async () => {
    const { wrapper, doubles, clock } = await open();
    await wrapper.find('.composer__mode').trigger('click');
    await wrapper.find('.composer__hold').trigger('mousedown');
    await wrapper.find('.composer__hold').trigger('mouseup');
    await clock.advance(400);
    expect(doubles.media.recorder.starts).toEqual([]);
  });
});
