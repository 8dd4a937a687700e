/*
 * Covers how a scanned text or a launch record is read as an entry to the ledger home page, and
 * the two helpers for the site address and for decoding. A recognised entry gives an object whose
 * code may be empty, while anything else gives null, so the tables write '' for "home page, no
 * code" and null for "not an entry". The site is handed in by the caller, which is what decides
 * the web links that count as the app's own.
 */
import { describe, expect, it } from 'vitest';
import { parseLedgerHomeEntry, safeDecode, webSiteOf } from '../ledger-entry';

const site = 'https://www.kestrune.test';
const web = `${site}/dapaijizhang`;
/**
 * Kept without a leading "/" so that the cases can put "/", "//" or other text in front of it.
 */
const page = 'pages/wd/cardLedger/index';
/**
 * Exactly the longest code accepted; one more character makes it invalid.
 */
const long = 'A'.repeat(100);

const parse = (entry: unknown) => parseLedgerHomeEntry(entry, site);

describe('parseLedgerHomeEntry of a text', () => {
  // Keys are compared after decoding, so `code=A&%63ode=B` names `code` twice and is refused.
  // Values are decoded once as part of the query, and a scene once more: `inviteCode%253DZ7`
  // becomes `inviteCode%3DZ7`, then `inviteCode=Z7`, which yields Z7. Blanks around the whole
  // entry are trimmed, but one inside a code makes it invalid, even when written as `%20`.
  it.each<[string, unknown, string | null]>([
    ['the web home link alone', web, ''],
    ['the page path without "/"', page, ''],
    ['the page path with "/"', `/${page}`, ''],
    ['blanks at both ends are trimmed', `  ${web}?code=AB12 \n`, 'AB12'],
    ['a "?" with nothing after it', `${page}?`, ''],
    ['the web link with code', `${web}?code=AB12`, 'AB12'],
    ['the page path with inviteCode', `/${page}?inviteCode=X-9`, 'X-9'],
    ['an unrelated key beside the code', `${page}?from=poster&code=AB12`, 'AB12'],
    ['a percent-encoded code is decoded', `${page}?code=%E9%82%80%E8%AF%B7`, '邀请'],
    ['"+" stays a plus sign', `${page}?code=a+b`, 'a+b'],
    ['a scene holding the code, encoded', `${page}?scene=code%3DAB12`, 'AB12'],
    ['a scene holding inviteCode, encoded twice', `${page}?scene=inviteCode%253DZ7`, 'Z7'],
    ['a code of 100 characters', `${page}?code=${long}`, long],
    ['only an unrelated key', `${page}?from=poster`, null],
    ['a scene that is no code', `${page}?scene=golive_88`, null],
    ['an empty scene', `${page}?scene=`, null],
    ['both code and inviteCode', `${web}?code=A&inviteCode=B`, null],
    ['a repeated key', `${web}?code=A&code=B`, null],
    ['a key repeated once decoded', `${page}?code=A&%63ode=B`, null],
    ['a repeated unrelated key', `${page}?a=1&a=2`, null],
    ['a fragment', `${web}#top`, null],
    ['a fragment after the query', `${web}?code=AB12#top`, null],
    ['a code with a blank', `${page}?code=A%20B`, null],
    ['a code with a tab', `${page}?code=A%09B`, null],
    ['a code with DEL', `${page}?code=A%7FB`, null],
    ['a code with an ideographic space', `${page}?code=A%E3%80%80B`, null],
    ['an empty code', `${page}?code=`, null],
    ['a code of 101 characters', `${page}?code=${long}A`, null],
    ['a malformed code decodes to nothing', `${page}?code=%E0%A4%A`, null],
    ['another site', `https://evil.test/dapaijizhang?code=AB12`, null],
    ['the site over http', `http://www.kestrune.test/dapaijizhang?code=AB12`, null],
    ['a longer path', `${web}/x?code=AB12`, null],
    ['another ledger page', `pages/wd/cardLedger/room?code=AB12`, null],
    ['the path inside another text', `x${page}?code=AB12`, null],
    ['a path with "//"', `//${page}`, null],
    ['the empty text', '', null],
    ['only blanks', '   ', null],
    ['a number', 123456, null],
  ])('%s', (_name, entry, code) => {
    // A code of '' must come back as an object, so the test compares with null and not by
    // truthiness.
    expect(parse(entry)).toEqual(code === null ? null : { code });
  });
});

