/*
 * Checks that a loaded `aid`, even 0, wins over the query's id, which serves when it is empty or
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { trackedOrderId } from '../order-actions';

describe('the order acted on', () => {
  it.each([
    [{ aid: 57 }, '57'],
    [{ aid: 0 }, '0'],
    [{ aid: '' }, 'Q1'],
    [{ aid: null }, 'Q1'],
    [null, 'Q1'],
  ])('with details %j is %s', (details, id) => {
    expect(trackedOrderId(details, 'Q1')).toBe(id);
  });
});
