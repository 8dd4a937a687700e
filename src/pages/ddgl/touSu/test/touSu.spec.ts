/*
 * Mounts the complaint screen with doubles for requests, dialogs, the picture chooser and files,
 * and drives it from loading through uploading to filing. openComplaint signs in and scripts the
 * usual replies; a test then replaces a reply, or holds one open to act while the request is out.
 * What counts is checked on both sides: the requests that went out, and the screen, its flags and
 * its toasts. Sign-in lives in the shared store, so a test changes it there in the middle of a
 * step to show that late results are dropped.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { callPageHook } from '@/platform/screen';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import TouSu from '../touSu.vue';

const TOKEN = 'tok-10001';
const ORDER = 30001;
const CATEGORIES = [
  { id: 3, name: '配送超时' },
  { id: 5, name: '餐品问题' },
];
const OPEN = {
  store_name: '楠苑小厨',
  order_sn: 'SN30001',
  rider_name: '王师傅',
  can_submit: true,
  complaint: null,
  categories: CATEGORIES,
};
/**
 * Its handle_status of 0 is what yields the "waiting for the platform" line that the filed view is
 * checked for.
 */
const FILED = {
  id: 88,
  status_name: '待处理',
  handle_status: 0,
  reply: '',
  target_name: '骑手',
  category_name: '配送超时',
  content: '骑手送餐晚到了一小时',
  images: ['https://oss.example.com/a.jpg'],
  create_time: 1767225600,
};
const FORM = { host: 'http://oss.example.com/', dir: 'uploads/app/', policy: 'p', accessid: 'a', signature: 's' };
/**
 * 10 × 1024 × 1024, the largest size still accepted; uploadOne refuses a picture only above the
 * limit.
 */
const MB10 = 10485760;

interface Open {
  query?: Record<string, string>;
  info?: ScriptedReply;
  /**
   * As a function it runs when the upload request is answered, which lets a test change the
   * sign-in in the middle of a transfer.
   */
  upload?: ScriptedReply | ((r: any) => ScriptedReply);
}

async function openComplaint(options: Open = {}) {
  const { wrapper, doubles } = await mountScreen(TouSu, {
    query: options.query ?? { order_id: String(ORDER) },
    // The sign-in and the replies have to be in place before the screen is mounted, because
    // loading starts without any further step from the test.
    before(d) {
      store.commit('saveToken', TOKEN);
      store.commit('updateUserInfo', { id: 10001, user_token: TOKEN });
      answer(d.http, 'queryOrderComplaint', options.info ?? reply.ok(OPEN));
      answer(d.http, 'queryAutograph', reply.ok(FORM));
      d.http.reply(/oss\.example\.com/, options.upload ?? { status: 200, data: '' }, { call: 'uploadFile' });
    },
  });
  return { wrapper: wrapper as VueWrapper<any>, vm: wrapper.vm as any, doubles };
}

const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const uploads = (d: Doubles) => d.http.requests.filter((r) => r.call === 'uploadFile');
const submitted = (d: Doubles) => callsTo(d.http, 'submitOrderComplaint').map((r) => r.data);

/**
 * The files are queued before the tap, since the tap opens the chooser. Flushing then lets the
 * whole batch run to its end, unless one of its replies is held.
 */
async function pick(wrapper: VueWrapper, doubles: Doubles, files: { name?: string; size?: number }[]) {
  doubles.media.pickImages(files);
  await wrapper.find('.complaint-form__add').trigger('click');
  await flushPromises();
}

/**
 * Picks the first category, id 3, and leaves the targets alone: target 2 is already ticked when
 * the form opens, so this is enough to pass the checks.
 */
async function fill(wrapper: VueWrapper, content = '骑手送餐晚到了一小时，饭菜都凉了') {
  await wrapper.findAll('input[type="radio"]')[0].setValue(true);
  await wrapper.find('textarea').setValue(content);
}

/**
 * Goes no further than the confirmation dialog; the complaint is sent after the test confirms that
 * dialog.
 */
async function tapSubmit(wrapper: VueWrapper) {
  await wrapper.find('.complaint-form__submit').trigger('click');
  await flushPromises();
}

