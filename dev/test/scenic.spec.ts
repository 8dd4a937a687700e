// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Checks visits, books and removes a personal reservation, and runs a team sign-up through the
 * scenic endpoints. The kit carries no user here, so cases sign in and pass tokens explicitly,
 * which lets the team case compare what two users see of one record. Reservations are found
 * through the list endpoint, and the aid found there drives the detail, cancel and delete calls.
 */
const kit = useKit();

/** The next Saturday after today, as "YYYY-MM-DD". */
function nextSaturday(): string {
  const day = new Date();
  // On a Saturday the remainder is 0 and || 7 moves on a full week; on a Wednesday it is (6 - 3 +
  // 7) % 7 = 3, on a Sunday 6. setDate carries any overflow into the next month.
  day.setDate(day.getDate() + ((6 - day.getDay() + 7) % 7 || 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The price has to equal the selected pricing rule, 80.00, and not the item's own 50.00. Fields in
 * extra win over the defaults.
 */
const person = (date: string, extra: Record<string, unknown> = {}) => ({
  scenicspot_id: 501,
  type: 0,
  date,
  time: '09:00-10:30',
  name: '陈小满',
  id_card: '330106199001011234',
  phone: '13800138000',
  remark: '',
  charged_list: [{ name: '讲解服务', price: '50.00', is_select: true, selected_pricing_rule: { price: '80.00' } }],
  price: '80.00',
  ...extra,
});

describe('scenic area', () => {
  it('answers open weekdays as numbers and texts, and checks the visit', async () => {
    const detail = await kit.envelope('queryScenicDetail', { aid: 501 });
    // Numbers and texts are mixed in one list, and toEqual tells them apart, so a reader of
    // open_day must handle both forms.
    expect(detail.data.open_day).toEqual([2, 3, 4, 5, '6', '7']);
    const token = await signIn(kit);
    const date = nextSaturday();
    // The day defaults to the open Saturday, so a call can vary the slot or the day alone.
    const check = (timeSlot: string, day = date) =>
      kit.envelope('checkScenicBooking', { scenicId: 501, date: day, timeSlot, bookType: 0 }, { token });
    expect((await check('09:00-10:30')).code).toBe(1);
    expect((await check('9:00')).msg).toBe('请选择有效的时间段');
    // 4 January 2020 was a Saturday as well, so it is the past date that is refused, not the
    // weekday.
    expect((await check('09:00-10:30', '2020-01-04')).msg).toBe('所选日期不可预约');
  });

  it('books a person visit whose fee matches its items, then cancels and deletes it', async () => {
    const token = await signIn(kit);
    const date = nextSaturday();
    // 50.00 is the item's base price; the server compares against the selected rule and refuses
    // it.
    const wrong = await kit.envelope('createScenicReservation', person(date, { price: '50.00' }), { token });
    expect(wrong).toMatchObject({ code: 0, msg: '服务费用与所选项目不符，请重新选择' });
    expect((await kit.envelope('createScenicReservation', person(date), { token })).code).toBe(1);
    const rows = (await kit.envelope('queryScenicReservations', { type: 3, page: 1 }, { token })).data.data;
    // The row is picked by its date, since the booking reply is checked for its code alone.
    const made = rows.find((r: { date: string }) => r.date === date);
    expect(made).toMatchObject({ status: 2, type: 0, price: '80.00' });
    const record = (await kit.envelope('queryScenicReservationDetail', { aid: made.aid }, { token })).data;
    expect(record).toMatchObject({ can_cancel: 1, user_id: 10001 });
    expect(record.qrcode).toMatch(/entry-qr\.png$/);
    // Deleting is refused while the reservation stands. It has to be cancelled first, after which
    // the same delete succeeds.
    expect((await kit.envelope('deleteScenicReservation', { aid: made.aid }, { token })).code).toBe(0);
    expect((await kit.envelope('cancelScenicReservation', { aid: made.aid }, { token })).code).toBe(1);
    expect((await kit.envelope('deleteScenicReservation', { aid: made.aid }, { token })).code).toBe(1);
    const all = (await kit.envelope('queryScenicReservations', { type: 0, page: 1 }, { token })).data;
    expect(all.data.some((r: { aid: number }) => r.aid === made.aid)).toBe(false);
  });

  it('pages the six tabs and lets a second user sign up to a team, then withdraw', async () => {
    const creator = await signIn(kit);
    const first = (await kit.envelope('queryScenicReservations', { type: 0, page: 1 }, { token: creator })).data;
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    const open = (await kit.envelope('queryScenicReservations', { type: 1, page: 1 }, { token: creator })).data.data;
    // Starting from a team with nobody in it makes the creator's list exactly one entry long after
    // the sign-up below.
    const team = open.find((r: { type: number; personCount: number }) => r.type === 1 && r.personCount === 0);
    const member = await signIn(kit, '13100131000');
    const fields = { aid: team.aid, name: '孙大圣', phone: '13100131000', id_card: '33010619900101888X', sex: 1 };
    expect((await kit.envelope('signUpScenicTeam', fields, { token: member })).code).toBe(1);
    expect((await kit.envelope('signUpScenicTeam', fields, { token: member })).msg).toBe('您已报名，请勿重复提交');
    const seen = (await kit.envelope('queryScenicReservationDetail', { aid: team.aid }, { token: member })).data;
    expect(seen).toMatchObject({ is_sgin: 1, user_info: { name: '孙大圣' } });
    // The same record differs by viewer: the member gets their own sign-up as user_info, the
    // creator gets the list of members and no user_info.
    const byCreator = (await kit.envelope('queryScenicReservationDetail', { aid: team.aid }, { token: creator })).data;
    expect(byCreator.order_user_list).toHaveLength(1);
    expect(byCreator.user_info).toBeUndefined();
    expect((await kit.envelope('cancelScenicTeamSignUp', { aid: team.aid }, { token: member })).code).toBe(1);
    // The export takes the reservation's aid under the name oid, and it still answers after the
    // member has withdrawn.
    const exported = await kit.envelope('exportScenicMemberList', { oid: team.aid }, { token: creator });
    expect(exported.data.url).toMatch(/member-list\.csv$/);
  });
});
