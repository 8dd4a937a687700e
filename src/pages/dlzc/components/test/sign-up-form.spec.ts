/*
 * Checks the sign-up form from its pure helpers up to the whole flow of opening, filling,
 * submitting, exporting and withdrawing. The helpers `firstMissing` and `fillFromEntry` are called
 * directly on small hand-made fields. The flow tests go through `kit`, which joins the form to
 * scripted replies and records what it says, opens and postpones. Replies have to be scripted
 * before the step that asks for them.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import type { SignUpFormItem } from '@/common/api/sign-ups';
import { answer, callsTo, installDoubles, reply } from '@/test-kit';
import { createSignUpForm, fillFromEntry, firstMissing } from '../sign-up-form';

/**
 * `extra` is spread last, so a row can replace any default, including `type` and `value`. Neither
 * required flag is set here, so a field is optional unless the row says otherwise.
 */
const text = (name: string, extra: Partial<SignUpFormItem> = {}): SignUpFormItem => ({
  name,
  label: name,
  type: 'text',
  placeholder: `请输入${name}`,
  value: '',
  ...extra,
});

describe('the sign-up check', () => {
  // The expected message is the placeholder of the first field that fails, or null when nothing is
  // missing. `ismust` decides when it is present, as number or text, and `is_must` counts only in
  // its absence. An `input2` field has a second value under `input` with its own placeholder, so a
  // filled 180 still fails on the empty unit.
  it.each([
    ['two required empty: the first', [text('姓名', { ismust: 1 }), text('电话', { ismust: 1 })], '请输入姓名'],
    ['blank after trimming is empty', [text('姓名', { ismust: 1, value: '  ' })], '请输入姓名'],
    ['0 is a value', [text('年龄', { ismust: '1', value: 0 })], null],
    ['a missing value is empty', [{ ...text('年龄', { ismust: 1 }), value: undefined }], '请输入年龄'],
    ['is_must alone marks it required', [text('姓名', { is_must: 1 })], '请输入姓名'],
    ['ismust 0 wins over is_must 1', [text('姓名', { ismust: 0, is_must: 1 })], null],
    [
      'input2: the second input of a required field',
      [text('身高', { type: 'input2', ismust: 1, value: '180', input: { placeholder: '请输入单位', value: '' } })],
      '请输入单位',
    ],
    ['input2 not required may stay empty', [text('身高', { type: 'input2', ismust: 0, input: { value: '' } })], null],
  ])('%s', (_, form, message) => expect(firstMissing(form)).toBe(message));

  // 性别 occurs twice in the entry, so the later `oldvalue` 2 replaces 1. The displayed `value` is
  // not what goes into the form, and 备注, which the entry lacks, keeps 留.
  it("editSign puts each entry field's oldvalue in, the last of a name, and keeps fields without one", () => {
    const form = [text('姓名', { value: '原' }), text('性别', { value: '' }), text('备注', { value: '留' })];
    fillFromEntry(form, [
      { name: '姓名', value: '张三(显示)', oldvalue: '张三' },
      { name: '性别', value: '男', oldvalue: 1 },
      { name: '性别', value: '女', oldvalue: 2 },
    ]);
    expect(form.map((f) => f.value)).toEqual(['张三', 2, '留']);
  });
});

/**
 * An empty `token` stands for a signed-out user and stays fixed for the life of the kit. With no
 * `scope` given, the form belongs to no activity.
 */
function kit(token: string, scope: { aid: number } | Record<string, never> = {}) {
  const doubles = installDoubles();
  const said: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const later: (() => void)[] = [];
  let logins = 0;
  const form = createSignUpForm({
    owner: { $api: createAppApi() },
    scope: () => scope,
    token: () => token,
    info: (t) => said.push(t),
    toast: (t) => toasts.push(t),
    // Each confirmation is accepted at once, so the withdrawal test runs through without a dialog.
    confirm: async () => true,
    toLogin: () => logins++,
    // An empty path means the download failed, the same convention as the real platform object; an
    // address containing "bad" triggers it.
    download: async (url) => (url.includes('bad') ? '' : 'file://list.xlsx'),
    openDocument: (p) => opened.push(p),
    // Postponed callbacks are only collected, so a test decides when they run and needs no timers.
    later: (fn) => later.push(fn),
  });
  return { doubles, form, said, toasts, opened, later, logins: () => logins };
}

const FORM = {
  form: [
    text('姓名', { ismust: 1 }),
    { name: '组别', type: 'radio', is_row: 1, value: '', options: [{ label: 'A', value: 'a' }] },
  ],
  showcancel: true,
  signremark: '须知',
};

