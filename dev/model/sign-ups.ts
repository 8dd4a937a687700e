// Sign-up entries per activity (`aid`, 0 for the single contest form) and user, with the form
// the server defines for every activity.
import type { HandlerState } from '../handler-kit.ts';

export type FormField = Record<string, unknown> & { name: string };

/** The form of an activity: text, number and radio fields; the activities also an "input2". */
export function formOf(aid: number): FormField[] {
  const form: FormField[] = [
    {
      name: 'name',
      label: '姓名',
      type: 'text',
      placeholder: '请输入姓名',
      maxlength: 20,
      value: '',
      is_must: 1,
      ismust: 1,
    },
    {
      name: 'mobile',
      label: '手机号',
      type: 'number',
      placeholder: '请输入手机号',
      maxlength: 11,
      value: '',
      is_must: 1,
      ismust: 1,
    },
    {
      name: 'group',
      label: '参赛组别',
      type: 'radio',
      is_row: 1,
      value: '',
      is_must: 1,
      ismust: 1,
      placeholder: '请选择参赛组别',
      options: [
        { label: '少年组', value: 'junior', remark: '18岁以下' },
        { label: '青年组', value: 'youth', remark: '18-35岁' },
        { label: '成人组', value: 'adult' },
      ],
    },
  ];
  if (aid !== 0)
    form.push({
      name: 'height',
      label: '身高',
      type: 'input2',
      placeholder: '请输入身高',
      maxlength: 5,
      value: '',
      is_must: 1,
      ismust: 1,
      input: { name: '单位', placeholder: '请输入单位', maxlength: 4, value: '', is_must: 1 },
    });
  return form;
}

interface SignUpBook {
  /** Saved form data by `${aid}:${userId}`. */
  entries: Map<string, FormField[]>;
}

export function signUpBook(state: Pick<HandlerState, 'bags'>): SignUpBook {
  if (!state.bags.has('sign-ups')) state.bags.set('sign-ups', { entries: new Map() } satisfies SignUpBook);
  return state.bags.get('sign-ups') as SignUpBook;
}

export const entryKey = (aid: number, userId: number) => `${aid}:${userId}`;

/** The first required field left empty: its placeholder, or null. */
export function missingField(form: FormField[], sent: FormField[]): string | null {
  for (const field of form) {
    if (field.ismust !== 1) continue;
    const given = sent.find((s) => s?.name === field.name);
    const value = given?.value;
    if (value === undefined || value === null || String(value).trim() === '') return String(field.placeholder);
    if (field.type === 'radio' && !(field.options as { value: string }[]).some((o) => o.value === value))
      return String(field.placeholder);
    if (field.type === 'input2') {
      const second = (given?.input as { value?: unknown } | undefined)?.value;
      if (second === undefined || second === null || String(second).trim() === '')
        return String((field.input as { placeholder: string }).placeholder);
    }
  }
  return null;
}

/** The saved entry as shown: label and value (a radio's chosen label), and the stored value. */
export function entryRows(form: FormField[], saved: FormField[]): Record<string, unknown>[] {
  return form.map((field) => {
    const given = saved.find((s) => s.name === field.name);
    const value = given?.value ?? '';
    let shown = String(value);
    if (field.type === 'radio')
      shown = (field.options as { label: string; value: string }[]).find((o) => o.value === value)?.label ?? '';
    if (field.type === 'input2')
      shown = `${shown}${String((given?.input as { value?: unknown } | undefined)?.value ?? '')}`;
    return { name: field.name, label: field.label, value: shown, oldvalue: value };
  });
}
