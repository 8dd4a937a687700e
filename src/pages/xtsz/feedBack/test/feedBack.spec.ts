/*
 * Mounts the feedback form with scripted replies and follows it from the type list to the
 * submitted request. The query's `type` picks the mode, which decides the list, the texts and the
 * submit endpoint; the first loaded row is chosen until another is tapped. Submitting runs the
 * ordered checks and then a guarded call, whose slot in `RequestClient` is shared between tests
 * and must be emptied before each. Some tests set the component's state directly to skip typing or
 * uploading.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { RequestClient } from '@/common/request';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import FeedBack from '../feedBack.vue';
import { imageTip, modeOf } from '../feedBack-form';

/**
 * The endpoints serve as patterns both for scripting replies and for filtering the recorded
 * requests by URL.
 */
const FEEDBACK_TYPES = new RegExp(endpoint('listFeedbackTypes'));
const REPORT_TYPES = new RegExp(endpoint('listReportTypes'));
const SUBMIT_FEEDBACK = new RegExp(endpoint('submitFeedback'));
const SUBMIT_REPORT = new RegExp(endpoint('submitReport'));
/**
 * Two rows, so that a tap on the second can be told apart from the automatic choice of the first.
 */
const ROWS = [
  { aid: 11, title: '功能异常' },
  { aid: 12, title: '体验建议' },
];

enableAutoUnmount(afterEach);
beforeEach(() => {
  // The guarded slot is shared by the whole app; a call of an earlier test must not hold it.
  RequestClient.requestInstance = undefined;
});

/**
 * The outer `data` is the body of the HTTP response; the inner object is the server's own
 * envelope, where code 1 means success and 0 a refusal.
 */
const envelope = (data: unknown, code: number | string = 1, msg = '') => ({ data: { code, msg, data } });

/**
 * Scripts the replies before mounting because the type list loads on opening. Both lists get the
 * same rows, so a test proves which one was asked by the request and not by the content. `vm` is
 * loosened to `any` to reach the component's internal state.
 */