describe('parseLedgerHomeEntry of a launch record', () => {
  // A non-empty `q` decides alone: if it is another link the result is null, even with a valid
  // `code` beside it. An empty `q` is passed over. Having both `code` and `inviteCode` is refused
  // by presence, even if one is empty. A scene that holds no code gives way to `path`, and `path`
  // comes before `result`; either may hold a link, and `path` may also be a nested record.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['code alone', { code: 'AB12' }, 'AB12'],
    ['inviteCode alone', { inviteCode: 'AB12' }, 'AB12'],
    ['both present', { code: 'A', inviteCode: 'B' }, null],
    ['both present, one empty', { code: '', inviteCode: 'B' }, null],
    ['a code that is no text', { code: 1234 }, null],
    ['a code with a blank', { code: 'A B' }, null],
    ['a code with a newline', { code: 'AB\n' }, null],
    ['a code with a control character', { code: 'A\u0001B' }, null],
    ['a code of 101 characters', { code: `${long}A` }, null],
    ['q: an encoded web link', { q: encodeURIComponent(`${web}?code=AB12`) }, 'AB12'],
    ['q: a web link as it is', { q: `${web}?code=AB12` }, 'AB12'],
    ['q: an encoded page path', { q: encodeURIComponent(`/${page}`) }, ''],
    ['q: malformed', { q: '%E0%A4%A' }, null],
    ['q: another link', { q: encodeURIComponent('https://evil.test/dapaijizhang?code=AB12') }, null],
    ['q wins over code', { q: encodeURIComponent('https://evil.test/'), code: 'AB12' }, null],
    ['an empty q is passed over', { q: '', code: 'AB12' }, 'AB12'],
    ['scene with the code', { scene: encodeURIComponent('code=AB12') }, 'AB12'],
    ['scene with inviteCode and more', { scene: 'inviteCode%3DZ7%26from%3Dposter' }, 'Z7'],
    ['scene with a repeated key', { scene: encodeURIComponent('code=A&code=B') }, null],
    ['scene of anything else, then path', { scene: 'golive_88', path: `/${page}?code=P1` }, 'P1'],
    ['path as a record', { path: { code: 'P2' } }, 'P2'],
    ['result when there is no path', { result: `${web}?inviteCode=R1` }, 'R1'],
    ['path before result', { path: `${web}?code=P1`, result: `${web}?code=R1` }, 'P1'],
    ['nothing known', { from: 'poster' }, null],
    ['an empty record', {}, null],
  ])('%s', (_name, entry, code) => {
    expect(parse(entry)).toEqual(code === null ? null : { code });
  });

  // Since `path` may hold a record, a record that contains itself would recurse without end unless
  // the nesting is limited.
  it('ends a record that holds itself', () => {
    const looping: Record<string, unknown> = {};
    looping.path = looping;
    expect(parse(looping)).toBeNull();
  });

  it.each([null, undefined, ['x'], true])('gives null for %s', (entry) => {
    expect(parse(entry)).toBeNull();
  });

  // With an empty site, the web address would shrink to `/dapaijizhang` and match a bare path, so
  // web links are switched off. The page path does not depend on the site and still works.
  it('matches no web link while the site is unknown', () => {
    expect(parseLedgerHomeEntry('/dapaijizhang?code=AB12', '')).toBeNull();
    expect(parseLedgerHomeEntry(`${page}?code=AB12`, '')).toEqual({ code: 'AB12' });
  });
});

describe('webSiteOf', () => {
  it.each<[string | undefined, string, string]>([
    ['https://www.kestrune.test/', 'http://127.0.0.1:8310', 'https://www.kestrune.test'],
    [' https://www.kestrune.test ', '', 'https://www.kestrune.test'],
    ['http://www.kestrune.test', 'https://api.kestrune.test', ''],
    ['https://www.kestrune.test/h5', '', ''],
    [undefined, 'https://api.kestrune.test', 'https://api.kestrune.test'],
    ['', 'http://127.0.0.1:8310', 'https://127.0.0.1:8310'],
    [undefined, '', ''],
  ])('setting %j over the API host %j gives %j', (setting, apiHost, expected) => {
    expect(webSiteOf(setting, apiHost)).toBe(expected);
  });
});

describe('safeDecode', () => {
  // `decodeURIComponent` throws on a malformed sequence such as `100%`; here that becomes the
  // empty text, so callers need no try block.
  it.each([
    ['a%20b', 'a b'],
    ['%E0%A4%A', ''],
    ['100%', ''],
  ])('%j → %j', (text, decoded) => expect(safeDecode(text)).toBe(decoded));
});
