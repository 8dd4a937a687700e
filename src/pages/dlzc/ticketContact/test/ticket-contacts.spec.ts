/*
 * Exercises the coach ticket contacts logic without a screen: paging, editing, choosing a default,
 * deleting and handing a contact back. The real API client runs over HTTP doubles, while messages,
 * emitted events, back steps and the confirm answer are variables that beforeEach resets. Most
 * tests script the list, call refresh and then act on the loaded rows. Held replies expose the
 * moments when two loads overlap or a save is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createTicketContacts, nameInitial } from '../ticket-contacts';

let doubles: Doubles;
let toasts: string[];
let events: unknown[];
let backs: number;
let confirmAnswer: boolean;

const contact = (aid: number, is_default = 0) => ({
  aid,
  real_name: `联系人${aid}`,
  mobile: '13800138000',
  is_default,
});
/**
 * Leaving out last_page builds the reply that has no such field, which the list must treat as its
 * end.
 */
const page = (rows: unknown[], last_page?: number) =>
  reply.ok(last_page === undefined ? { data: rows } : { data: rows, last_page });

function contacts() {
  const owner = {
    $api: createAppApi(),
    $message: {
      info: (t: unknown) => void toasts.push(String(t)),
      // The tick sets success messages apart from plain ones in the shared toasts list.
      success: (t: unknown) => void toasts.push(`✓${String(t)}`),
    },
    pageContext: createPageContext(1, true).context,
  };
  return createTicketContacts({
    owner,
    emit: (event, payload) => void events.push([event, payload]),
    back: () => void backs++,
    // The answer is read when the dialog is asked for, so a test can change confirmAnswer between
    // two deletions.
    confirm: () => Promise.resolve({ confirm: confirmAnswer, cancel: !confirmAnswer, errMsg: 'showModal:ok' }),
  });
}

