/*
 * Covers the nickname rules as plain functions, then the mounted editor: loading the profile,
 * cleaning typed text, saving and going back. The screen talks to scripted HTTP replies, and the
 * tests read its requests, toasts, navigation calls and bus events. A save depends on a loaded
 * profile, since it sends the other profile fields back unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { RequestClient } from '@/common/request';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import EditNameX from '../editNameX.vue';
import { hasForbidden, nicknameError, nicknameSaveFields, withoutForbidden } from '../nickname';

const USER_INFO = new RegExp(endpoint('queryUserInfo'));
const SAVE = new RegExp(endpoint('saveUserProfile'));

const profile = {
  nickname: '柯小满',
  avatar: 'https://img/a.png',
  gender: '2',
  birthday: '1995-06-18',
  hobby: '爱跑步',
};
const ok = (data: unknown) => ({ data: { code: 1, msg: '成功', data } });

/**
 * A test that passes its own `before` replaces the default profile reply, so it has to script
 * `USER_INFO` again if it needs the profile.
 */
function open(before: (d: Doubles) => void = (d) => d.http.reply(USER_INFO, ok(profile))) {
  return mountScreen(EditNameX, { before });
}

beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

describe('nickname rules', () => {
  // Both ASCII and full-width marks are removed. Spaces, emoji and the closing quote ’ stay, while
  // the opening quote ‘ is removed.
  it.each([
    ['`~!@#$%^&*()_-+=<>?:"{}|,./;\'\\[]', ''],
    ['a·b！c￥d…e（f）g—h', 'abcdefgh'],
    ['《名》？：“”【】、；‘，。', '名'],
    ['Tom 2’s 😀', 'Tom 2’s 😀'],
    ['小@满', '小满'],
  ])('%s is cleaned to %s', (typed, cleaned) => {
    expect(withoutForbidden(typed)).toBe(cleaned);
    // Ties detection to cleaning: a text counts as forbidden exactly when cleaning changes it.
    expect(hasForbidden(typed)).toBe(typed !== cleaned);
  });

  // The limits are inclusive: 24 characters pass and 25 fail. Blanks alone count as empty, so they
  // get the first message and not the one about length.
  it.each([
    ['', '请输入新昵称'],
    ['   ', '请输入新昵称'],
    ['a'.repeat(25), '昵称不得超过24个字符'],
    ['a', '最少2个字符'],
    // one character outside the basic plane is two UTF-16 units
    ['😀', null],
    ['小满', null],
    ['a'.repeat(24), null],
  ])('%j gives %j', (nickname, error) => {
    expect(nicknameError(nickname)).toBe(error);
  });

  it('sends the loaded profile with the signature line as autograph and no iswx', () => {
    // `hobby` is sent under the name `autograph`; the edited nickname is the only value that
    // differs from the loaded profile.
    expect(nicknameSaveFields({ ...profile, nickname: '新名字' })).toEqual({
      avatar: 'https://img/a.png',
      nickname: '新名字',
      gender: '2',
      birthday: '1995-06-18',
      autograph: '爱跑步',
    });
  });
});

describe('nickname editor', () => {
  // The bus is shared by the whole module, so a listener left behind would still hear events in
  // later tests.
  afterEach(() => bus.off());

  async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
    await wrapper.find('input').setValue(text);
    await flushPromises();
  }

  it('loads the profile on every show', async () => {
    const { wrapper, doubles } = await open();
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('柯小满');
    const { callPageHook } = await import('@/platform/screen');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // One request from opening and one from the second `onShow`: the profile is fetched again and
    // not reused.
    expect(doubles.http.requests.filter((r) => USER_INFO.test(r.url))).toHaveLength(2);
    expect(doubles.http.last(USER_INFO)?.method).toBe('GET');
  });

  it('removes a typed "@" and says why', async () => {
    const { wrapper, doubles } = await open();
    await type(wrapper, '小@满');
    expect(doubles.dialog.lastToast()?.title).toBe('昵称不能包含特殊字符');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('小满');
  });

  it('stops at the first failed check and sends nothing', async () => {
    const { wrapper, doubles } = await open();
    await type(wrapper, 'a');
    await wrapper.find('.edit-name__save').trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe('最少2个字符');
    expect(doubles.http.last(SAVE)).toBeUndefined();
  });

  it('saves, tells the profile screen with "editname", then goes back after 500 ms', async () => {
    vi.useFakeTimers();
    // Collects the payloads, so the check below covers both how often the event fires and what it
    // carries.
    const heard: unknown[] = [];
    const { wrapper, doubles } = await open((d) => {
      d.http.reply(USER_INFO, ok(profile));
      d.http.reply(SAVE, ok({ userinfo: { nickname: '新名字' } }));
    });
    bus.on('chengeName', (p: unknown) => heard.push(p));
    await type(wrapper, '新名字');
    await wrapper.find('.edit-name__save').trigger('click');
    // Tapped again before the first save has settled; it must not send a second request.
    await wrapper.find('.edit-name__save').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(1);
    expect(doubles.http.last(SAVE)?.data).toEqual(nicknameSaveFields({ ...profile, nickname: '新名字' }));
    expect(doubles.dialog.lastToast()?.title).toBe('修改成功');
    expect(heard).toEqual(['editname']);
    // 499 ms and then 1 ms more pin the delay exactly: no return before 500 ms, and one at that
    // point.
    vi.advanceTimersByTime(499);
    expect(doubles.screen.calls.some((c) => c.api === 'navigateBack')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  it('shows the reply of a refused save (a review hold too) and stays', async () => {
    const { wrapper, doubles } = await open((d) => {
      d.http.reply(USER_INFO, ok(profile));
      // Any code other than 1 used here means the save was not accepted, so the server's own
      // message is shown and the screen stays open.
      d.http.reply(SAVE, { data: { code: 2, msg: '内容审核中', data: 'trace-1' } });
    });
    await type(wrapper, '新名字');
    await wrapper.find('.edit-name__save').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('内容审核中');
    expect(doubles.screen.calls.some((c) => c.api === 'navigateBack')).toBe(false);
    // A refusal must release the save button: this tap sends a second request with no time
    // advanced in between.
    await wrapper.find('.edit-name__save').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(2);
  });

  it('sends nothing while the profile has not loaded, and asks for it again', async () => {
    const { wrapper, doubles } = await open((d) =>
      d.http.reply(USER_INFO, { data: { code: 0, msg: '获取失败', data: [] } }),
    );
    // The failed load shows its message at once, before anything is typed.
    expect(doubles.dialog.lastToast()?.title).toBe('获取失败');
    await type(wrapper, '新名字');
    await wrapper.find('.edit-name__save').trigger('click');
    await flushPromises();
    expect(doubles.http.last(SAVE)).toBeUndefined();
    // The tap on save fetches the profile again in place of saving, which makes two requests with
    // the one from opening. Saving now would send empty strings for the avatar, birthday and other
    // fields that were never loaded.
    expect(doubles.http.requests.filter((r) => USER_INFO.test(r.url))).toHaveLength(2);
  });
});
