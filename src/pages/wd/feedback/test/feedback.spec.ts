/*
 * Mounts the feedback screen against doubles for HTTP, dialogs, media and navigation, then checks
 * what it sends, says and keeps. Most tests call `open`, which signs in, registers the standing
 * replies of `serve` and hands back the component's `vm`, through which form fields are set and
 * read directly. A test then overrides a reply where it needs a refusal, a loss or a held answer.
 * The store is shared between tests, so its token changes are part of the setup. The last group
 * calls the pure helpers of the form module without a screen.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { readReply, type NotTaken } from '@/common/api/call';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import { urouter } from '@/common/router';
import { store } from '@/store';
import Feedback from '../feedback.vue';
import { checkCredential, extensionOf, objectKey, typesFrom, uploadStopText } from '../feedback-form';

/**
 * These patterns serve twice: to register a reply and, through `sent`, to pick the matching calls
 * out of the recorded requests.
 */
const TYPES = new RegExp(endpoint('listFeedbackTypes'));
const SUBMIT = new RegExp(endpoint('submitFeedback'));
const AUTOGRAPH = new RegExp(endpoint('queryAutograph'));
/**
 * No trailing slash here: the kept picture address is this host, a slash and the object key. The
 * upload reply in `serve` matches on the same origin.
 */
const HOST = 'https://oss.test/bucket';
const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const ROWS = [
  { aid: 3, title: '功能建议' },
  { aid: 5, title: '问题反馈' },
];

// Screens left mounted would still hear the store's token change of the next test.
enableAutoUnmount(afterEach);

/**
 * Stands for a call that brought no readable body. With `refused` false there is no server text to
 * show, so the form has to use wording of its own.
 */
const failed: NotTaken = { ok: false, refused: false, reason: 'failed' };
/**
 * Builds a transport reply whose `data` is the server's body. In these cases code 1 is a success
 * and code 0 a refusal, with `msg` as the refusal's text.
 */
const envelope = (data: unknown, code: number | string = 1, msg = '') => ({ data: { code, msg, data } });
const form = { host: HOST, dir: 'uploads/app/', policy: 'P', accessid: 'AK', signature: 'S' };

/**
 * Registers the standing replies. A test may register the same pattern again later: the newer
 * reply then wins, and one limited by `times: 1` gives way to the standing reply once used.
 */
function serve(doubles: Doubles, rows: unknown = ROWS) {
  doubles.http.reply(TYPES, envelope(rows));
  doubles.http.reply(SUBMIT, envelope([], 1, '提交成功'));
  doubles.http.reply(AUTOGRAPH, envelope(form));
  doubles.http.reply(/^https:\/\/oss\.test/, { status: 200 }, { call: 'uploadFile' });
}

