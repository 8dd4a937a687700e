/*
 * Covers how a room of the ledger is found from typed text, a link, a launch record or a scan, and
 * how the page address is built from the result. Parsing yields either `room_no` or
 * `invite_token`, and `roomEntryUrl` takes that same object. Failures are thrown with a Chinese
 * text, so the tests compare the message as well as the fact of failing. `scanRoom` passes what
 * the scanner read through the same rules and rejects with those texts or its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { parseRoomEntry, parseRoomLink, roomEntryUrl, scanRoom } from '../ledger-entry';

const site = 'https://www.kestrune.test';
const link = `${site}/cardledger`;
const room = 'pages/wd/cardLedger/room';
/**
 * 24 lower-case hexadecimal digits; the same token in capitals is refused below.
 */
const token = '0123456789abcdef01234567';

const parse = (entry: unknown) => parseRoomEntry(entry, site);

describe('parseRoomEntry of a text', () => {
  // Outer blanks are trimmed before the match. A bare token needs the prefix `cl_`, which is cut
  // off in the result, whereas the `invite_token` key takes it without the prefix. A room page
  // path can also wrap a whole web link in `q` or a prefixed token in `scene`.
  it.each<[string, unknown, object]>([
    ['six digits', '123456', { room_no: '123456' }],
    ['six digits with blanks around', ' 123456\n', { room_no: '123456' }],
    ['a prefixed token', `cl_${token}`, { invite_token: token }],
    ['a web room link', `${link}?number=654321`, { room_no: '654321' }],
    ['a web room link with another key', `${link}?from=poster&number=654321`, { room_no: '654321' }],
    ['a room page path', `${room}?number=111111`, { room_no: '111111' }],
    ['a room page path with "/"', `/${room}?invite_token=${token}`, { invite_token: token }],
    ['a room page path with room_no', `/${room}?room_no=222222`, { room_no: '222222' }],
    [
      'a room page path with a web link in q',
      `/${room}?q=${encodeURIComponent(`${link}?number=333333`)}`,
      { room_no: '333333' },
    ],
    ['a room page path with a scene', `/${room}?scene=${encodeURIComponent(`cl_${token}`)}`, { invite_token: token }],
  ])('%s', (_, entry, expected) => {
    expect(parse(entry)).toEqual(expected);
  });

  // The text tells how far the reading got: not a room code at all, a bad number, or a key given
  // twice. Repetition is checked before the value, so `number=1&number=2` reports the repeat
  // although neither number is valid, and two equal numbers are refused too.
  it.each<[string, unknown, string]>([
    ['five digits', '12345', '请扫描打牌记账的房间码'],
    ['a token with capitals', `cl_${token.toUpperCase()}`, '请扫描打牌记账的房间码'],
    ['nothing', undefined, '请扫描打牌记账的房间码'],
    ['another site', 'https://evil.test/cardledger?number=123456', '请扫描打牌记账的房间码'],
    ['a web room link without "?"', link, '请扫描打牌记账的房间码'],
    ['a web room link with a fragment', `${link}?number=123456#x`, '请扫描打牌记账的房间码'],
    ['a web home link', `${site}/dapaijizhang?code=A`, '请扫描打牌记账的房间码'],
    ['a web room link without number', `${link}?from=x`, '房间编号无效，请重新获取'],
    ['a web room link with five digits', `${link}?number=12345`, '房间编号无效，请重新获取'],
    ['a room page path without "?"', room, '请扫描打牌记账的房间码'],
    ['a room page path with only an unrelated key', `${room}?from=x`, '房间码无效，请重新获取'],
    ['a room page path naming number twice', `${room}?number=123456&number=123456`, '房间码参数重复，请重新获取'],
    ['a room page path with a bad number', `${room}?number=12a456`, '房间编号无效，请重新获取'],
    ['a web room link naming number twice', `${link}?number=1&number=2`, '房间码参数重复，请重新获取'],
  ])('%s fails', (_, entry, text) => {
    // A string given to `toThrow` matches any message that contains it.
    expect(() => parse(entry)).toThrow(text);
  });
});

