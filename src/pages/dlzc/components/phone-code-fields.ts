// The props and events the phone + SMS code field groups share: the screen keeps the
// values and binds them with v-model:mobile / v-model:code.

export const phoneCodeProps = {
  /** The screen's class block: the parts also carry `<block>__row`, `__input`, `__send`… for its tests. */
  block: { type: String, required: true },
  /** The purpose the send-code link asks the code for. */
  codeType: { type: String, required: true },
  mobile: { type: String, default: '' },
  code: { type: String, default: '' },
} as const;

export const phoneCodeEmits = {
  'update:mobile': (value: string) => typeof value === 'string',
  'update:code': (value: string) => typeof value === 'string',
};
