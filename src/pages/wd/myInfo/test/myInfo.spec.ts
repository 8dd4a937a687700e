/*
 * Checks the profile screen twice over: its rules as plain functions, and the mounted screen
 * against scripted HTTP answers, dialogs, picked images and bus events. A screen test opens with a
 * loaded profile, changes it through pickers, the cropper's event or a nickname reload, and reads
 * the rendered rows. The save tests then tap the button and follow the answer: accepted, held for
 * review, refused, or arriving after a sign-out. Timers are fake, so the pause between review
 * requests and the delay before going back move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { setImageUploader } from '@/common/utils/upload-image';
import { bus } from '@/platform/events';
import { getStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import MyInfo from '../myInfo.vue';
import { REVIEW_TRIES, avatarMenu, cropperUrl, fileTypeOf, genderText } from '../profile';

const USER_INFO = new RegExp(endpoint('queryUserInfo'));
const SAVE = new RegExp(endpoint('saveUserProfile'));
/**
 * The closing $ makes this pattern match a URL that ends in the reviewed save's address; the two
 * above match theirs anywhere.
 */
const CHECKED = new RegExp(`${endpoint('saveCheckedUserProfile')}$`);
const stubs = {};

const record = {
  nickname: '柯小满',
  avatar: 'https://img/old.png',
  gender: '2',
  birthday: '1995-06-18',
  create_time: '2024-03-02 10:21:36',
};
/**
 * The code is a number here and the text '1' in savedReply, so both forms have to count as
 * success.
 */
const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } });
/**
 * Code 2 marks a save held for review, and data then carries the trace id that the reviewed
 * request sends back.
 */
const held = { data: { code: 2, msg: '内容审核中', data: 'trace-9' } };
const savedReply = {
  data: { code: '1', msg: '保存成功', data: { userinfo: { nickname: '柯小满', avatar: 'https://img/new.png' } } },
};

/**
 * before runs after the default profile answer is set, so a test can put its own answer for the
 * same address in place of it.
 */
function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(MyInfo, {
    mount: { global: { stubs } },
    before: (d) => {
      d.http.reply(USER_INFO, ok(record));
      before(d);
    },
  });
}

function value(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) {
  return (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value;
}

beforeEach(() => vi.useFakeTimers());
// The bus and the image uploader are shared module state, so listeners or an uploader left by one
// test would act in the next.
afterEach(() => {
  bus.off();
  setImageUploader(null);
});

describe('profile rules', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    ['', '保密'],
    [1, '男'],
  ])('gender %j reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // The position matters: the screen gets back an index, and with an avatar the camera sits at 1
  // instead of 0.
  it.each([
    [true, ['修改头像', '拍照', '从手机相册选择']],
    [false, ['拍照', '从手机相册选择']],
  ])('with an avatar %s the menu is %j', (has, items) => {
    expect(avatarMenu(has).map((m) => m.text)).toEqual(items);
  });

  // The name's extension goes first and is put in lower case, jpeg becomes jpg, and the media type
  // is used when neither name nor path has an extension. 'blob:abc' alone gives empty text.
  it.each([
    [{ name: 'a.PNG', path: 'blob:x' }, 'png'],
    [{ path: '/tmp/b.jpeg' }, 'jpg'],
    [{ path: 'blob:abc', type: 'image/webp' }, 'webp'],
    [{ path: 'blob:abc' }, ''],
  ])('file type of %j is %j', (file, type) => {
    expect(fileTypeOf(file)).toBe(type);
  });

  it('opens the cropper on a 200 by 200 frame, with the file type only for a picked file', () => {
    // The picture's address goes in encoded, its own '?x=1' as %3Fx%3D1, so its query cannot mix
    // with the cropper page's; no fileType appears, not even an empty one.
    expect(cropperUrl('https://img/a.png?x=1')).toBe(
      '/pages/tolmek-built-in/image-cropping/image-cropping?rectHeight=200&rectWidth=200&myImgUrl=https%3A%2F%2Fimg%2Fa.png%3Fx%3D1',
    );
    expect(cropperUrl('blob:1', 'png')).toContain('rectWidth=200&fileType=png&myImgUrl=blob%3A1');
  });
});

