/*
 * Drives createPrizeMailing through a fake owner that leaves every request waiting until the test
 * answers it, so a test can look at the state between sending and reply. Requests are collected in
 * the order they were sent, and an index into that list names the request to answer. After an
 * answer the test flushes, because the code under test only resumes from its awaits then.
 */
import { describe, expect, it } from 'vitest';
import type { ApiSender } from '@/common/api/call';
import { createPrizeMailing } from '../prize-mailing';

/** An owner whose calls wait until the test answers them. */
function fakeOwner() {
  const pending: { url: string; data: unknown; answer: (reply: unknown) => void }[] = [];
  // The answer is wrapped as { data } because the fake resolves to a whole response with the
  // server's reply in its data field.
  const request = ((options: { url: string; data: unknown }) =>
    new Promise((resolve) =>
      pending.push({ url: options.url, data: options.data, answer: (data) => resolve({ data }) }),
    )) as ApiSender['request'];
  const shown: string[] = [];
  const owner = {
    $api: { request, token: () => '' } as unknown as ApiSender,
    $message: { info: (t: unknown) => void shown.push(String(t)) },
  };
  return { owner, pending, shown };
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the whole chain of awaits
 * behind an answer has run by then; awaiting one resolved promise would cover a single step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const addresses = (ids: number[]) => ({
  code: 1,
  msg: '',
  data: { data: ids.map((aid) => ({ aid, real_name: `人${aid}` })) },
});

describe('prize mailing', () => {
  it('chooses the picked address, else the first, also when the picked one is gone', async () => {
    const { owner, pending } = fakeOwner();
    let restarts = 0;
    const mailing = createPrizeMailing({ owner, restart: () => (restarts += 1) });
    void mailing.loadAddresses();
    pending[0].answer(addresses([11, 12]));
    await flush();
    expect(mailing.chosen.value?.aid).toBe(11);
    mailing.pick(12);
    expect(mailing.chosen.value?.aid).toBe(12);
    void mailing.loadAddresses();
    // The picked id stays '12' while the new list holds only 11, so the lookup finds nothing and
    // the first address is chosen.
    pending[1].answer(addresses([11]));
    await flush();
    expect(mailing.chosen.value?.aid).toBe(11);
    expect(restarts).toBe(0);
  });

  it('keeps the addresses of the last load when the list is refused', async () => {
    const { owner, pending, shown } = fakeOwner();
    const mailing = createPrizeMailing({ owner, restart: () => {} });
    void mailing.loadAddresses();
    pending[0].answer(addresses([11]));
    await flush();
    void mailing.loadAddresses();
    // Code 0 is a refusal: its message reaches shown once, and loadAddresses returns before it
    // touches the list.
    pending[1].answer({ code: 0, msg: '服务繁忙', data: [] });
    await flush();
    expect(shown).toEqual(['服务繁忙']);
    expect(mailing.state.addresses.map((a) => a.aid)).toEqual([11]);
  });

  it('sends one request at a time, closes and restarts the list when accepted', async () => {
    const { owner, pending } = fakeOwner();
    let restarts = 0;
    const mailing = createPrizeMailing({ owner, restart: () => (restarts += 1) });
    void mailing.loadAddresses();
    pending[0].answer(addresses([11]));
    await flush();
    mailing.openFor({ id: 7 });
    void mailing.apply();
    void mailing.apply();
    // One address load plus one mailing. The first apply sets sending before its first await, so
    // the second returns at once, even without a flush between them.
    expect(pending).toHaveLength(2);
    expect(pending[1].data).toEqual({ id: 7, address_id: 11 });
    // The code comes as the string '1' here and as the number 1 in the address replies; both must
    // count as accepted.
    pending[1].answer({ code: '1', msg: '提交成功', data: [] });
    await flush();
    expect(mailing.state).toMatchObject({ open: false, done: true, sending: false });
    expect(restarts).toBe(1);
  });
});
