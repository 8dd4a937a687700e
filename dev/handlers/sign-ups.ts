// Sign-up forms: the form per activity, the user's entry, its submission, change and
// withdrawal, and the entrant list file.
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { entryKey, entryRows, formOf, missingField, signUpBook, type FormField } from '../model/sign-ups.ts';

/** The activity a call names; the single contest form names none (0). */
function aidOf(context: ApiContext): number {
  // An aid that is missing, negative or not a number ends up as 0 too, so such calls use the
  // single contest's form and entry.
  const aid = Math.floor(Number(text(context.parsed.fields.aid)));
  return Number.isFinite(aid) && aid > 0 ? aid : 0;
}

/**
 * Drops entries that are not objects, since the name lookup in write reads a property of each one.
 */
function sentForm(context: ApiContext): FormField[] {
  const sent = context.parsed.fields.formdata;
  return Array.isArray(sent) ? (sent.filter((f) => f && typeof f === 'object') as FormField[]) : [];
}

/**
 * Serves both submission and change, which differ only in whether an entry must already exist. It
 * needs a signed-in user, as the entry's key is made from the activity and the user.
 */
function write(context: ApiContext, change: boolean) {
  const aid = aidOf(context);
  const key = entryKey(aid, context.user!.id);
  const entries = signUpBook(context.state).entries;
  // Submitting needs no entry yet and changing needs one: with change true and nothing saved the
  // two values differ, and the call is refused.
  if (change !== entries.has(key)) return refuse(change ? '您还没有报名' : '您已报名，请勿重复提交');
  const form = formOf(aid);
  const sent = sentForm(context);
  const missing = missingField(form, sent);
  if (missing) return refuse(missing);
  // The entry is built from the activity's own form, with only the values taken from the sent one.
  // Fields the form does not have are dropped, and labels or rules cannot be altered by the
  // caller. A field that was not sent is saved with an empty value.
  entries.set(
    key,
    form.map((field) => {
      const given = sent.find((s) => s.name === field.name);
      // Only fields with a second input get one here; its value is saved apart from the field's
      // main value.
      const input = field.input
        ? { ...(field.input as object), value: text((given?.input as { value?: unknown })?.value) }
        : undefined;
      return { ...field, value: given?.value ?? '', ...(input ? { input } : {}) };
    }),
  );
  return ok(context, [], change ? '修改成功' : '报名成功');
}

export const signUpsArea = defineArea({
  name: 'sign-ups',
  handlers: {
    // This also works for guests, who get the blank form.
    querySignUpForm(context) {
      const aid = aidOf(context);
      // a user with an entry gets the form filled from it (the second input of "input2" too)
      const saved = context.user ? signUpBook(context.state).entries.get(entryKey(aid, context.user.id)) : undefined;
      // The saved entry is cloned so that later work on the reply cannot change what is stored.
      return ok(
        context,
        {
          form: saved ? structuredClone(saved) : formOf(aid),
          showcancel: true,
          signremark: '1. 每人限报名一次；\n2. 报名信息请如实填写，报名后可修改；\n3. 比赛时间另行通知。',
          sharetitle: aid === 0 ? '柯城歌手大赛报名' : `活动${aid}报名`,
          shareimg: '',
        },
        '获取成功',
      );
    },
    queryMySignUpEntry(context) {
      const aid = aidOf(context);
      const saved = signUpBook(context.state).entries.get(entryKey(aid, context.user!.id));
      // no entry: another code, with the download flag in data
      if (!saved) return { code: 0, msg: '', data: true };
      return ok(context, entryRows(formOf(aid), saved), '获取成功');
    },
    submitSignUpEntry: (context) => write(context, false),
    updateSignUpEntry: (context) => write(context, true),
    cancelSignUpEntry(context) {
      // Map.delete tells whether there was an entry, so no separate lookup is needed before
      // refusing.
      const removed = signUpBook(context.state).entries.delete(entryKey(aidOf(context), context.user!.id));
      return removed ? ok(context, [], '已取消报名') : refuse('您还没有报名');
    },
    exportSignUpList(context) {
      return ok(
        context,
        { url: `${context.addresses.static}signup/entrants.csv`, filename: 'entrants.csv' },
        '导出成功',
      );
    },
    deleteExportFile(context) {
      return ok(context, [], '已删除');
    },
  },
});