describe('profile screen', () => {
  it('shows the loaded profile', async () => {
    const { wrapper } = await open();
    expect(value(wrapper, 'nickname')).toBe('柯小满');
    expect(value(wrapper, 'gender')).toBe('女');
    expect(value(wrapper, 'birthday')).toBe('1995-06-18');
    expect(wrapper.text()).toContain('2024-03-02 10:21:36');
    expect(wrapper.find('.info-row__avatar').attributes('src')).toBe('https://img/old.png');
  });

  it('takes only the nickname again after "chengeName"', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.info-row')[3].trigger('click');
    await wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: ['1'] });
    // The server now says gender '0' while the form holds the picked '1'. The row must stay at 男,
    // so the unsaved choice survives a nickname reload.
    doubles.http.reply(USER_INFO, ok({ ...record, nickname: '新名字', gender: '0' }));
    bus.emit('chengeName', 'editname');
    await flushPromises();
    expect(value(wrapper, 'nickname')).toBe('新名字');
    expect(value(wrapper, 'gender')).toBe('男');
  });

  it('stops listening to "chengeName" when it unloads', async () => {
    const { wrapper } = await open();
    // Counted before and after, so that the zero below proves a removal rather than a listener
    // that was missing from the start.
    expect(bus.listenerCount('chengeName')).toBe(1);
    wrapper.unmount();
    expect(bus.listenerCount('chengeName')).toBe(0);
  });

  it('crops a photo, uploads the cut and shows it; nothing is saved yet', async () => {
    setImageUploader(async () => ({ id: 'u1', path: 'https://oss/avatar-cut.png' }));
    const { wrapper, doubles } = await open();
    doubles.media.pickImages([{ name: 'me.png', type: 'image/png' }]);
    await wrapper.find('.info-row--avatar').trigger('click');
    expect(doubles.dialog.openSheet?.itemList).toEqual(['修改头像', '拍照', '从手机相册选择']);
    // Index 1 is the camera, because the loaded profile has an avatar and the recrop entry takes
    // index 0.
    doubles.dialog.openSheet?.tap(1);
    await flushPromises();
    expect(doubles.media.chooseImageCalls[0]).toMatchObject({
      count: 1,
      sizeType: ['original'],
      sourceType: ['camera'],
    });
    const opened = doubles.screen.calls.at(-1);
    expect(opened?.url).toMatch(
      /^\/pages\/tolmek-built-in\/image-cropping\/image-cropping\?rectHeight=200&rectWidth=200&fileType=png&myImgUrl=/,
    );
    // another page's cut is not ours
    bus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:other', pageId: 5 }, { pageId: 5 });
    bus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:cut', pageId: 1 }, { pageId: 1 });
    // The closing report of false follows a cut already taken and must not undo it.
    bus.emit('image-cropping-success', false, { pageId: 1 });
    await flushPromises();
    expect(wrapper.find('.info-row__avatar').attributes('src')).toBe('https://oss/avatar-cut.png');
    expect(doubles.http.last(SAVE)).toBeUndefined();
  });

  it('a cropper closed without a cut changes nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.info-row--avatar').trigger('click');
    doubles.dialog.openSheet?.tap(0);
    await flushPromises();
    expect(doubles.screen.calls.at(-1)?.url).not.toContain('fileType');
    bus.emit('image-cropping-success', false, { pageId: 1 });
    // The listener goes away with the cropper's answer, so a later cropper's event cannot reach a
    // finished wait.
    expect(bus.listenerCount('image-cropping-success')).toBe(0);
    expect(wrapper.find('.info-row__avatar').attributes('src')).toBe('https://img/old.png');
  });

  describe('save', () => {
    // Returns after the tap and its promises have settled, but with no timer advanced, so delays
    // such as the way back are still pending.
    async function save(before: (d: Doubles) => void) {
      const opened = await open(before);
      await opened.wrapper.find('.my-info__save').trigger('click');
      await flushPromises();
      return opened;
    }

    it('sends the form with iswx 0, commits the user, says so and goes back after 800 ms', async () => {
      const { doubles } = await save((d) => d.http.reply(SAVE, savedReply));
      expect(doubles.dialog.loadings[0]?.title).toBe('更新中...');
      expect(doubles.http.last(SAVE)?.data).toEqual({
        avatar: 'https://img/old.png',
        nickname: '柯小满',
        gender: '2',
        birthday: '1995-06-18',
        iswx: 0,
      });
      expect(store.state.userInfo.avatar).toBe('https://img/new.png');
      expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
      // Stops one millisecond short, so that 799 shows no way back yet and the next millisecond
      // brings it.
      vi.advanceTimersByTime(799);
      expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
    });

    it('held for review, then accepted: the reviewed save carries the trace id', async () => {
      const { doubles } = await save((d) => {
        d.http.reply(SAVE, held);
        d.http.reply(CHECKED, savedReply);
      });
      // The same four fields as the first save, with trace_id in place of iswx. No timer was
      // advanced, as the first reviewed request goes out without a pause.
      expect(doubles.http.last(CHECKED)?.data).toEqual({
        avatar: 'https://img/old.png',
        nickname: '柯小满',
        gender: '2',
        birthday: '1995-06-18',
        trace_id: 'trace-9',
      });
      expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
      vi.advanceTimersByTime(800);
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack' });
    });

    it('held, then refused: the loaded avatar comes back and a modal shows the text', async () => {
      setImageUploader(async () => ({ id: 'u1', path: 'https://oss/rejected.png' }));
      const { wrapper, doubles } = await open((d) => {
        d.http.reply(SAVE, held);
        d.http.reply(CHECKED, { data: { code: 0, msg: '头像违规', data: [] } });
      });
      await wrapper.find('.info-row--avatar').trigger('click');
      doubles.dialog.openSheet?.tap(0);
      await flushPromises();
      bus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:cut', pageId: 1 }, { pageId: 1 });
      await flushPromises();
      // Makes sure the new picture is showing before the save; otherwise the return to old.png
      // below would prove nothing.
      expect(wrapper.find('.info-row__avatar').attributes('src')).toBe('https://oss/rejected.png');
      await wrapper.find('.my-info__save').trigger('click');
      await flushPromises();
      expect(doubles.http.last(SAVE)?.data).toMatchObject({ avatar: 'https://oss/rejected.png' });
      expect(wrapper.find('.info-row__avatar').attributes('src')).toBe('https://img/old.png');
      expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '头像违规', showCancel: false });
      expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
    });

    it('a review that never ends is given up after a bounded number of requests', async () => {
      const { doubles } = await save((d) => {
        d.http.reply(SAVE, held);
        d.http.reply(CHECKED, held);
      });
      // The first reviewed request has gone out already and the other four need a pause each.
      // Seven rounds leave three to spare, in which a sixth request would show.
      for (let i = 0; i < REVIEW_TRIES + 2; i += 1) {
        vi.advanceTimersByTime(1000);
        await flushPromises();
      }
      expect(doubles.http.requests.filter((r) => CHECKED.test(r.url))).toHaveLength(REVIEW_TRIES);
      expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '内容审核中' });
    });

    it('a tap in the pause after a refused save sends nothing and leaves no loading up', async () => {
      const { wrapper, doubles } = await save((d) =>
        d.http.reply(SAVE, { data: { code: 0, msg: '昵称重复', data: [] } }),
      );
      expect(doubles.dialog.openModal).toMatchObject({ content: '昵称重复' });
      // The modal is still open and no time has passed, so this tap falls into the lock that
      // follows a refusal.
      await wrapper.find('.my-info__save').trigger('click');
      await flushPromises();
      expect(doubles.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(1);
      expect(doubles.dialog.showing?.kind).not.toBe('loading');
    });

    it('an answer that comes after a sign-out keeps no user record and says nothing', async () => {
      store.commit('saveToken', 'token-1');
      const { wrapper, doubles } = await open((d) => d.http.reply(SAVE, { hold: true }));
      await wrapper.find('.my-info__save').trigger('click');
      // Signs out between request and answer. The answer carries a user record with its token, so
      // committing it would bring the ended session back.
      store.commit('logout');
      doubles.http.last(SAVE)!.respond({
        data: { code: '1', msg: '保存成功', data: { userinfo: { id: 10001, user_token: 'token-1' } } },
      });
      await flushPromises();
      expect(store.state.userInfo).toEqual({});
      expect(getStorageSync('USER_INFO')).toBeFalsy();
      expect(doubles.dialog.toasts.map((t) => t.title)).not.toContain('保存成功');
      vi.advanceTimersByTime(800);
      expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
    });

    it('a second tap while saving sends nothing', async () => {
      const { wrapper, doubles } = await open((d) => d.http.reply(SAVE, { ...savedReply, hold: true }));
      await wrapper.find('.my-info__save').trigger('click');
      await wrapper.find('.my-info__save').trigger('click');
      expect(doubles.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(1);
    });

    it('a refused first save shows the modal and the button works again', async () => {
      const { wrapper, doubles } = await save((d) =>
        d.http.reply(SAVE, { data: { code: 0, msg: '昵称已被占用', data: [] } }),
      );
      expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '昵称已被占用', showCancel: false });
      doubles.dialog.openModal?.confirm();
      // Here the modal is confirmed and 500 ms pass before the tap, which is then sent as the
      // second request.
      vi.advanceTimersByTime(500);
      await wrapper.find('.my-info__save').trigger('click');
      await flushPromises();
      expect(doubles.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(2);
    });

    it('sends nothing while the profile has not loaded, so the stored one is not blanked', async () => {
      const { doubles } = await save((d) => d.http.reply(USER_INFO, { data: { code: 0, msg: '获取失败', data: [] } }));
      expect(doubles.http.last(SAVE)).toBeUndefined();
      // One request comes from opening the screen, the other from the tap on save, which loads the
      // missing profile again instead of sending the empty form.
      expect(doubles.http.requests.filter((r) => USER_INFO.test(r.url))).toHaveLength(2);
    });

    it('refuses a nickname over 24 characters', async () => {
      const { wrapper, doubles } = await open();
      // 25 characters are one over the limit of 24. The long name arrives through the nickname
      // reload, after the default profile has loaded.
      doubles.http.reply(USER_INFO, ok({ ...record, nickname: 'a'.repeat(25) }));
      bus.emit('chengeName', 'editname');
      await flushPromises();
      await wrapper.find('.my-info__save').trigger('click');
      await flushPromises();
      expect(doubles.dialog.lastToast()?.title).toBe('昵称最多24个字符');
      expect(doubles.http.last(SAVE)).toBeUndefined();
    });
  });

  it('sets the birthday from the date picker', async () => {
    const { wrapper } = await open();
    await wrapper.findAll('.info-row')[4].trigger('click');
    await wrapper
      .findComponent({ name: 'VanDatePicker' })
      .vm.$emit('confirm', { selectedValues: ['2000', '02', '29'] });
    // The picker's three columns are joined with dashes; their two-digit text has to survive, so
    // '02' does not become 2.
    expect(value(wrapper, 'birthday')).toBe('2000-02-29');
  });

  it('opens the nickname editor without a query', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.info-row')[1].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/editNameX/editNameX' });
  });
});
