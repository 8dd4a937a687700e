/*
 * Checks, without a screen, which `info` texts read as an empty record and whether a title is sent
 * as a change or as an addition.
 */
import { describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { confirmCall, doneText, readInfo } from '../invoice-confirm';

describe('invoice title confirmation rules', () => {
  // `%E4%` fails twice: it is no JSON, and `decodeURIComponent` throws on the incomplete escape.
  it.each([
    ['no text', undefined],
    ['a text that is no JSON', '{aid:'],
    ['a list', '[1,2]'],
    ['a bare value', '"x"'],
    ['a broken escape', '%E4%'],
  ])('reads %s as an empty record', (_case, info) => {
    expect(readInfo(info)).toEqual({});
  });

  it.each([
    [{ aid: 72, username: 'A' }, 'editInvoiceHeader', '编辑成功'],
    [{ aid: '', username: 'A' }, 'addInvoiceHeader', '添加成功'],
    [{ username: 'A' }, 'addInvoiceHeader', '添加成功'],
  ] as const)('%o goes to %s and says %s', (record, name, text) => {
    const call = confirmCall(record);
    expect([call.url, call.method, call.mode]).toEqual([endpoint(name), 'POST', 'plain']);
    expect(call.data).toEqual(record);
    expect(doneText(record)).toBe(text);
  });
});
