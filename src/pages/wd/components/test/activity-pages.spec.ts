/*
 * Two table-driven checks pin how page input is cleaned. A vote page address is kept and given its
 * missing leading slash, while a foreign address, an unknown page, the home tab or no value falls
 * back to the given vote's detail page.
 */
import { describe, expect, it } from 'vitest';
import { queryId, voteSharePath } from '../activity-pages';

describe('vote share path', () => {
  it.each([
    ['/pages/wd/voteDetail/voteDetail?vote_id=9&from=share', '/pages/wd/voteDetail/voteDetail?vote_id=9&from=share'],
    ['pages/wd/voteDetail/voteDetail?vote_id=9', '/pages/wd/voteDetail/voteDetail?vote_id=9'],
    ['https://evil.test/phish', '/pages/wd/voteDetail/voteDetail?vote_id=9'],
    ['/pages/no/such/page', '/pages/wd/voteDetail/voteDetail?vote_id=9'],
    ['/pages/tabBar/home/home', '/pages/wd/voteDetail/voteDetail?vote_id=9'],
    [undefined, '/pages/wd/voteDetail/voteDetail?vote_id=9'],
  ])('shareurl %s → %s', (shareurl, path) => expect(voteSharePath(shareurl, 9)).toBe(path));

  // Bad input becomes 0 rather than NaN or a negative id: '-3' gives 0 just as 'abc' does.
  it.each([
    ['12', 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-3', 0],
  ])('query id %s → %s', (value, id) => expect(queryId(value)).toBe(id));
});
