// What a damaged store holds instead of a value, each as the text kept under the key.
export const corruptions: readonly (readonly [what: string, text: string])[] = [
  ['invalid JSON', '{"user_token":"abc",'],
  ['a number', '-7.5'],
  ['a record', '{"damaged":{"deep":[1,2]}}'],
  ['a list', '[{"damaged":true},3,"x"]'],
  ['1 MB of text', JSON.stringify('x'.repeat(1 << 20))],
];