describe('the sign-up form', () => {
  it('signed out, the first input keeps the text, says so and goes to the login screen', async () => {
    const { doubles, form, said, logins } = kit('');
    answer(doubles.http, 'querySignUpForm', reply.ok(FORM));
    await form.open();
    // Without a token the user's own entry is not asked for, though the form itself still loads.
    expect(callsTo(doubles.http, 'queryMySignUpEntry')).toHaveLength(0);
    form.input(form.state.form![0], '张');
    form.selectOption(form.state.form![1], 'a');
    // The typed text survives the trip to the login screen, but the radio choice is not applied.
    // Both attempts send the user there, hence two messages and two logins.
    expect(form.state.form!.map((f) => f.value)).toEqual(['张', '']);
    expect(said).toEqual(['您还没有登录，请先登录', '您还没有登录，请先登录']);
    expect(logins()).toBe(2);
  });

  it('sends the whole form with the activity, then loads the entry again', async () => {
    const { doubles, form, said } = kit('tok', { aid: 7 });
    // A refusal with an empty message means there is no entry yet, and it must stay silent: `said`
    // later holds only 报名成功.
    answer(doubles.http, 'queryMySignUpEntry', reply.refused('', 0));
    answer(doubles.http, 'querySignUpForm', reply.ok(FORM));
    answer(doubles.http, 'submitSignUpEntry', reply.ok([], '报名成功'));
    await form.open();
    expect(callsTo(doubles.http, 'querySignUpForm')[0].url).toContain('aid=7');
    form.input(form.state.form![0], '张三');
    form.selectOption(form.state.form![1], 'a');
    await form.submitCheck(false);
    await flushPromises();
    const sent = callsTo(doubles.http, 'submitSignUpEntry')[0].data as any;
    expect(sent.aid).toBe(7);
    expect(sent.formdata.map((f: SignUpFormItem) => f.value)).toEqual(['张三', 'a']);
    expect(said).toEqual(['报名成功']);
    // One request comes from opening the form and one from the reload after the submission.
    expect(callsTo(doubles.http, 'queryMySignUpEntry')).toHaveLength(2);
    expect(form.state.submitting).toBe(false);
  });

  it('submits nothing before the form has loaded', async () => {
    const { doubles, form } = kit('tok');
    await form.submitCheck(false);
    expect(callsTo(doubles.http, 'submitSignUpEntry')).toHaveLength(0);
  });

  it.each([
    [
      'code 1 with an address downloads, then deletes and opens',
      reply.ok({ url: 'https://x/list.xlsx', filename: 'l.xlsx' }),
      ['file://list.xlsx'],
      1,
    ],
    ['a refusal with an address downloads nothing', reply.refused('无权限'), [], 0],
    ['code 1 without an address downloads nothing', reply.ok({ filename: 'l.xlsx' }), [], 0],
  ])('the entrant list: %s', async (_, scripted, opened, deletes) => {
    const k = kit('tok');
    answer(k.doubles.http, 'exportSignUpList', scripted);
    answer(k.doubles.http, 'deleteExportFile', reply.ok());
    await k.form.download();
    // Runs the postponed callbacks by hand; without this, work handed to `later` would never
    // happen and the checks below would miss it.
    k.later.forEach((fn) => fn());
    await flushPromises();
    expect(k.opened).toEqual(opened);
    // The delete request names the file by the server's `filename`, not by its address or the
    // local path.
    expect(callsTo(k.doubles.http, 'deleteExportFile').map((r) => r.data)).toEqual(
      deletes ? [{ filename: 'l.xlsx' }] : [],
    );
  });

  it('a failed download says 下载失败', async () => {
    const k = kit('tok');
    answer(k.doubles.http, 'exportSignUpList', reply.ok({ url: 'https://x/bad', filename: 'l' }));
    await k.form.download();
    expect(k.toasts).toEqual(['下载失败']);
  });

  // The first entry reply is limited to one use, so the reload after withdrawing meets the refusal
  // scripted later and leaves `entry` null.
  it('withdrawing clears the entry and loads a fresh form', async () => {
    const k = kit('tok');
    answer(
      k.doubles.http,
      'queryMySignUpEntry',
      reply.ok([{ name: '姓名', label: '姓名', value: '张三', oldvalue: '张三' }]),
      { times: 1 },
    );
    answer(k.doubles.http, 'querySignUpForm', reply.ok(FORM));
    answer(k.doubles.http, 'cancelSignUpEntry', reply.ok([], '已取消'));
    await k.form.open();
    expect(k.form.state.entry).toHaveLength(1);
    answer(k.doubles.http, 'queryMySignUpEntry', reply.refused('', 0));
    await k.form.cancelSign();
    await flushPromises();
    expect(k.form.state.entry).toBeNull();
  });
});
