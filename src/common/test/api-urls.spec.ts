/*
 * Checks the table of API paths for consistency: the id list, the paths built from it and the
 * readable names must agree with one another. A few literal values pin the path prefix and one id.
 */
import { describe, expect, it } from 'vitest';
import { apiUrls, endpoint, endpointIdList, endpointIds } from '../api-urls';

// Ids the server gave before it settled on thirteen characters.
const shorterIds = new Set([
  '62A5EZtQMDUO',
  '652aaBFjrDGM',
  '65x5p5h6ewav',
  '68nc8bka92af',
  '6SjjimQAaCsq',
  '6a826cash01',
  '6a826cash02',
  '6a826cash03',
  '6a826clock01',
  '6a826clock02',
  '6a831index01',
  '6a831video01',
  '6b07o1jap0hy',
  '6b1dmrdi1tnx',
  '6c8RKcOKa6iX',
  '6dNE7MaSQtIy',
  '6ipv6couagnc',
  '6jzrq8l5pskz',
  '6nrzthFamkCz',
  '6tRkCtCtAZqn',
  '6tl3qwjrdczv',
  '6w78d24a0h0f',
]);

describe('apiUrls', () => {
  it('maps post + id to "/m4928/" + id for every id, each id once', () => {
    // A set drops repeats, so an id listed twice makes its size fall below the list's length.
    expect(new Set(endpointIdList).size).toBe(endpointIdList.length);
    for (const id of endpointIdList) expect(apiUrls[`post${id}`]).toBe(`/m4928/${id}`);
  });

  it('uses thirteen-character ids but for the known shorter ones', () => {
    const odd = endpointIdList.filter((id) => id.length !== 13);
    // The sets must match both ways: a new id of another length fails until it is listed above,
    // and so does a listed id that has left the table.
    expect(new Set(odd)).toEqual(shorterIds);
    for (const id of endpointIdList) expect(id).toMatch(/^[0-9a-zA-Z]+$/);
  });

  it('names only ids of the table, so a name never stands for two paths', () => {
    for (const id of Object.values(endpointIds)) expect(endpointIdList).toContain(id);
    expect(endpoint('queryUserInfo')).toBe('/m4928/5c78c4772da97');
    // Two names may share one id; what is ruled out is a name whose id is not in the table.
    expect(endpoint('createLiveRoomTicket')).toBe(endpoint('queryLiveRoomTid'));
  });

  it('holds the named entries', () => {
    expect(apiUrls.wxpayOrder).toBe(endpoint('payOrderByWxpay'));
    expect(apiUrls.alipayOrder).toBe(endpoint('payOrderByAlipay'));
    for (const key of [
      'GetVerifyCode',
      'queryAutograph',
      'publicUpdateAPP',
      'customerServiceBind',
      'customerServiceUploadImage',
    ]) {
      // The final dot needs at least one character after the prefix, so a missing entry or a bare
      // prefix fails.
      expect(apiUrls[key]).toMatch(/^\/m4928\/./);
    }
  });
});