async function open(options: { rows?: unknown; signedIn?: boolean } = {}) {
  // Committed before the mount, because a token change on a mounted screen counts as an account
  // change and makes it react.
  if (options.signedIn !== false) store.commit('saveToken', 'token-a');
  const mounted = await mountScreen(Feedback, { before: (d) => serve(d, options.rows ?? ROWS) });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

/**
 * Counts requests as they were issued, including those still held or failed, so a length of 0
 * proves that nothing left the form.
 */
const sent = (doubles: Doubles, match: RegExp) => doubles.http.requests.filter((r) => match.test(r.url));
const toasts = (doubles: Doubles) => doubles.dialog.toasts.map((t) => t.title);

describe('feedback form: types', () => {
  it('asks for the types with user_type "1" and chooses the first row', async () => {
    const { doubles, vm, wrapper } = await open();
    expect(sent(doubles, TYPES).map((r) => [r.method, r.data])).toEqual([['POST', { user_type: '1' }]]);
    // The row's `aid` is the number 3 while the chosen id is the string '3'; comparisons with the
    // list have to bridge the two.
    expect(vm.typeId).toBe('3');
    expect(wrapper.findAll('.feedback__type').map((b) => b.text())).toEqual(['功能建议', '问题反馈']);
  });

  it.each([
    ['a refusal with its text', envelope([], 0, '服务繁忙'), '服务繁忙'],
    ['a refusal without text', envelope([], 0), '反馈类型加载失败'],
    ['an empty list', envelope([]), '暂无可用的反馈类型，请稍后重试'],
    ['rows lacking aid or title', envelope([{ aid: 1 }, { title: 'x' }]), '暂无可用的反馈类型，请稍后重试'],
    ['no reply at all', undefined, '反馈类型加载失败，请重试'],
  ])('%s gives the type error', (_case, reply, error) => {
    // The last case has no body for `readReply` to parse, so it passes the ready-made failure
    // instead. An empty list and rows without a usable `aid` and `title` end in the same error.
    expect(typesFrom(reply === undefined ? failed : readReply(reply.data))).toEqual({ error });
  });

  it('keeps a chosen type still listed after a reload, else takes the first', async () => {
    const { doubles, vm } = await open();
    vi.useFakeTimers();
    // '5' is the second row, so finding it again after the reload cannot be mistaken for the
    // default choice of the first row.
    vm.typeId = '5';
    await vm.loadTypes();
    expect(vm.typeId).toBe('5');
    // The new list has no 5, so the choice falls back to its first row and 8 becomes '8'.
    doubles.http.reply(TYPES, envelope([{ aid: 8, title: '其他' }]));
    await vm.loadTypes();
    expect(vm.typeId).toBe('8');
  });

  it('drops a type reply overtaken by a newer request', async () => {
    const { doubles, vm } = await open();
    // Only the next type request is held. The second `loadTypes` gets the standing rows 3 and 5
    // and finishes first.
    doubles.http.reply(TYPES, { ...envelope([{ aid: 9, title: '旧' }]), hold: true }, { times: 1 });
    const first = vm.loadTypes();
    const second = vm.loadTypes();
    await second;
    // The older request answers last, with row 9. Accepting it would replace the newer list, so
    // the ids must still read 3 and 5.
    doubles.http.pending()[0].respond(envelope([{ aid: 9, title: '旧' }]));
    await first;
    expect(vm.types.map((r: { aid: number }) => r.aid)).toEqual([3, 5]);
  });
});

describe('feedback form: submit', () => {
  it.each([
    ['no type chosen', { typeId: '' }, '请选择反馈类型'],
    ['a type not listed', { typeId: '99' }, '请选择反馈类型'],
    ['a blank text', { typeId: '3', body: '   ' }, '请填写反馈内容'],
    ['no type and no text (type first)', { typeId: '', body: '' }, '请选择反馈类型'],
  ])('%s: the first failing toast, nothing sent', async (_case, input, text) => {
    const { doubles, vm, wrapper } = await open();
    // The case's input is spread last, so it overrides the empty body and also the type that was
    // chosen on load.
    Object.assign(vm, { body: '', ...input });
    await wrapper.find('.feedback__main').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(text);
    expect(sent(doubles, SUBMIT)).toHaveLength(0);
  });

  it('sends type_id, user_type, trimmed body and contact and the picture addresses; success shows the done state', async () => {
    const { doubles, vm, wrapper } = await open();
    // The surrounding spaces show that body and contact are trimmed on sending. The pictures are
    // set as already uploaded addresses, so no upload takes place here.
    Object.assign(vm, {
      typeId: '5',
      body: '  打不开  ',
      contact: ' 13800138000 ',
      imageFiles: [{ url: `${HOST}/a.png` }, { url: `${HOST}/b.jpg` }],
    });
    await wrapper.find('.feedback__main').trigger('click');
    await flushPromises();
    // The two addresses travel as one string joined by a comma, and the type id goes out as the
    // string the form holds.
    expect(sent(doubles, SUBMIT).map((r) => [r.method, r.data])).toEqual([
      [
        'POST',
        {
          type_id: '5',
          user_type: '1',
          body: '打不开',
          contact: '13800138000',
          thumb: `${HOST}/a.png,${HOST}/b.jpg`,
        },
      ],
    ]);
    expect(vm.submitted).toBe(true);
    expect(toasts(doubles)).toContain('提交成功');
    expect(wrapper.find('.feedback__done').exists()).toBe(true);
  });

  it('sends one request at a time and is ready again after a failure', async () => {
    const { doubles, vm, wrapper } = await open();
    Object.assign(vm, { body: '建议' });
    // Holding the first answer keeps the submission in flight while the second click arrives; an
    // immediate answer might free the form in between.
    doubles.http.reply(SUBMIT, { hold: true }, { times: 1 });
    await wrapper.find('.feedback__main').trigger('click');
    await wrapper.find('.feedback__main').trigger('click');
    await flushPromises();
    expect(sent(doubles, SUBMIT)).toHaveLength(1);
    // Releases the held request as a refusal. Its text becomes the form's error, and the busy flag
    // has to drop or the third click would send nothing.
    doubles.http.pending()[0].respond(envelope([], 0, '内容违规'));
    await flushPromises();
    expect(vm.submitError).toBe('内容违规');
    expect(vm.submitting).toBe(false);
    await wrapper.find('.feedback__main').trigger('click');
    await flushPromises();
    // The held reply was good for one request, so this second one meets the standing success.
    expect(sent(doubles, SUBMIT)).toHaveLength(2);
  });

  // The two texts differ because a timeout does not tell whether the server took the feedback:
  // that user is asked to check the records before trying again.
  it.each([
    ['a refusal without text', { data: { code: 0, msg: '', data: [] } }, '提交未成功，请重试'],
    ['a lost answer', { fail: 'timeout' }, '提交未确认，请检查反馈记录后重试'],
  ])('%s leaves its error', async (_case, reply, error) => {
    const { doubles, vm } = await open();
    Object.assign(vm, { body: '建议' });
    doubles.http.reply(SUBMIT, reply);
    await vm.submit();
    expect(vm.submitError).toBe(error);
    expect(vm.submitted).toBe(false);
  });

  it('does nothing while types load or after a type error; signed out it sends to sign in and back', async () => {
    // The empty list leaves the form in its type error. The body is filled so that the missing
    // types are what stops the submit, and it stops without a toast.
    const { doubles, vm } = await open({ rows: [] });
    Object.assign(vm, { body: '建议' });
    await vm.submit();
    expect(toasts(doubles)).toEqual([]);
    store.commit('logout');
    await flushPromises();
    // Set after the sign-out has been handled, so the form is complete and the missing sign-in is
    // the one thing left to stop it.
    Object.assign(vm, { body: '建议', types: ROWS, typeId: '3' });
    await vm.submit();
    expect(sent(doubles, SUBMIT)).toHaveLength(0);
    expect(toasts(doubles)).toEqual(['请登录后提交反馈']);
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url: LOGIN })]);
    // the sign-in comes back here
    doubles.screen.pages.at(-1)!.route = LOGIN.slice(1);
    // The top page's route was set to the sign-in path without its leading slash. The router then
    // finds the feedback screen one page below and goes back by one instead of opening it again.
    await urouter().backToKeptScreen();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });
});