describe('loading the complaint', () => {
  // Both queries yield order id 0, which stops the load before a request is made.
  it.each([[{}], [{ order_id: 'abc' }]])('a query %j asks nothing and says the order is not found', async (query) => {
    const { wrapper, doubles } = await openComplaint({ query });
    expect(callsTo(doubles.http, 'queryOrderComplaint')).toEqual([]);
    expect(wrapper.find('.complaint__state').text()).toContain('没有找到订单，请返回订单详情重新进入');
  });

  it.each([
    [reply.refused('订单不存在'), '订单不存在'],
    [reply.refused(''), '订单读取失败'],
    [{ fail: 'timeout' }, '网络连接失败，请重试'],
  ])('a failed load shows its text and a reload that keeps the form', async (scripted, text) => {
    const { wrapper, vm, doubles } = await openComplaint({ info: scripted as ScriptedReply });
    expect(wrapper.find('.complaint__state').text()).toContain(text);
    // Written while the failed state is showing, to prove that a reload fills in the order without
    // resetting what the buyer typed.
    vm.content = '已经写好的描述';
    answer(doubles.http, 'queryOrderComplaint', reply.ok(OPEN));
    await wrapper.find('.complaint__retry').trigger('click');
    await flushPromises();
    expect(wrapper.find('textarea').element.value).toBe('已经写好的描述');
    expect(wrapper.find('.complaint__order').text()).toContain('配送骑手 王师傅');
  });

  it('shows a filed complaint with its pictures, and no form', async () => {
    const { wrapper, doubles } = await openComplaint({
      info: reply.ok({ ...OPEN, can_submit: false, complaint: FILED }),
    });
    expect(wrapper.find('.complaint-form').exists()).toBe(false);
    expect(wrapper.find('.complaint-filed').text()).toContain('投诉已提交，等待平台核查。');
    expect(wrapper.find('[aria-label="查看第1张投诉图片"]').exists()).toBe(true);
    expect(callsTo(doubles.http, 'queryOrderComplaint').map((r) => r.data)).toEqual([{ order_id: ORDER }]);
  });

  // Of the four categories, the null and the one with id 0 are dropped, leaving two radio buttons.
  // The upload at the end shows that the batch too takes a flag of 1 and an empty list as open.
  it('reads an empty list as no complaint and a flag of 1 as open, so the form works', async () => {
    const { wrapper, vm, doubles } = await openComplaint({
      info: reply.ok({
        ...OPEN,
        can_submit: 1,
        complaint: [],
        categories: [...CATEGORIES, null, { id: 0, name: '无' }],
      }),
    });
    expect(wrapper.find('.complaint-filed').exists()).toBe(false);
    expect(wrapper.findAll('input[type="radio"]')).toHaveLength(2);
    await pick(wrapper, doubles, [{ size: 1 }]);
    expect(vm.imageFiles).toHaveLength(1);
  });

  it('an order not yet completed offers no form', async () => {
    const { wrapper } = await openComplaint({ info: reply.ok({ ...OPEN, can_submit: false }) });
    expect(wrapper.text()).toContain('订单完成后可提交投诉。');
  });
});

