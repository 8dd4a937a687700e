// The chat mounted over the app's websocket client on the memory socket: notices arrive as
// frames, a drop and a new `init` bind the new connection once.
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { SocketClient } from '@/common/socket';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { mountScreen, unloadScreen, type Doubles } from '@/test-kit';
import type { Services } from '@/app/services';
import CustomerServiceChat from '../customerServiceChat.vue';
import { CONVERSATION_ID, chatServer, rows } from './chat-kit';

/**
 * Moves the fake clock past one frame of about 16 ms first, then lets the promises that frame
 * started finish.
 */
async function settle() {
  // a frame, for the list's reading of its scroll place
  await vi.advanceTimersByTimeAsync(20);
  await flushPromises();
}

async function openChat(setup?: (server: ReturnType<typeof chatServer>['server'], doubles: Doubles) => void) {
  // Fakes the timers and frames alone; Date and the microtask queue stay real, so promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
  // Filled in later by before(): the screen gets this same object, and the socket client is made
  // once the memory doubles are in place.
  const services = {} as Services;
  let fake!: ReturnType<typeof chatServer>;
  const mounted = await mountScreen(CustomerServiceChat, {
    services,
    before(doubles) {
      store.commit('saveToken', 'tok-1');
      store.commit('updateUserInfo', { id: 10001, avatar: '0' });
      // The server comes before setup so that a test can change its rows or add replies that win
      // over it, and both come before the screen's first load.
      fake = chatServer(doubles.http);
      setup?.(fake.server, doubles);
      services.$socket = new SocketClient('ws://127.0.0.1:8212/', 5000);
    },
  });
  const socket = services.$socket as SocketClient;
  // Works on the latest socket, so after a drop it needs the reconnect to have made a new one. The
  // init frame is what carries the client id and the nonce that the chat binds with.
  const connection = async (clientId: string, nonce: string) => {
    await settle();
    const last = mounted.doubles.socket.last()!;
    last.open();
    await settle();
    last.push({ type: 'init', client_id: clientId, im_nonce: nonce });
    await settle();
    return last;
  };
  return { ...mounted, ...fake, socket, connection };
}

