// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Covers two paged lists of a signed-in user: followed shops and shared goods. The first is read
 * again after each round of changes, so the checks see what the server kept and not just what it
 * answered to the change.
 */
const kit = useKit();

describe('followed shops', () => {
  it('lists the shops followed on the shop front, newest first, and loses one unfollowed', async () => {
    // The first check below needs this number's user to follow no shop yet.
    const token = await signIn(kit, '13700137004');
    const list = async () =>
      (await kit.envelope('queryFollowedShops', { page: 1, sort_type: 'desc' }, { token, method: 'GET' })).data;
    expect((await list()).data).toEqual([]);
    // The follows are awaited one by one, since their order decides the result: 3 and then 201
    // must list as 201, 3.
    for (const id of [3, 201]) await kit.envelope('followShop', { shop_id: id }, { token });
    const rows = (await list()).data;
    expect(rows.map((row: any) => row.store_id)).toEqual([201, 3]);
    expect(rows[0]).toMatchObject({ store_name: '柯氏鲜果铺', store_star: 4.8 });
    expect(rows[0].goods_list.length).toBeGreaterThan(0);
    expect(await kit.envelope('unfollowShop', { shop_id: 201 }, { token })).toMatchObject({ code: 1 });
    expect((await list()).data.map((row: any) => row.store_id)).toEqual([3]);
  });

  it('answers share rewards on the first page and empty pages after it', async () => {
    const token = await signIn(kit);
    const at = async (page: number) => (await kit.envelope('queryMySharedGoods', { page }, { token })).data;
    const first = await at(0);
    // Page 0 is answered as page 1.
    expect(first.current_page).toBe(1);
    expect(first.data.length).toBeGreaterThan(0);
    expect((await at(2)).data).toEqual([]);
  });
});