describe('uploading pictures', () => {
  it('uploads to the https address under the order key and adds each picture', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    await pick(wrapper, doubles, [
      { name: 'a.PNG', size: 2000 },
      { name: 'b.jpg', size: 3000 },
    ]);
    expect(doubles.media.chooseImageCalls[0]).toMatchObject({
      count: 9,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    });
    const sent = uploads(doubles);
    expect(sent.map((r) => r.url)).toEqual(['https://oss.example.com', 'https://oss.example.com']);
    expect(sent[0].name).toBe('file');
    expect(sent[0].formData).toMatchObject({
      policy: 'p',
      OSSAccessKeyId: 'a',
      signature: 's',
      success_action_status: 200,
    });
    expect(String(sent[0].formData?.key)).toMatch(/^uploads\/app\/order-complaint\/30001\/\d+-[0-9a-z]{10}\.png$/);
    // The stored address is the converted host, a slash and the key that was sent, in the order
    // the pictures were picked.
    expect(vm.pictures).toEqual(sent.map((r) => `https://oss.example.com/${String(r.formData?.key)}`));
    // Two requests for two pictures: a signed form is fetched anew for each one and not shared
    // across the batch.
    expect(callsTo(doubles.http, 'queryAutograph').map((r) => r.data)).toEqual([
      { member_id: '4928' },
      { member_id: '4928' },
    ]);
    expect(vm.uploading).toBe(false);
  });

  it('offers only the room left and hides the add tile at 9', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    // Seven of nine places are taken, so the chooser is asked for 9 - 7 = 2, and two of the three
    // offered pictures are uploaded.
    vm.imageFiles = Array.from({ length: 7 }, (_v, i) => ({ url: `https://oss.example.com/${i}.jpg` }));
    await flushPromises();
    await pick(wrapper, doubles, [{ size: 1 }, { size: 1 }, { size: 1 }]);
    expect(doubles.media.chooseImageCalls[0].count).toBe(2);
    expect(uploads(doubles)).toHaveLength(2);
    expect(vm.imageFiles).toHaveLength(9);
    expect(wrapper.find('.complaint-form__add').exists()).toBe(false);
  });

  // Exactly 10MB passes. The third picture fails on its size before a credential is asked for, and
  // the fourth is not tried, hence two uploads and a text that counts two.
  it('a picture one byte over 10MB ends the batch after the two before it, which stay', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    await pick(wrapper, doubles, [{ size: MB10 }, { size: 1 }, { size: MB10 + 1 }, { size: 1 }]);
    expect(uploads(doubles)).toHaveLength(2);
    expect(vm.imageFiles).toHaveLength(2);
    expect(doubles.dialog.toasts.at(-1)).toMatchObject({ title: '已添加2张，单张图片不能超过10MB', duration: 3000 });
  });

  // The two rows take different paths in uploadOne: a 403 is an answer whose status doesn't mean
  // stored, while a network failure makes the post throw and is told as a connection problem.
  it.each([
    [{ status: 403, data: '<Error/>' }, '图片上传失败，请重试'],
    [{ fail: 'network' }, '图片上传失败，请检查网络'],
  ])('an upload answered %j says %s', async (scripted, text) => {
    const { wrapper, vm, doubles } = await openComplaint({ upload: scripted as ScriptedReply });
    await pick(wrapper, doubles, [{ size: 10 }]);
    expect(toasts(doubles).at(-1)).toBe(text);
    expect(vm.imageFiles).toEqual([]);
  });

  // A refusal shows the server's own text unless that is empty. A form that arrives but is
  // incomplete or has a bad host is stopped by checkCredential, still before anything is posted.
  it.each([
    [reply.refused('凭证已过期'), '凭证已过期'],
    [reply.refused(''), '无法获取OSS上传凭证，请重试'],
    [reply.ok({ ...FORM, signature: '' }), 'OSS上传凭证不完整，请联系平台'],
    [reply.ok({ ...FORM, host: 'https://a b.com' }), 'OSS上传地址不正确，请联系平台'],
  ])('a credential answered %j stops before any upload', async (scripted, text) => {
    const { wrapper, doubles } = await openComplaint();
    answer(doubles.http, 'queryAutograph', scripted);
    await pick(wrapper, doubles, [{ size: 10 }]);
    expect(uploads(doubles)).toEqual([]);
    expect(toasts(doubles).at(-1)).toBe(text);
  });

  it('signing out while a picture uploads ends the batch silently and keeps the pictures before it', async () => {
    let sent = 0;
    const { wrapper, vm, doubles } = await openComplaint({
      upload: () => {
        sent += 1;
        // The second upload itself succeeds, but uploadBatch looks at the sign-in again before
        // adding the picture. So that one is dropped without a word, the first stays, and the
        // third never starts.
        if (sent === 2) store.commit('logout');
        return { status: 200, data: '' };
      },
    });
    await pick(wrapper, doubles, [{ size: 1 }, { size: 1 }, { size: 1 }]);
    expect(sent).toBe(2);
    expect(vm.imageFiles).toHaveLength(1);
    expect(doubles.dialog.toasts).toEqual([]);
    expect(vm.uploading).toBe(false);
  });

  it('a credential that answers after a sign-out uploads nothing and says nothing', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    // Held open so that the sign-out falls between asking for the credential and getting it.
    // uploadOne checks the sign-in right after the reply and ends the batch, so the second picture
    // asks for no credential.
    answer(doubles.http, 'queryAutograph', { hold: true });
    await pick(wrapper, doubles, [{ size: 1 }, { size: 1 }]);
    store.commit('logout');
    callsTo(doubles.http, 'queryAutograph')[0].respond(reply.ok(FORM));
    await flushPromises();
    expect(uploads(doubles)).toEqual([]);
    expect(callsTo(doubles.http, 'queryAutograph')).toHaveLength(1);
    expect([vm.imageFiles, doubles.dialog.toasts, vm.uploading]).toEqual([[], [], false]);
  });

  it('a picture whose size is unknown is read from the held file, else refused', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    await pick(wrapper, doubles, [{ size: 0 }]);
    expect(vm.imageFiles).toHaveLength(1);
    // A file of zero bytes: neither the picked size nor the held file gives a size above 0, so the
    // picture is refused.
    const path = doubles.files.addFile('', 'empty.jpg');
    await vm.upload([{ path, size: 0 }], TOKEN);
    expect(toasts(doubles).at(-1)).toBe('无法读取图片大小，请重新选择');
  });

  it('leaving the screen aborts the running upload and changes nothing afterwards', async () => {
    const { wrapper, vm, doubles } = await openComplaint({ upload: { hold: true } });
    await pick(wrapper, doubles, [{ size: 1 }]);
    expect(uploads(doubles)[0].state).toBe('pending');
    // Unloading aborts the transfer that onTask handed over, and the post then throws. Because the
    // screen is no longer current, uploadOne quits silently instead of reporting a network
    // failure, so no toast appears.
    callPageHook(vm, 'onUnload');
    await flushPromises();
    expect(uploads(doubles)[0].state).toBe('failed');
    expect(vm.imageFiles).toEqual([]);
    expect(doubles.dialog.toasts).toEqual([]);
  });
});

