/*
 * Mounts the invite sheet already open and checks the text, buttons and events for each state its
 * host can pass in, then the panel height for a given window. The tests drive the sheet through
 * props and taps, and read the results from its text, its emitted events and the doubles for the
 * clipboard and the toast.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit';
import InvitePopup, { invitePanelHeight } from '..';

const code = (wrapper: any) => wrapper.find('.invite__code').text();

async function sheet(props: Record<string, unknown>) {
  return mountScreen(InvitePopup, { mount: { props: { visible: true, ...props } } });
}

describe('the invite sheet', () => {
  // The last row sets loading, an error and a QR address together with `closed`, which shows that
  // a closed room wins over the other three.
  it.each<[string, Record<string, unknown>, string]>([
    ['loading with the number known', { loading: true, invite: { room_no: '123456' } }, '正在生成房间二维码…'],
    ['an error', { error: '二维码生成失败', invite: { room_no: '123456' } }, '二维码生成失败'],
    [
      'no QR address and no error',
      { invite: { room_no: '123456', qrcode_url: '' } },
      '可先复制编号，邀请好友输入进房。',
    ],
    ['a QR picture', { invite: { room_no: '123456', qrcode_url: '/qr.png' } }, '微信扫码进入此房间'],
    [
      'a closed room whatever else',
      { closed: true, loading: true, error: 'x', invite: { qrcode_url: '/qr.png' } },
      '这一局已收好',
    ],
  ])('shows %s', async (_, props, text) => {
    const { wrapper } = await sheet(props);
    expect(code(wrapper)).toContain(text);
    const closed = props.closed === true;
    expect(wrapper.text().includes('复制房间编号')).toBe(!closed);
    expect(wrapper.text().includes('在微信小程序中打开，可直接转发给好友。')).toBe(!closed);
    if (props.loading && !closed) expect(wrapper.text()).toContain('123456');
  });

  it('shows the picture failure until a retry, and emits retry', async () => {
    const { wrapper } = await sheet({ invite: { room_no: '123456', qrcode_url: '/qr.png' } });
    await wrapper.find('img.invite__qr').trigger('error');
    expect(code(wrapper)).toContain('图片未能加载，请重试。');
    await wrapper.find('.invite__retry').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
    // The retry tap alone clears the failure mark: the props are the same, yet the picture's
    // caption is back.
    expect(code(wrapper)).toContain('微信扫码进入此房间');
  });

  it('copies the number, says so when the clipboard refuses, and copies nothing without one', async () => {
    const { wrapper, doubles } = await sheet({ invite: { room_no: '654321' } });
    await wrapper.find('.invite__copy').trigger('click');
    await flushPromises();
    expect(doubles.device.state.clipboard).toBe('654321');
    // Only the next clipboard write is refused, so this must come after the first copy has
    // succeeded.
    doubles.device.failNext('setClipboardData', 'denied');
    await wrapper.find('.invite__wide').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('复制失败，请长按编号复制');
    await wrapper.setProps({ invite: {} });
    // A disabled button carries the attribute as an empty string, so the check is for presence and
    // not for a truthy value.
    expect(wrapper.find('.invite__wide').attributes('disabled')).toBeDefined();
    expect(wrapper.text()).toContain('— — — — — —');
  });

  it('closes from the backdrop, the close button and, when closed, "查看房间记录"', async () => {
    const { wrapper } = await sheet({ closed: true });
    await wrapper.find('.invite').trigger('click');
    await wrapper.find('[aria-label="关闭邀请窗口"]').trigger('click');
    await wrapper.find('.invite__wide').trigger('click');
    // Three taps give exactly three events, so no tap is counted twice on its way up to the
    // backdrop.
    expect(wrapper.emitted('close')).toHaveLength(3);
  });

  // The height is 82% of the window, then clamped: 300 gives 246, raised to 260; 1000 gives 820,
  // cut to 480; 500 gives 410 as it is; an unknown height counts as 700, gives 574 and is cut to
  // 480.
  it.each([
    [300, 260],
    [1000, 480],
    [500, 410],
    [undefined, 480],
  ])('a window %s px high gives a %i px panel', (height, panel) => {
    expect(invitePanelHeight(height)).toBe(panel);
  });
});
