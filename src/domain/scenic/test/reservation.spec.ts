/*
 * Pins what a scenic reservation allows and shows: cancelling, deleting, its tone and type text,
 * its creator, and a row's removal from a list. Tables feed input and expected result through one
 * assertion each. States, flags and ids come as numbers, text or booleans, because the rules must
 * accept these forms alike.
 */
import { describe, expect, it } from 'vitest';
import type { ScenicReservation } from '@/common/api/scenic';
import { canCancel, canDelete, isCreator, statusTone, typeText, withoutRow } from '../reservation';

/**
 * Cases that leave out user_id belong to user 10001, so viewer 10002 is a stranger.
 */
const record = (fields: Partial<ScenicReservation>): ScenicReservation => ({ aid: 1, user_id: 10001, ...fields });

describe('cancel rule', () => {
  // The last two columns are loaded and the expected answer. In state 2 the type decides: 0 may
  // still cancel, 1 may not.
  it.each([
    ['open team, creator', { status: 0, type: 1, can_cancel: 1 }, 10001, true, true],
    ['state 1 as text', { status: '1', type: 1, can_cancel: true }, '10001', true, true],
    ['person in state 2', { status: 2, type: 0, can_cancel: 1 }, 10001, true, true],
    ['person as text "0" in state 2', { status: 2, type: '0', can_cancel: 1 }, 10001, true, true],
    ['team in state 2, whatever can_cancel', { status: 2, type: 1, can_cancel: 1 }, 10001, true, false],
    ['not the creator', { status: 0, type: 1, can_cancel: 1 }, 10002, true, false],
    ['signed out', { status: 0, type: 0, can_cancel: 1 }, 0, true, false],
    ['server refuses', { status: 0, type: 0, can_cancel: 0 }, 10001, true, false],
    ['finished', { status: 3, type: 0, can_cancel: 1 }, 10001, true, false],
    ['reload under way', { status: 0, type: 0, can_cancel: 1 }, 10001, false, false],
  ])('%s', (_, fields, viewer, loaded, allowed) => {
    expect(canCancel(record(fields), viewer, loaded)).toBe(allowed);
  });
});

describe('delete rule', () => {
  // A flag of 2 is refused in state 3, so being truthy is not enough.
  it.each([
    [3, '1', true],
    [4, true, true],
    ['5', 1, true],
    [3, 2, false],
    [3, false, false],
    [3, 0, false],
    [2, 1, false],
    [0, true, false],
  ])('state %j with can_delete %j: %s', (status, flag, allowed) => {
    expect(canDelete({ status, can_delete: flag })).toBe(allowed);
  });
});

describe('record faces', () => {
  it.each([
    [0, 'orange'],
    ['1', 'blue'],
    [2, 'red'],
    [3, 'green'],
    [4, 'grey'],
    [5, 'grey'],
  ])('state %j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // A missing type reads as a team, like 1.
  it.each([
    [0, '个人', '个人预约'],
    ['0', '个人', '个人预约'],
    [1, '团队', '团队预约'],
    [undefined, '团队', '团队预约'],
  ])('type %j reads %s', (type, short, long) => {
    expect(typeText({ type })).toBe(short);
    expect(typeText({ type }, true)).toBe(long);
  });

  it('the creator is the viewer whose id equals user_id as numbers', () => {
    expect(isCreator({ user_id: '10001' }, 10001)).toBe(true);
    // As numbers both ids are NaN, which equals nothing, so two missing ids make no creator.
    expect(isCreator({ user_id: undefined }, undefined)).toBe(false);
  });

  it('drops the row whose aid equals the text id as a number', () => {
    expect(withoutRow([{ aid: 12 }, { aid: 13 }], '12')).toEqual([{ aid: 13 }]);
  });
});