describe('feedback form: account changes', () => {
  // Type '5' is not the first row, so a form that was reset to its default would show '3' and fail
  // the comparison.
  const typed = { body: '建议', contact: 'x', typeId: '5', imageFiles: [{ url: `${HOST}/a.png` }] };

  it.each([
    ['a sign-out (a 401 on another call)', () => store.commit('logout')],
    ['a new sign-in', () => store.commit('saveToken', 'token-b')],
  ])('%s keeps what was typed, drops the late answer and frees the form', async (_case, change) => {
    const { doubles, vm } = await open();
    Object.assign(vm, typed);
    doubles.http.reply(SUBMIT, { hold: true }, { times: 1 });
    // Not awaited: the answer is held, so waiting here would block the test before the account
    // changes.
    void vm.submit();
    await flushPromises();
    change();
    await flushPromises();
    // The form is free although its request is still unanswered, and the change of account is not
    // reported as a submit error.
    expect(vm).toMatchObject({ ...typed, submitting: false, submitError: '' });
    // A success arriving now belongs to the earlier account, so it must not switch the form to its
    // done state.
    doubles.http.pending()[0].respond(envelope([], 1));
    await flushPromises();
    expect(vm.submitted).toBe(false);
  });

  it('a 401 on the submit leaves the typed form, and the next sign-in loads the types and keeps the choice', async () => {
    const { doubles, vm } = await open();
    Object.assign(vm, typed);
    doubles.http.reply(SUBMIT, { status: 401, data: '' }, { times: 1 });
    await vm.submit();
    await flushPromises();
    // The test commits no sign-out itself; the 401 reply is what empties the token.
    expect(store.state.token).toBe('');
    expect(vm).toMatchObject({ ...typed, submitting: false });
    store.commit('saveToken', 'token-b');
    await flushPromises();
    // One request from the mount and one from the new sign-in. The reload finds '5' in the list
    // again, so the choice survives.
    expect(sent(doubles, TYPES)).toHaveLength(2);
    expect(vm).toMatchObject({ ...typed, types: ROWS });
    await vm.submit();
    expect(sent(doubles, SUBMIT).at(-1)?.data).toMatchObject({ type_id: '5', body: '建议', contact: 'x' });
    expect(vm.submitted).toBe(true);
  });

  it('a sent form starts afresh for the next account', async () => {
    const { vm } = await open();
    Object.assign(vm, { body: '建议' });
    // The counterpart of the cases above: typed text survives an account change while unsent, but
    // once sent it is cleared with the done state.
    await vm.submit();
    expect(vm.submitted).toBe(true);
    store.commit('saveToken', 'token-b');
    await flushPromises();
    expect(vm).toMatchObject({ submitted: false, body: '' });
  });
});