describe('filing the complaint', () => {
  it('the box holds 1000 emoji, as the counter counts them, and cuts what goes beyond', async () => {
    const { wrapper } = await openComplaint();
    const box = wrapper.find('textarea');
    // A native maxlength counts UTF-16 units and would stop at 500 emoji, so the limit has to be
    // kept by the screen's own cutting.
    expect(box.attributes('maxlength')).toBeUndefined();
    const count = () => wrapper.findAll('.complaint-form__count')[0].text();
    await box.setValue('😡'.repeat(1000));
    expect(count()).toBe('1000/1000');
    await box.setValue(`${'😡'.repeat(1000)}字`);
    expect((box.element as HTMLTextAreaElement).value).toBe('😡'.repeat(1000));
    expect(count()).toBe('1000/1000');
    expect((box.element as HTMLTextAreaElement).selectionEnd).toBe(2000);
  });

  it('an IME word that runs over the limit is cut once it is ended, not while it is typed', async () => {
    const { wrapper } = await openComplaint();
    const box = wrapper.find('textarea');
    const element = box.element as HTMLTextAreaElement;
    // 999 + 5 = 1004 characters are left alone while the word is being composed, since cutting
    // then would disturb the input method. Once it ends there are 999 + 2 = 1001, and the last
    // character goes.
    element.value = `${'字'.repeat(999)}wanda`;
    element.dispatchEvent(new InputEvent('input', { isComposing: true }));
    await flushPromises();
    expect(element.value).toBe(`${'字'.repeat(999)}wanda`);
    element.value = `${'字'.repeat(999)}晚到`;
    await box.trigger('compositionend');
    expect(element.value).toBe(`${'字'.repeat(999)}晚`);
    expect(wrapper.findAll('.complaint-form__count')[0].text()).toBe('1000/1000');
  });

  it('confirms, sends the trimmed text with both targets and the pictures, then shows the filed complaint', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    answer(doubles.http, 'submitOrderComplaint', reply.ok({ complaint: FILED, already_exists: false }));
    await pick(wrapper, doubles, [{ size: 1 }, { size: 1 }]);
    // Ticking the first box adds target 1 to the preselected 2, which is why complaint_target is
    // sent as 3.
    await wrapper.findAll('input[type="checkbox"]')[0].setValue(true);
    await fill(wrapper, '  骑手送餐晚到了一小时 ');
    await tapSubmit(wrapper);
    const modal = doubles.dialog.modals[0];
    expect(modal).toMatchObject({
      title: '确认提交投诉',
      content: '每个订单只能投诉一次，提交后无法修改。确认提交当前内容及2张图片？',
      confirmText: '提交投诉',
      confirmColor: '#e5482f',
    });
    // Copied before confirming, because a successful filing empties the picture list.
    const pictures = [...vm.pictures];
    modal.confirm();
    await flushPromises();
    expect(submitted(doubles)).toEqual([
      { order_id: ORDER, complaint_target: 3, category: 3, content: '骑手送餐晚到了一小时', images: pictures },
    ]);
    expect(toasts(doubles).at(-1)).toBe('投诉已提交');
    expect(wrapper.find('.complaint-filed').exists()).toBe(true);
    expect(vm.imageFiles).toEqual([]);
    expect([vm.submitting, vm.confirming]).toEqual([false, false]);
  });

  // already_exists changes just the toast: the reply still carries the earlier complaint, and the
  // screen shows it as filed.
  it('a second filing of the same order tells it was filed before', async () => {
    const { wrapper, doubles } = await openComplaint();
    answer(doubles.http, 'submitOrderComplaint', reply.ok({ complaint: FILED, already_exists: true }));
    await fill(wrapper);
    await tapSubmit(wrapper);
    doubles.dialog.modals[0].confirm();
    await flushPromises();
    expect(toasts(doubles).at(-1)).toBe('该订单已提交过投诉');
    expect(wrapper.find('.complaint-filed').text()).toContain('骑手送餐晚到了一小时');
  });

  it.each([
    [{ selectedTargets: [] }, '请至少选择一个投诉对象'],
    [{ content: '  九个字的描述还不够  '.slice(0, 11) }, '问题描述至少填写10字'],
  ])('stops before the dialog for %j', async (change, text) => {
    const { wrapper, vm, doubles } = await openComplaint();
    await fill(wrapper);
    Object.assign(vm, change);
    await tapSubmit(wrapper);
    expect(doubles.dialog.modals).toEqual([]);
    expect(toasts(doubles).at(-1)).toBe(text);
  });

  it('cancelling the dialog sends nothing and frees the form', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    await fill(wrapper);
    await tapSubmit(wrapper);
    expect(vm.confirming).toBe(true);
    doubles.dialog.modals[0].cancel();
    await flushPromises();
    expect(vm.confirming).toBe(false);
    expect(submitted(doubles)).toEqual([]);
  });

  // After a timeout the outcome is unknown, so the text speaks of an unconfirmed filing and not of
  // a failed one. The form stays filled in all three cases, and submitting is released so the
  // buyer can try again.
  it.each([
    [reply.refused('订单未完成'), '订单未完成'],
    [reply.refused(''), '提交失败'],
    [{ fail: 'timeout' }, '提交未确认，请重试；同一订单不会重复提交'],
  ])('a filing answered %j keeps the form and says %s', async (scripted, text) => {
    const { wrapper, vm, doubles } = await openComplaint();
    answer(doubles.http, 'submitOrderComplaint', scripted as ScriptedReply);
    await fill(wrapper);
    await tapSubmit(wrapper);
    doubles.dialog.modals[0].confirm();
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)).toMatchObject({ title: text, duration: 3000 });
    expect(wrapper.find('.complaint-form').exists()).toBe(true);
    expect(vm.submitting).toBe(false);
  });

  it('a dialog confirmed after a sign-out sends nothing', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    await fill(wrapper);
    await tapSubmit(wrapper);
    // Another token, not an empty one: a changed sign-in stops the filing just as a missing one
    // does, and confirming is still released.
    store.commit('saveToken', 'tok-other');
    doubles.dialog.modals[0].confirm();
    await flushPromises();
    expect(submitted(doubles)).toEqual([]);
    expect(vm.confirming).toBe(false);
  });

  it('sends one complaint while one is out', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    answer(doubles.http, 'submitOrderComplaint', { hold: true });
    await fill(wrapper);
    // Called directly, past the dialog and the checks on the form, which is why a text of five
    // characters goes out. The second call comes before the first is answered and has to be turned
    // away.
    void vm.submit(1, '菜品有异物');
    void vm.submit(1, '菜品有异物');
    await flushPromises();
    expect(submitted(doubles)).toHaveLength(1);
    expect(vm.submitting).toBe(true);
  });

  it('a reply that arrives after a sign-out changes and shows nothing', async () => {
    const { wrapper, vm, doubles } = await openComplaint();
    answer(doubles.http, 'submitOrderComplaint', { hold: true });
    await fill(wrapper);
    await tapSubmit(wrapper);
    doubles.dialog.modals[0].confirm();
    await flushPromises();
    // The complaint has already been sent, so just its result is dropped; submitting must still be
    // cleared, or the form would stay locked.
    store.commit('logout');
    callsTo(doubles.http, 'submitOrderComplaint')[0].respond(reply.ok({ complaint: FILED }));
    await flushPromises();
    expect(wrapper.find('.complaint-filed').exists()).toBe(false);
    expect(toasts(doubles)).not.toContain('投诉已提交');
    expect(vm.submitting).toBe(false);
  });
});