async function open(query: Record<string, string> = {}, rows: unknown = ROWS) {
  const mounted = await mountScreen(FeedBack, {
    query,
    before: (d) => {
      d.http.reply(FEEDBACK_TYPES, envelope(rows));
      d.http.reply(REPORT_TYPES, envelope(rows));
      d.http.reply(SUBMIT_FEEDBACK, envelope([], 1, 'ok'));
      d.http.reply(SUBMIT_REPORT, envelope([], 1, 'ok'));
    },
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const sent = (doubles: Doubles, match: RegExp) => doubles.http.requests.filter((r) => match.test(r.url));

describe('older feedback form: modes', () => {
  // ' 1' counts as a report because `Number` ignores the surrounding space. An empty string is
  // settled before that conversion and stays feedback.
  it.each([
    ['1', 'report'],
    [' 1', 'report'],
    ['2', 'feedback'],
    ['', 'feedback'],
    [undefined, 'feedback'],
  ])('type %j is the %s mode', (type, mode) => {
    expect(modeOf(type)).toBe(mode);
  });

  // The columns are query, list asked, fields sent, title, button text and whether the records
  // link is shown. The `id` in the report query must not appear among the fields.
  it.each([
    [{ type: '1', id: '7' }, REPORT_TYPES, { tipoff_type: '2' }, '举报', '提交举报', false],
    [{}, FEEDBACK_TYPES, { user_type: '1' }, '我要反馈', '提交反馈', true],
  ])('%o loads its list and shows its texts', async (query, list, fields, title, button, history) => {
    const { doubles, wrapper } = await open(query);
    expect(sent(doubles, list).map((r) => r.data)).toEqual([fields]);
    expect(wrapper.find('.fb__title').text()).toBe(title);
    expect(wrapper.find('.fb__submit').text()).toBe(button);
    expect(wrapper.findAll('.fb__history').some((b) => b.text() === '反馈记录')).toBe(history);
  });

  it('chooses the first row and shows the tip and the counter', async () => {
    const { vm, wrapper } = await open();
    // No tap has happened yet: the choice comes from the first row of the reply.
    expect(vm.changeId).toBe(11);
    expect(wrapper.findAll('.fb__type--on').map((b) => b.text())).toEqual(['功能异常']);
    await wrapper.findAll('.fb__type')[1].trigger('click');
    expect(vm.changeId).toBe(12);
    expect(vm.label).toBe('体验建议');
    await wrapper.find('textarea').setValue('闪退');
    // '闪退' is two characters out of the limit of 300, which the textarea also gets as its
    // `maxlength`.
    expect(wrapper.find('.fb__count').text()).toBe('2/300');
    expect(wrapper.find('textarea').attributes()).toMatchObject({ maxlength: '300', enterkeyhint: 'done' });
    expect(wrapper.find('.fb__tip').text()).toBe(imageTip('feedback'));
    expect(imageTip('report')).toBe('请上传图片（拍照/相册），最多上传6张');
  });

  it('a refused list shows its msg', async () => {
    // An empty list with code 1 is a valid answer and stays silent; just the refusal below, with
    // code 0, brings up a toast.
    const { doubles } = await open({}, []);
    expect(doubles.dialog.toasts).toHaveLength(0);
    const again = await mountScreen(FeedBack, {
      before: (d) => d.http.reply(FEEDBACK_TYPES, envelope([], 0, '类型不可用')),
    });
    expect(again.doubles.dialog.lastToast()?.title).toBe('类型不可用');
  });
});

describe('older feedback form: submit', () => {
  // The type is checked before the description. With an empty list no row can be chosen, so the
  // first two cases report the type although their body is empty as well. `null` in place of a
  // list gives no rows and ends the same way, and a body of two spaces counts as empty.
  it.each([
    ['feedback, empty list', {}, [], '', '请选择反馈类型'],
    ['report, empty list', { type: '1' }, [], '', '请选择举报类型'],
    ['feedback, list not a list', {}, null, '闪退', '请选择反馈类型'],
    ['feedback, no description', {}, ROWS, '  ', '请输入问题描述'],
    ['report, no description', { type: '1' }, ROWS, '', '请输入举报描述'],
  ])('%s: the first failing toast, nothing sent', async (_case, query, rows, body, text) => {
    const { doubles, vm, wrapper } = await open(query, rows);
    // Set on the component directly, so the test does not depend on how the textarea handles
    // input.
    vm.body = body;
    await wrapper.find('.fb__submit').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(text);
    expect(sent(doubles, SUBMIT_FEEDBACK)).toHaveLength(0);
    expect(sent(doubles, SUBMIT_REPORT)).toHaveLength(0);
  });

  it('sends no type before the list has come', async () => {
    // The list reply stays pending, so the form has a description but no loaded row that a choice
    // could name.
    const mounted = await mountScreen(FeedBack, { before: (d) => d.http.reply(FEEDBACK_TYPES, { hold: true }) });
    const vm = mounted.wrapper.vm as any;
    vm.body = '闪退';
    await vm.submit();
    expect(mounted.doubles.dialog.lastToast()?.title).toBe('请选择反馈类型');
    expect(sent(mounted.doubles, SUBMIT_FEEDBACK)).toHaveLength(0);
  });

  // The chosen row's `aid` goes out as `type_id` for feedback and as `tipoff_id` for a report,
  // which also sends the row's title.
  it.each([
    [{}, SUBMIT_FEEDBACK, { type_id: 12, body: '闪退', thumb: 'k1,k2' }],
    [{ type: '1', id: '9' }, SUBMIT_REPORT, { tipoff_id: 12, type_title: '体验建议', body: '闪退', thumb: 'k1,k2' }],
  ])('%o sends exactly its fields, then says so and goes back after 500 ms', async (query, match, fields) => {
    const { doubles, vm, wrapper } = await open(query);
    await wrapper.findAll('.fb__type')[1].trigger('click');
    // Puts two pictures in place as if uploaded. The addresses in `img` are for display; just the
    // keys in `img_id` are sent, as `thumb`.
    Object.assign(vm, { body: '闪退', img: ['https://o/k1', 'https://o/k2'], img_id: 'k1,k2' });
    // Faked after mounting and choosing, so that the clock is under control from the submit
    // onwards.
    vi.useFakeTimers();
    await wrapper.find('.fb__submit').trigger('click');
    // Advancing by zero lets the pending promise callbacks run without using up any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(doubles, match).map((r) => [r.method, r.data])).toEqual([['POST', fields]]);
    expect(doubles.dialog.lastToast()?.title).toBe('提交成功');
    // 499 ms must not be enough and one more must be, which fixes the delay at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toEqual([
      expect.objectContaining({ delta: 1 }),
    ]);
  });

  // Without a tap the first row is sent with its own title, so the automatic choice has to fill
  // the label as well as the id. No pictures means an empty `thumb`, not an absent one.
  it.each([
    [{}, SUBMIT_FEEDBACK, { type_id: 11, body: '闪退', thumb: '' }],
    [{ type: '1' }, SUBMIT_REPORT, { tipoff_id: 11, type_title: '功能异常', body: '闪退', thumb: '' }],
  ])('%o untouched sends the first row, its title and no pictures', async (query, match, fields) => {
    const { doubles, vm } = await open(query);
    vm.body = '闪退';
    await vm.submit();
    expect(sent(doubles, match).map((r) => r.data)).toEqual([fields]);
  });

  it('sends one request at a time; a refusal shows its msg, keeps the form and frees the button', async () => {
    const { doubles, vm, wrapper } = await open();
    vm.body = '闪退';
    // `times: 1` holds just the first submit; the later one falls back to the success reply
    // scripted in `open`.
    doubles.http.reply(SUBMIT_FEEDBACK, { hold: true }, { times: 1 });
    await wrapper.find('.fb__submit').trigger('click');
    await wrapper.find('.fb__submit').trigger('click');
    await flushPromises();
    expect(sent(doubles, SUBMIT_FEEDBACK)).toHaveLength(1);
    // Answering with a refusal ends the request that blocked the second click.
    doubles.http.pending()[0].respond(envelope([], 0, '描述过短'));
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('描述过短');
    expect(vm.body).toBe('闪退');
    // The shared slot is emptied by hand, so the click that follows tests whether the form's own
    // submitting state was released.
    RequestClient.requestInstance = undefined;
    await wrapper.find('.fb__submit').trigger('click');
    await flushPromises();
    expect(sent(doubles, SUBMIT_FEEDBACK)).toHaveLength(2);
  });

  it('stops silently while another guarded request holds the slot', async () => {
    const { doubles, vm } = await open();
    vm.body = '闪退';
    // Any object in the slot makes the guarded call yield. The form itself is valid here, so the
    // checks cannot be what stops it.
    RequestClient.requestInstance = { abort() {} } as any;
    await vm.submit();
    expect(sent(doubles, SUBMIT_FEEDBACK)).toHaveLength(0);
    // A skipped call is not a failure for the user, so no toast may appear.
    expect(doubles.dialog.toasts).toHaveLength(0);
    // The flag must drop even though no reply will come, or the button would stay blocked.
    expect(vm.submitting).toBe(false);
  });
});

describe('older feedback form: pictures and links', () => {
  it('the add tile opens the picker for what is left; the history link opens the records', async () => {
    const { doubles, wrapper } = await open();
    await wrapper.find('.fb__add').trigger('click');
    // With no picture added, all six places are left; `count` caps what the picker lets the user
    // select.
    expect(doubles.media.chooseImageCalls[0]).toMatchObject({ count: 6 });
    await wrapper.findAll('.fb__history')[0].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/xtsz/feedBackDetail/feedBackDetail',
    });
  });

  it('deletes and previews a screenshot through the widget', async () => {
    const { doubles, vm, wrapper } = await open();
    // `img` and the comma-separated `img_id` are parallel: the same position in both belongs to
    // one picture.
    Object.assign(vm, { img: ['https://o/a', 'https://o/b'], img_id: 'a,b' });
    await flushPromises();
    await wrapper.findAll('.fb__shot-img')[1].trigger('click');
    // The preview gets the whole list and the zero-based index of the tapped picture, so the user
    // can swipe on to the others.
    expect(doubles.media.previews.at(-1)).toMatchObject({ urls: ['https://o/a', 'https://o/b'], current: 1 });
    await wrapper.findAll('.fb__remove')[0].trigger('click');
    // Deleting the first picture must remove position 0 from both, or the form would submit the
    // key of a picture no longer shown.
    expect(vm.img).toEqual(['https://o/b']);
    expect(vm.img_id).toBe('b');
  });
});