describe('feedback form: pictures', () => {
  // Queues the files before opening the picker, which takes its result from the double. The choice
  // is not awaited, so the two flushes let signing and uploading run before the caller's checks.
  async function pick(doubles: Doubles, vm: any, files: { name: string; size?: number; content?: string }[]) {
    doubles.media.pickImages(files);
    vm.chooseImages();
    await flushPromises();
    await flushPromises();
  }

  it('uploads each picture with a signed form of its own and keeps host + "/" + key', async () => {
    const { doubles, vm } = await open();
    // Fixes the time part of the object keys, leaving the ten random characters as the one part
    // matched by pattern.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The names cover both extension rules: `PNG` is lowered to `png`, while `heic` is not kept
    // and becomes `jpg`.
    await pick(doubles, vm, [{ name: 'A.PNG' }, { name: 'b.heic' }]);
    expect(doubles.media.chooseImageCalls[0]).toMatchObject({ count: 6, sizeType: ['compressed'] });
    // Two pictures, two signed forms: a form is not reused for the next picture.
    expect(sent(doubles, AUTOGRAPH).map((r) => r.data)).toEqual([{ member_id: '4928' }, { member_id: '4928' }]);
    const uploads = doubles.http.requests.filter((r) => r.call === 'uploadFile');
    expect(uploads.map((u) => [u.url, u.name])).toEqual([
      [HOST, 'file'],
      [HOST, 'file'],
    ]);
    expect(uploads[0].formData).toMatchObject({
      policy: 'P',
      OSSAccessKeyId: 'AK',
      signature: 'S',
      success_action_status: 200,
    });
    const keys = uploads.map((u) => String(u.formData?.key));
    expect(keys[0]).toMatch(/^uploads\/app\/feedback\/1700000000000-[0-9a-z]{10}\.png$/);
    expect(keys[1]).toMatch(/\.jpg$/);
    // Compares with the keys really uploaded, in pick order, so an address kept by the form points
    // to the object that was stored.
    expect(vm.imageFiles).toEqual(keys.map((key) => ({ url: `${HOST}/${key}` })));
    expect(vm.uploading).toBe(false);
  });

  it.each([
    ['a store refusal', { status: 403 }, '已添加1张，图片上传失败，请重试'],
    ['a lost connection', { fail: 'network' }, '已添加1张，图片上传失败，请检查网络'],
  ])('%s stops the run after the first picture, keeping it', async (_case, reply, text) => {
    const { doubles, vm } = await open();
    doubles.http.reply(/^https:\/\/oss\.test/, reply, { call: 'uploadFile' });
    // Registered after the failing reply, so it answers the first upload alone. Picture one
    // succeeds with 204, picture two fails, and picture three is not tried, which makes two
    // uploads and one kept picture.
    doubles.http.reply(/^https:\/\/oss\.test/, { status: 204 }, { call: 'uploadFile', times: 1 });
    await pick(doubles, vm, [{ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }]);
    expect(vm.imageFiles).toHaveLength(1);
    expect(doubles.dialog.lastToast()).toMatchObject({ title: text, duration: 3000 });
    expect(doubles.http.requests.filter((r) => r.call === 'uploadFile')).toHaveLength(2);
  });

  // The server's own text wins when it gave one. An empty `signature` counts as incomplete
  // although the reply itself was a success.
  it.each([
    ['a refused form with its text', envelope([], 0, '凭证已过期'), '凭证已过期'],
    ['a refused form without text', envelope([], 0), '无法获取图片上传凭证，请重试'],
    ['a form lacking its signature', envelope({ ...form, signature: '' }), '图片上传凭证不完整，请联系平台'],
  ])('%s stops before any upload', async (_case, reply, text) => {
    const { doubles, vm } = await open();
    doubles.http.reply(AUTOGRAPH, reply as any);
    await pick(doubles, vm, [{ name: 'a.png' }]);
    expect(doubles.dialog.lastToast()).toMatchObject({ title: text, duration: 3000 });
    expect(doubles.http.requests.filter((r) => r.call === 'uploadFile')).toHaveLength(0);
    expect(vm.uploading).toBe(false);
  });

  it.each([
    ['a lost form request', { fail: 'network' }],
    ['a failed form request', { status: 500 }],
  ])("%s leaves the API client's word as the only one said", async (_case, reply) => {
    const { doubles, vm } = await open();
    doubles.http.reply(AUTOGRAPH, reply as any);
    await pick(doubles, vm, [{ name: 'a.png' }]);
    const said = toasts(doubles);
    // The API client has already told the user about a lost or failed request. A second toast from
    // the form would cover it, so exactly one is expected.
    expect(said).toHaveLength(1);
    expect(said[0]).not.toBe('无法获取图片上传凭证，请重试');
    expect(doubles.http.requests.filter((r) => r.call === 'uploadFile')).toHaveLength(0);
    expect(vm.uploading).toBe(false);
  });

  it('reads a size the picker did not give, and refuses a picture that has none', async () => {
    const { doubles, vm } = await open();
    // A size of 0 means the picker gave none, so it is read from the file: 'abc' has content and
    // passes. The next picture is empty, still has no size after reading, and is refused without
    // touching the one kept.
    await pick(doubles, vm, [{ name: 'a.png', size: 0, content: 'abc' }]);
    expect(vm.imageFiles).toHaveLength(1);
    await pick(doubles, vm, [{ name: 'b.png', size: 0, content: '' }]);
    expect(doubles.dialog.lastToast()?.title).toBe('无法读取图片，请重新选择');
    expect(vm.imageFiles).toHaveLength(1);
  });

  it('refuses a picture over 10MB before asking for a form', async () => {
    const { doubles, vm } = await open();
    // 10 × 1024 × 1024 is 10485760, so this picture is one byte over the limit.
    await pick(doubles, vm, [{ name: 'big.png', size: 10485761 }]);
    expect(toasts(doubles)).toContain('单张图片不能超过10MB');
    expect(sent(doubles, AUTOGRAPH)).toHaveLength(0);
  });

  it('a signed-out user is sent to sign in; a failed pick other than a cancel is told', async () => {
    const { doubles, vm } = await open();
    doubles.media.failNext('chooseImage', 'permission denied');
    vm.chooseImages();
    await flushPromises();
    expect(toasts(doubles)).toContain('无法选择图片，请检查相册或相机权限');
    doubles.media.cancelNextPick();
    vm.chooseImages();
    await flushPromises();
    // Still one such toast, the one from the permission failure: cancelling the picker is an
    // ordinary choice and adds none.
    expect(toasts(doubles).filter((t) => t.startsWith('无法选择'))).toHaveLength(1);
    store.commit('logout');
    await flushPromises();
    // The store holds a token while the screen's guard holds none, and no flush follows, so
    // nothing can bring them in line first. The redirect shows that a token in the store alone
    // does not let the pick go on.
    store.state.token = 'token-a';
    vm.guard.token = '';
    vm.chooseImages();
    expect(toasts(doubles)).toContain('请登录后提交反馈');
    expect(doubles.screen.calls.at(-1)?.url).toMatch(/verificationLogin/);
  });

  it('leaving the page aborts the running upload and says so', async () => {
    const { doubles, vm, wrapper } = await open();
    // Held without a limit, so the upload is still running when the page is left.
    doubles.http.reply(/^https:\/\/oss\.test/, { hold: true }, { call: 'uploadFile' });
    doubles.media.pickImages([{ name: 'a.png' }]);
    vm.chooseImages();
    await flushPromises();
    expect(vm.uploading).toBe(true);
    const { callPageHook } = await import('@/platform/screen');
    // Mounting alone does not leave a page, so the unload hook is called by hand.
    callPageHook(wrapper.vm, 'onUnload');
    await flushPromises();
    // The abort settles the held request as failed. Without it the upload would stay pending after
    // its screen had gone.
    expect(doubles.http.requests.find((r) => r.call === 'uploadFile')?.state).toBe('failed');
    expect(doubles.dialog.lastToast()?.title).toBe('图片上传已取消');
    expect(vm.imageFiles).toEqual([]);
  });
});