describe('parseRoomEntry of a record', () => {
  // Order matters when several keys are present: `q` beats `number`, a valid token beats
  // `room_no`, and `path` beats `result`. An invalid token or `room_no` is skipped so that the
  // next key gets its turn: '12' is too short, so the scene's 555555 is used.
  it.each<[string, Record<string, unknown>, object]>([
    ['number', { number: '123456' }, { room_no: '123456' }],
    ['a numeric number', { number: 123456 }, { room_no: '123456' }],
    ['q before number', { q: encodeURIComponent(`${link}?number=654321`), number: '111111' }, { room_no: '654321' }],
    ['an invalid token falls through to room_no', { invite_token: 'zz', room_no: '222222' }, { room_no: '222222' }],
    ['a token before room_no', { invite_token: token, room_no: '222222' }, { invite_token: token }],
    ['a scene', { scene: encodeURIComponent(`cl_${token}`) }, { invite_token: token }],
    ['path before result', { path: `${room}?number=333333`, result: '444444' }, { room_no: '333333' }],
    ['result alone', { result: '444444' }, { room_no: '444444' }],
    ['an invalid room_no falls through to the scene', { room_no: '12', scene: '555555' }, { room_no: '555555' }],
  ])('%s', (_, entry, expected) => {
    expect(parse(entry)).toEqual(expected);
  });

  // Unlike a bad token, a bad `number` ends the search, even beside a valid token. `q` accepts a
  // link only, so six digits that would pass as plain text fail there.
  it.each<[string, Record<string, unknown>, string]>([
    ['a five-digit number beside a valid token', { number: '12345', invite_token: token }, '房间编号无效，请重新获取'],
    ['only an invalid token', { invite_token: 'ABC' }, '未识别到打牌记账房间'],
    ['no room key', { from: 'x' }, '未识别到打牌记账房间'],
    ['a q that is no room link', { q: '123456' }, '请扫描打牌记账的房间码'],
    ['a record that holds itself', {}, '未识别到打牌记账房间'],
  ])('%s fails', (_, entry, text) => {
    expect(() => parse(entry)).toThrow(text);
  });

  // The nesting has to be bounded, and running out of it ends in the ordinary "no room found"
  // error rather than a stack overflow.
  it('ends a record that nests itself', () => {
    const nested: Record<string, unknown> = {};
    nested.path = nested;
    expect(() => parse(nested)).toThrow('未识别到打牌记账房间');
  });
});

describe('parseRoomLink and roomEntryUrl', () => {
  it('reads a link only while the site is known', () => {
    expect(parseRoomLink(`${link}?number=123456`, site)).toEqual({ room_no: '123456' });
    // With the site unknown, even a link whose host is empty as well must not count as a match.
    expect(() => parseRoomLink('https:///cardledger?number=123456', '')).toThrow('请扫描打牌记账的房间码');
  });

  it('gives the room page by token or by number', () => {
    expect(roomEntryUrl({ invite_token: token })).toBe(`/pages/wd/cardLedger/room?invite_token=${token}`);
    // The number is handled as text throughout, since converting it would lose the leading zero of
    // 012345.
    expect(roomEntryUrl({ room_no: '012345' })).toBe('/pages/wd/cardLedger/room?number=012345');
  });
});

describe('scanRoom', () => {
  let d: Doubles;
  beforeEach(() => {
    d = installDoubles();
  });

  // The text "whatever" would fail by itself, so success shows that a given path is read first;
  // the next test leaves the path empty and the text is used.
  it('tries the page path of a code into the app before its text', async () => {
    d.scan.read({ result: 'whatever', path: `${room}?number=777777` });
    await expect(scanRoom(site)).resolves.toEqual({ room_no: '777777' });
  });

  it('parses the text read', async () => {
    d.scan.read({ result: `${link}?number=888888`, path: '' });
    await expect(scanRoom(site)).resolves.toEqual({ room_no: '888888' });
  });

  // Each case passes a function, as the doubles exist only once `beforeEach` has run. A cancel and
  // a scanner failure have texts of their own, while a readable code that is no room keeps the
  // parser's text.
  it.each([
    ['a cancel', () => d.scan.cancelNext(), '已取消扫码'],
    ['another failure', () => d.scan.failNext('camera denied'), '无法扫码，可输入房间编号加入'],
    ['a code that is no room', () => d.scan.read({ result: 'hello', path: '' }), '请扫描打牌记账的房间码'],
  ])('fails on %s', async (_, script, text) => {
    script();
    await expect(scanRoom(site)).rejects.toThrow(text);
  });
});