describe('coach ticket contacts', () => {
  beforeEach(() => {
    doubles = installDoubles();
    toasts = [];
    events = [];
    backs = 0;
    confirmAnswer = true;
  });

  it('pages through the list and ends on the last page, an empty page or a reply without last_page', async () => {
    // the route set last answers first
    answer(doubles.http, 'listCoachTicketContacts', page([contact(2)], 2), { times: 1 });
    // Set second, so it serves page 1; being limited to one use, it then gives way to the answer
    // above for page 2.
    answer(doubles.http, 'listCoachTicketContacts', page([contact(1)], 2), { times: 1 });
    const c = contacts();
    await c.refresh();
    expect(c.state.finished).toBe(false);
    await c.loadMore();
    // The page in the state is the next one to ask for, so it reads 3 after pages 1 and 2.
    expect([c.state.contacts.map((r) => r.aid), c.state.finished, c.state.page]).toEqual([[1, 2], true, 3]);
    answer(doubles.http, 'listCoachTicketContacts', page([contact(5)]));
    await c.refresh();
    expect([c.state.contacts.length, c.state.finished]).toEqual([1, true]);
    // An empty page ends the list even though last_page claims 9 pages.
    answer(doubles.http, 'listCoachTicketContacts', page([], 9));
    await c.refresh();
    expect(c.state.finished).toBe(true);
    expect(callsTo(doubles.http, 'listCoachTicketContacts').at(-1)?.data).toEqual({ page: 1, per_page: 10 });
  });

  it('a reload during a page load drops the late page and shows page 1', async () => {
    answer(doubles.http, 'listCoachTicketContacts', page([contact(1)], 3), { times: 1 });
    const c = contacts();
    await c.refresh();
    // Both following requests are held: the next page from loadMore, then the reload of page 1.
    answer(doubles.http, 'listCoachTicketContacts', { ...page([]), hold: true });
    void c.loadMore();
    void c.refresh();
    const [late, first] = doubles.http.pending();
    // The reload is answered first and the older page load after it. Contact 2 must not be
    // appended, and the next page stays 2 as set by the reload.
    first.respond(page([contact(1), contact(4)], 3));
    late.respond(page([contact(2)], 3));
    await flushPromises();
    expect(c.state.contacts.map((r) => r.aid)).toEqual([1, 4]);
    expect([c.state.page, c.state.loading]).toEqual([2, false]);
  });

  it('keeps page and end after a failed load, so the next scroll asks again', async () => {
    answer(doubles.http, 'listCoachTicketContacts', reply.refused(''), { times: 1 });
    const c = contacts();
    await c.refresh();
    // An empty refusal message falls back to 加载失败. The page stays at 1, so the same page is asked
    // for again, while loaded still turns true.
    expect([toasts, c.state.page, c.state.loaded]).toEqual([['加载失败'], 1, true]);
    answer(doubles.http, 'listCoachTicketContacts', { fail: 'timeout' }, { times: 1 });
    await c.loadMore();
    // A request without an answer has a text of its own, different from the refusal's fallback.
    expect(toasts.at(-1)).toBe('联系人加载失败');
  });

  // The first contact ever added is proposed as the default; with one already listed, the flag
  // starts at 0.
  it.each([
    [[], 1],
    [[contact(1)], 0],
  ])('a new contact over %j starts with the default flag %d', async (rows, flag) => {
    answer(doubles.http, 'listCoachTicketContacts', page(rows));
    const c = contacts();
    await c.refresh();
    c.openEditor();
    expect(c.state.form).toEqual({ real_name: '', mobile: '', is_default: flag });
  });

  // A name of blanks counts as empty. The numbers fail for having 10 digits, 12 digits, a first
  // digit of 2 and a leading blank, so unlike the name, the mobile is not trimmed before the
  // check.
  it.each([
    ['   ', '13800138000', '请输入联系人姓名'],
    ['林一', '1380013800', '请输入正确手机号'],
    ['林一', '138001380001', '请输入正确手机号'],
    ['林一', '23800138000', '请输入正确手机号'],
    ['林一', ' 13800138000', '请输入正确手机号'],
  ])('refuses %j / %j with %s', async (name, mobile, text) => {
    const c = contacts();
    c.openEditor();
    c.setForm({ real_name: name, mobile });
    await c.saveContact();
    expect(toasts).toEqual([text]);
    expect(callsTo(doubles.http, 'saveCoachTicketContact')).toHaveLength(0);
  });

  it('saves trimmed, keeps the editor open through the save and on a refusal', async () => {
    answer(doubles.http, 'listCoachTicketContacts', page([]));
    answer(doubles.http, 'saveCoachTicketContact', { ...reply.refused('号码已存在'), hold: true });
    const c = contacts();
    c.openEditor();
    c.setForm({ real_name: ' 林一 ', mobile: '13800138000' });
    void c.saveContact();
    // Closing is ignored while the save is under way, so a refusal still finds the editor and its
    // input.
    c.closeEditor();
    expect(c.state.editorVisible).toBe(true);
    const [save] = doubles.http.pending();
    // A contact_id of 0 marks a new contact. The flag is 1 because no contacts had been loaded
    // when the editor opened.
    expect(save.data).toEqual({ contact_id: 0, real_name: '林一', mobile: '13800138000', is_default: 1 });
    save.respond(reply.refused('号码已存在'));
    await flushPromises();
    // The form keeps the blanks around the name; only the data sent was trimmed.
    expect([toasts, c.state.editorVisible, c.state.form.real_name]).toEqual([['号码已存在'], true, ' 林一 ']);
    answer(doubles.http, 'saveCoachTicketContact', reply.ok({ aid: 9 }));
    await c.saveContact();
    expect([c.state.editorVisible, toasts.at(-1)]).toEqual([false, '✓保存成功']);
    // This test does not call refresh itself, so the single list request is the reload after the
    // successful save; the refusal caused none.
    expect(callsTo(doubles.http, 'listCoachTicketContacts')).toHaveLength(1);
  });

  it('marks a default in place and sends nothing for the one already default', async () => {
    answer(doubles.http, 'listCoachTicketContacts', page([contact(1, 1), contact(2)]));
    answer(doubles.http, 'setDefaultCoachTicketContact', reply.ok([]));
    const c = contacts();
    await c.refresh();
    // Contact 1 is already the default, so this must return without a request.
    await c.setDefault(c.state.contacts[0]);
    expect(callsTo(doubles.http, 'setDefaultCoachTicketContact')).toHaveLength(0);
    await c.setDefault(c.state.contacts[1]);
    // Both flags change in the loaded rows, the old default to 0 and the new one to 1, and the
    // list is not fetched again.
    expect(c.state.contacts.map((r) => r.is_default)).toEqual([0, 1]);
    expect(callsTo(doubles.http, 'listCoachTicketContacts')).toHaveLength(1);
  });

  it('deletes after the confirm only, then reloads from page 1', async () => {
    answer(doubles.http, 'listCoachTicketContacts', page([contact(1)]));
    answer(doubles.http, 'deleteCoachTicketContact', reply.ok([]));
    const c = contacts();
    await c.refresh();
    confirmAnswer = false;
    await c.confirmDelete(c.state.contacts[0]);
    expect(callsTo(doubles.http, 'deleteCoachTicketContact')).toHaveLength(0);
    confirmAnswer = true;
    await c.confirmDelete(c.state.contacts[0]);
    expect(callsTo(doubles.http, 'deleteCoachTicketContact')[0].data).toEqual({ contact_id: 1 });
    // One request is the opening refresh and the other the reload after the deletion; the declined
    // confirm added none.
    expect(callsTo(doubles.http, 'listCoachTicketContacts')).toHaveLength(2);
  });

  it('sends exactly the chosen contact and goes back', () => {
    const c = contacts();
    // The id is passed as the string '3' and must come out unconverted, while is_default is left
    // out of the event.
    c.selectContact({ aid: '3', real_name: '林一', mobile: '13800138000', is_default: 1 });
    expect(events).toEqual([['ticket-contact-selected', { aid: '3', real_name: '林一', mobile: '13800138000' }]]);
    expect(backs).toBe(1);
  });

  // Leading blanks are skipped before the first character is taken; an empty or missing name gives
  // 联.
  it.each([
    [' 林一', '林'],
    ['', '联'],
    [undefined, '联'],
  ])('the badge of %j is %s', (name, want) => {
    expect(nameInitial(name)).toBe(want);
  });
});