describe('signed upload form and object key', () => {
  it.each([
    [{ ...form, host: 'http://oss.test/b//' }, { credential: { ...form, host: 'https://oss.test/b' } }],
    [{ ...form, dir: '' }, { credential: { ...form, dir: '' } }],
    [{ ...form, policy: '' }, { error: '图片上传凭证不完整，请联系平台' }],
    [{ ...form, dir: undefined }, { error: '图片上传凭证不完整，请联系平台' }],
    [{ ...form, host: 'ftp://oss.test' }, { error: '图片上传地址不正确，请联系平台' }],
    // the development server's store on this machine stays on http
    [{ ...form, host: 'http://127.0.0.1:8210/oss' }, { credential: { ...form, host: 'http://127.0.0.1:8210/oss' } }],
    [{ ...form, host: 'http://127.0.0.1:8210/oss?x=1' }, { error: '图片上传地址不正确，请联系平台' }],
    [{ ...form, host: 'http://10.0.0.2/oss' }, { credential: { ...form, host: 'https://10.0.0.2/oss' } }],
    [{ ...form, host: 'https://user@oss.test' }, { error: '图片上传地址不正确，请联系平台' }],
    [{ ...form, host: 'https://oss.test/a?x=1' }, { error: '图片上传地址不正确，请联系平台' }],
    [{ ...form, host: 'https://oss.test/a#f' }, { error: '图片上传地址不正确，请联系平台' }],
    [{ ...form, host: 'https://oss .test' }, { error: '图片上传地址不正确，请联系平台' }],
    [null, { error: '图片上传凭证不完整，请联系平台' }],
  ])('%o gives %o', (data, outcome) => {
    expect(checkCredential(data)).toEqual(outcome);
  });

  // The query is cut off and the case lowered first. A name with no extension, or with one that is
  // not accepted such as `svg`, falls back to `jpg`.
  it.each([
    ['a.JPEG', 'jpeg'],
    ['blob:memory/3', 'jpg'],
    ['x.webp?v=1', 'webp'],
    ['x.svg', 'jpg'],
    ['noext', 'jpg'],
  ])('%s is stored as .%s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('builds dir + "feedback/" + time + "-" + ten base-36 characters', () => {
    // Half of 36 is 18, and counting 0-9 then a-z, digit 18 is `i`; ten draws give ten of them.
    expect(objectKey('d/', 'a.gif', 42, () => 0.5)).toBe('d/feedback/42-iiiiiiiiii.gif');
  });

  // With no picture added the error stands alone; a count of 0 is not announced.
  it.each([
    [0, 'E', 'E'],
    [2, 'E', '已添加2张，E'],
  ])('after %i pictures the stop text is %s', (added, error, text) => {
    expect(uploadStopText(added, error)).toBe(text);
  });
});
