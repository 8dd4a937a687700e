// @vitest-environment node
// Fixtures that name the records of other fixtures: each name must lead to that record.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Checks that ids shared between fixtures agree. Some cases follow an id from one kit reply into a
 * second call and compare the two records. The others read the JSON files straight from disk:
 * allReplies supplies the replies, recordsIn digs out records by their shape, and
 * idsWithTwoMeanings groups them by id. Because the folder is listed at run time, a new fixture
 * file is covered without being named here.
 */
const FIXTURES = join(import.meta.dirname, '..', 'fixtures');

const kit = useKit();

type Row = Record<string, any>;

/** Every reply of every fixture file (its own and its variants'), by file. */
function allReplies(): [string, unknown][] {
  // The listed names are relative to the folder, so just the users.json at its top is left out.
  // That file holds an array of user entries, not an object with a reply and variants.
  const files = (readdirSync(FIXTURES, { recursive: true }) as string[]).filter(
    (file) => file.endsWith('.json') && file !== 'users.json',
  );
  return files.flatMap((file) => {
    const fixture = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
    // A fixture without a reply of its own puts undefined in the list, which recordsIn passes
    // over.
    const replies = [fixture.reply, ...(fixture.variants ?? []).map((variant: Row) => variant.reply)];
    return replies.map((reply) => [file, reply] as [string, unknown]);
  });
}

/** The records anywhere in a value that `pick` accepts. */
function recordsIn(value: unknown, pick: (row: Row) => boolean, found: Row[] = []): Row[] {
  // The same found array is handed down the recursion, so outside callers leave it out and start
  // with an empty one.
  if (Array.isArray(value)) value.forEach((item) => recordsIn(item, pick, found));
  else if (value !== null && typeof value === 'object') {
    // An accepted record is still searched inside, so a goods nested in another goods is found as
    // well, the outer one first.
    if (pick(value as Row)) found.push(value as Row);
    Object.values(value).forEach((item) => recordsIn(item, pick, found));
  }
  return found;
}

/** The ids that stand for more than one record across the fixtures, each with its records and their files. */
function idsWithTwoMeanings(pick: (row: Row) => boolean, id: (row: Row) => unknown, meaning: (row: Row) => string) {
  // The levels are id, then meaning, then files. Ids become text, so 5 and '5' share one entry.
  const meanings = new Map<string, Map<string, Set<string>>>();
  for (const [file, reply] of allReplies()) {
    for (const row of recordsIn(reply, pick)) {
      const byMeaning = meanings.get(String(id(row))) ?? new Map<string, Set<string>>();
      meanings.set(String(id(row)), byMeaning);
      byMeaning.set(meaning(row), (byMeaning.get(meaning(row)) ?? new Set()).add(file));
    }
  }
  // An id with a single meaning is dropped, however many files repeat it. The rest keep their
  // files, so a failed comparison shows where the clash is: id 7 read as 'A 1' in a.json and as 'B
  // 2' in b.json gives ['7', { 'A 1': ['a.json'], 'B 2': ['b.json'] }].
  return [...meanings]
    .filter(([, byMeaning]) => byMeaning.size > 1)
    .map(([key, byMeaning]) => [key, Object.fromEntries([...byMeaning].map(([m, files]) => [m, [...files]]))]);
}

describe('fixture ids', () => {
  it('every help question opens its own article', async () => {
    const list = await kit.envelope('listHelpArticles', { category_id: '2' }, { method: 'GET' });
    // An empty list would let the loop below pass without checking a single article.
    expect(list.data.data.length).toBeGreaterThan(0);
    for (const question of list.data.data as Row[]) {
      const article = await kit.envelope('queryHelpArticle', { article_id: question.aid }, { method: 'GET' });
      expect(article, `question ${question.aid}`).toMatchObject({
        code: 1,
        data: { aid: question.aid, title: question.title },
      });
    }
  });

  it('the coupon the bet draws is one of its cards, and every card has a one-character back', async () => {
    const token = await signIn(kit);
    const { data } = await kit.envelope('checkCouponBet', { user_id: 10001 }, { token });
    expect(data.is_bet).toBe(1);
    expect((data.coupon_list as Row[]).map((card) => card.aid)).toContain(data.coupon.aid);
    expect(data.titleList).toHaveLength(data.coupon_list.length);
    // Spreading a string counts code points, so a character stored as two UTF-16 units still
    // counts as one, where length would say two.
    for (const back of data.titleList as string[]) expect([...back]).toHaveLength(1);
  });

  it("the home header's address is the user's default delivery address", async () => {
    const token = await signIn(kit);
    const home = await kit.envelope('queryHomeAddress', {}, { token });
    const book = await kit.envelope('listDeliveryAddresses', { page: 1 }, { token });
    // Comparing as text accepts both 1 and '1' for the flag.
    const fallback = (book.data.data as Row[]).find((row) => String(row.is_default) === '1');
    expect(fallback).toBeDefined();
    expect(home.data).toMatchObject({ detail: fallback!.detail, real_name: fallback!.real_name });
  });

  it('the live room the new-user state names has a room id', async () => {
    const { data } = await kit.envelope('checkNewUserState', { client_id: '' });
    const room = await kit.envelope('queryLiveRoomTid', { id: data.live_id });
    expect(room.code).toBe(1);
    // The underscores on both sides keep a short id from matching inside a longer one: _1_ is not
    // found in _12_.
    expect(String(room.data.tid)).toContain(`_${data.live_id}_`);
  });

  it('a classification banner opens a column of its own tab', async () => {
    const { data } = await kit.envelope('listClassifyTabs', {}, { method: 'GET' });
    for (const tab of data as Row[]) {
      for (const ad of (tab.ad_list ?? []) as Row[]) {
        const cid = /[?&]cid=(\d+)/.exec(String(ad.href))?.[1];
        // A banner whose link carries no cid leads to no column, so it is passed over.
        if (cid === undefined) continue;
        expect(
          (tab.children as Row[]).map((child) => String(child.aid)),
          ad.href,
        ).toContain(cid);
      }
    }
  });

  // Each row holds a title, the shape that picks a record, its id and its meaning. When a record
  // has both, goods_id (or id for a coupon) wins over aid. Price or amounts are part of the
  // meaning, so one goods id at two prices counts as a clash.
  it.each([
    [
      'a goods id',
      (row: Row) => 'shop_price' in row && 'name' in row,
      (row: Row) => row.goods_id ?? row.aid,
      (row: Row) => `${row.name} ${row.shop_price}`,
    ],
    [
      'a coupon id',
      (row: Row) => 'min_order_money' in row,
      (row: Row) => row.id ?? row.aid,
      (row: Row) => `${row.name} ${row.money}/${row.min_order_money}`,
    ],
  ])('%s names the same record in every fixture', (_kind, pick, id, meaning) => {
    expect(idsWithTwoMeanings(pick, id, meaning)).toEqual([]);
  });

  it('a fixture user named in a fixture carries their own name and picture', () => {
    const users = new Map<string, Row>(
      JSON.parse(readFileSync(join(FIXTURES, 'users.json'), 'utf8')).map((entry: Row) => [
        String(entry.user.id),
        entry.user,
      ]),
    );
    for (const [file, reply] of allReplies()) {
      for (const row of recordsIn(reply, (r) => 'user_id' in r && 'nickname' in r)) {
        const user = users.get(String(row.user_id));
        // A user_id without an entry in users.json has nothing to be compared with.
        if (!user) continue;
        expect({ nickname: row.nickname, avatar: row.avatar }, file).toEqual({
          nickname: user.nickname,
          avatar: user.avatar,
        });
      }
    }
  });
});