describe('the chat screen', () => {
  it('binds a dropped and restored connection again with its new nonce, once', async () => {
    const chat = await openChat();
    const first = await chat.connection('c1', 'n1');
    expect(chat.calls('bind')).toEqual([{ client_id: 'c1', im_nonce: 'n1' }]);
    // The nonce is used up by the bind, so it is not there to be sent twice.
    expect(chat.socket.imNonce).toBe('');
    first.drop();
    // Gives the client time to open its new socket.
    await vi.advanceTimersByTimeAsync(3000);
    await chat.connection('c2', 'n2');
    // Another second with no further bind shows that the new connection is bound a single time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.calls('bind')).toEqual([
      { client_id: 'c1', im_nonce: 'n1' },
      { client_id: 'c2', im_nonce: 'n2' },
    ]);
    expect(chat.socket.customerServiceBoundClientId).toBe('c2');
    unloadScreen(chat);
  });

  it('ignores a notice of another conversation and fetches on one of its own', async () => {
    const chat = await openChat();
    const line = await chat.connection('c1', 'n1');
    const before = chat.calls('messages').length;
    chat.server.messages.push(...rows(4, 4, 'agent'));
    line.push({ type: 'im.message', conversation_id: 404 });
    await settle();
    expect(chat.calls('messages')).toHaveLength(before);
    line.push({ type: 'im.message', conversation_id: CONVERSATION_ID });
    await settle();
    // Rows 1 to 3 came with the first load, so the fetch asks for what follows id 3 and not for
    // the newest page.
    expect(chat.calls('messages').slice(before)).toEqual([{ after_id: 3 }]);
    expect(chat.wrapper.text()).toContain('消息 4');
    unloadScreen(chat);
  });

  // A full page of 100 means that older rows may exist; 99 means the start has been reached.
  it.each([
    [100, true],
    [99, false],
  ])('a newest page of %s rows shows "查看更早消息": %s', async (count, shown) => {
    const chat = await openChat((server) => (server.messages = rows(1, count)));
    expect(chat.wrapper.text().includes('查看更早消息')).toBe(shown);
    unloadScreen(chat);
  });

  it('shows the tip and sends no read mark while scrolled up; at the bottom it marks read', async () => {
    const chat = await openChat();
    const line = await chat.connection('c1', 'n1');
    const list = chat.wrapper.find('.chat-list');
    const el = list.element as HTMLElement;
    // Sizes set by hand: with 5000 of content in a view of 600, the bottom is at scrollTop 4400,
    // the value used further down.
    Object.defineProperties(el, {
      scrollHeight: { configurable: true, value: 5000 },
      clientHeight: { configurable: true, value: 600 },
    });
    // the list measures its height again on a resize
    callPageHook(chat.wrapper.vm, 'onResize');
    await settle();
    el.scrollTop = 0;
    await list.trigger('scroll');
    await settle();
    // 120 new rows need two fetches, after_id 3 for 4 to 103 and after_id 103 for 104 to 123; the
    // tip caps the count at 99+.
    chat.server.messages.push(...rows(4, 123, 'agent'));
    line.push({ type: 'im.message', conversation_id: CONVERSATION_ID });
    await settle();
    expect(chat.wrapper.find('.chat-composer__tip').text()).toBe('99+ 条新消息，点击查看');
    // The mark for 3 dates from before the scroll up; the new rows stay unread until the scroll to
    // 4400 sends 123.
    expect(chat.calls('read')).toEqual([{ message_id: 3 }]);
    el.scrollTop = 4400;
    await list.trigger('scroll');
    await settle();
    expect(chat.calls('read')).toEqual([{ message_id: 3 }, { message_id: 123 }]);
    expect(chat.wrapper.find('.chat-composer__tip').exists()).toBe(false);
    unloadScreen(chat);
  });

  it('uploads an image with exactly its own headers', async () => {
    const chat = await openChat((_, doubles) => {
      doubles.media.pickImages([{ name: 'a.png', type: 'image/png', size: 10 }]);
      doubles.http.reply((r) => r.url.endsWith('/customer_service/upload_image'), {
        data: JSON.stringify({ code: 1, data: { file_id: 'f1', url: 'x' } }),
      });
    });
    await chat.wrapper.find('[aria-label="更多发送方式"]').trigger('click');
    // The first tool card starts the image choice; the second, used in the back test below, opens
    // the order picker.
    await chat.wrapper.findAll('.chat-tools__card')[0].trigger('click');
    await settle();
    const upload = chat.doubles.http.requests.find((r) => r.call === 'uploadFile')!;
    expect(upload.url).toMatch(/\/api\/m4928\/customer_service\/upload_image$/);
    expect(upload.name).toBe('file');
    // Compared as a whole, so an extra header fails the test as well as a missing one.
    expect(upload.header).toEqual({
      'user-token': 'tok-1',
      'user-role': 'user',
      'Accept-Platform': expect.stringMatching(/^(Android|IOS)$/),
      'Accept-Serial': '',
    });
    expect(chat.calls('send').at(-1)).toMatchObject({ message_type: 'image', resource_id: 'f1' });
    unloadScreen(chat);
  });

  it('draws every row that comes while the user reads further up, so nothing shifts', async () => {
    const chat = await openChat((server) => (server.messages = rows(1, 100)));
    // Pushed after the first load: the screen holds 1 to 100 and learns of the other 300 through
    // the notice.
    chat.server.messages.push(...rows(101, 400));
    // scrolled up: the run of newer rows is drawn as well
    const el = chat.wrapper.find('.chat-list').element as HTMLElement;
    Object.defineProperties(el, { scrollHeight: { configurable: true, value: 90000 }, clientHeight: { value: 600 } });
    // Far from both ends, as the bottom is at 89400.
    el.scrollTop = 2000;
    await chat.wrapper.find('.chat-list').trigger('scroll');
    await settle();
    await chat.wrapper.vm.$nextTick();
    const drawn = () => chat.wrapper.findAll('.chat-item, .chat-system').length;
    expect(drawn()).toBe(100);
    await chat.connection('c1', 'n1');
    chat.doubles.socket.last()!.push({ type: 'im.message', conversation_id: CONVERSATION_ID });
    await settle();
    expect(drawn()).toBe(400);
    expect(chat.wrapper.text()).toContain('查看更早消息');
    unloadScreen(chat);
  });

  it('at the bottom draws the newest 150 rows, and more as the user nears the top', async () => {
    const chat = await openChat((server) => (server.messages = rows(1, 100)));
    chat.server.messages.push(...rows(101, 400));
    await chat.connection('c1', 'n1');
    chat.doubles.socket.last()!.push({ type: 'im.message', conversation_id: CONVERSATION_ID });
    await settle();
    const drawn = () => chat.wrapper.findAll('.chat-item, .chat-system').length;
    // The screen has fetched up to row 400 but draws 150. The button for older messages stays
    // hidden while held rows are still undrawn.
    expect(drawn()).toBe(150);
    expect(chat.wrapper.text()).not.toContain('查看更早消息');
    const list = chat.wrapper.find('.chat-list');
    // 100 from the top counts as near it and draws another 150.
    (list.element as HTMLElement).scrollTop = 100;
    await list.trigger('scroll');
    await settle();
    expect(drawn()).toBe(300);
    unloadScreen(chat);
  });

  it('closes the detail sheet, then the picker, then the tool panel on back, and only then leaves', async () => {
    const chat = await openChat((server, doubles) => {
      server.messages = [{ aid: 1, sender_role: 'agent', message_type: 'order', payload: { id: 9, order_sn: 'KS9' } }];
      // Held replies keep the picker and the sheet in their loading state, so the texts checked
      // below depend on which layer is open and not on loaded data.
      doubles.http.reply((r) => r.url.endsWith('/customer_service/picker'), { hold: true });
      doubles.http.reply((r) => r.url.endsWith('/customer_service/order_detail'), { hold: true });
    });
    const back = () => callPageHook(chat.wrapper.vm, 'onBackPress', { from: 'backbutton' });
    await chat.wrapper.find('[aria-label="更多发送方式"]').trigger('click');
    await chat.wrapper.findAll('.chat-tools__card')[1].trigger('click');
    await chat.wrapper.find('.chat-card').trigger('click');
    await settle();
    expect(chat.wrapper.text()).toContain('正在加载订单详情…');
    // true means that the press was used to close one layer; the false at the end leaves the press
    // to the platform.
    expect(back()).toBe(true);
    await settle();
    expect(chat.wrapper.text()).not.toContain('正在加载订单详情…');
    expect(chat.wrapper.text()).toContain('选择订单');
    expect(back()).toBe(true);
    await settle();
    expect(chat.wrapper.text()).not.toContain('选择订单');
    await chat.wrapper.find('[aria-label="更多发送方式"]').trigger('click');
    expect(chat.wrapper.find('.chat-tools').exists()).toBe(true);
    expect(back()).toBe(true);
    await settle();
    expect(chat.wrapper.find('.chat-tools').exists()).toBe(false);
    expect(back()).toBe(false);
    unloadScreen(chat);
  });

  it('shows the default avatar for a user avatar of "0"', async () => {
    // The avatar '0' comes from openChat, which stores it for the signed-in user.
    const chat = await openChat((server) => (server.messages = rows(1, 1, 'user')));
    expect(chat.wrapper.find('.chat-row--mine .chat-row__avatar').attributes('src')).toMatch(
      /my_center_default_avatar\.png$/,
    );
    unloadScreen(chat);
  });
});
