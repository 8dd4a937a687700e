/*
 * Tests the helpers behind the comment panel: the query for one page of a post's comments, the
 * reading of a reply into rows, total and a "more" flag, and the cleaning of a stored id.
 */
import { describe, expect, it } from 'vitest';
import { commentQuery, readCommentPage, storedId } from '../comments';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `c${i}` }));

describe('comment pages', () => {
  it('asks for 15 comments of the stored post and author', () => {
    expect(commentQuery('12', '7', 2)).toEqual({ grass_id: '12', user_id: '7', list_rows: 15, page: 2 });
  });

  // A told `last_page` outranks the row count: page 2 of 2 ends the list although it holds 15
  // rows. Without it, 15 rows mean more may follow and 3 mean the end.
  it.each([
    ['the last page is told', { data: rows(15), last_page: 2, total: 20 }, 2, false, 20],
    ['pages remain', { data: rows(15), last_page: 3, total: 40 }, 2, true, 40],
    ['a full page without paging fields', { data: rows(15) }, 1, true, undefined],
    ['a short page without paging fields', { data: rows(3) }, 1, false, undefined],
    ['a bare list', rows(2), 1, false, undefined],
    ['no data', null, 1, false, undefined],
  ])('reads a page when %s', (_case, data, page, more, total) => {
    const got = readCommentPage(data, page);
    expect(got.more).toBe(more);
    expect(got.total).toBe(total);
  });

  it('marks every row folded and skips what is no record', () => {
    expect(readCommentPage({ data: [{ content: 'a' }, null, 'x'] }, 1).rows).toEqual([{ content: 'a', showhide: 0 }]);
  });

  it.each([
    [12, '12'],
    ['12', '12'],
    ['', ''],
    [null, ''],
    [{ aid: 1 }, ''],
  ])('reads the stored id %j as %j', (value, id) => {
    expect(storedId(value)).toBe(id);
  });
});
