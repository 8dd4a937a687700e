/*
 * Covers the plain functions behind the ticket share, without a screen or a messenger.
 * validTicketShareImage decides what counts as a usable picture address, buildTicketShare picks
 * the page and title from the screen's fields, and ticketShareImageOf takes a picture out of a
 * settings reply. The last one relies on the first: a picture that fails the address check is
 * reported as missing. Bad route fields, by contrast, raise no error and only lead to a more
 * general page.
 */
import { describe, expect, it } from 'vitest';
import { buildTicketShare, ticketShareImageOf, validTicketShareImage, type TicketShareKind } from '..';

describe('validTicketShareImage', () => {
  it.each([
    ['https://img.example.com/share/home.png', true],
    ['HTTP://img.example.com', true],
    ['http://img.example.com/', true],
    ['https://img.example.com/a b.png', false],
    ['https:// img.example.com/a.png', false],
    ['https:///a.png', false],
    ['ftp://img.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['//img.example.com/a.png', false],
    ['/static/a.png', false],
    ['https://img.example.com/a.png\n', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (value, valid) => {
    expect(validTicketShareImage(value)).toBe(valid);
  });
});

describe('buildTicketShare', () => {
  // The two dates differ on purpose, so the expected path shows which one was read: the selected
  // date for a schedule card, the travel date for an order card.
  const route = { startStation: '南宁', endStation: '桂林', selectedDate: '2026-01-05', travelDate: '2026-02-01' };
  // The start and end are the two station names percent-encoded as UTF-8.
  const query = (date: string) => `start=%E5%8D%97%E5%AE%81&end=%E6%A1%82%E6%9E%97&date=${date}`;
  const home = { title: '汽车票预订', path: '/pages/dlzc/ticket/ticket' };

  // There are two levels of fallback. A missing station or a date not written as four, two and two
  // digits leads to the ticket home. With a good route but an unusable id, an order card opens the
  // schedule list for that route. An id must be a positive safe integer, so 2 ** 53, one past the
  // largest, fails, and so does the text "31".
  it.each<[string, TicketShareKind, Record<string, unknown>, { title: string; path: string }]>([
    ['home ignores the route', 'home', route, home],
    [
      'schedule',
      'schedule',
      route,
      {
        title: '南宁 → 桂林 2026-01-05汽车票',
        path: `/pages/dlzc/trainSchedule/trainSchedule?${query('2026-01-05')}`,
      },
    ],
    ['a one-digit month falls back to home', 'schedule', { ...route, selectedDate: '2026-1-05' }, home],
    ['a one-digit day falls back to home', 'schedule', { ...route, selectedDate: '2026-01-5' }, home],
    ['no end station falls back to home', 'schedule', { ...route, endStation: '' }, home],
    ['absent stations fall back to home', 'schedule', { selectedDate: '2026-01-05' }, home],
    [
      'order reads the travel date',
      'order',
      { ...route, scheduleId: 31 },
      {
        title: '南宁 → 桂林 2026-02-01汽车票',
        path: `/pages/ddgl/ticketOrder/ticketOrder?schedule_id=31&${query('2026-02-01')}`,
      },
    ],
    [
      'order with schedule id 0 points at the schedule list',
      'order',
      { ...route, scheduleId: 0 },
      {
        title: '南宁 → 桂林 2026-02-01汽车票',
        path: `/pages/dlzc/trainSchedule/trainSchedule?${query('2026-02-01')}`,
      },
    ],
    [
      'order with a text id points at the schedule list',
      'order',
      { ...route, scheduleId: '31' },
      {
        title: '南宁 → 桂林 2026-02-01汽车票',
        path: `/pages/dlzc/trainSchedule/trainSchedule?${query('2026-02-01')}`,
      },
    ],
    [
      'order with a fractional id points at the schedule list',
      'order',
      { ...route, scheduleId: 3.5 },
      {
        title: '南宁 → 桂林 2026-02-01汽车票',
        path: `/pages/dlzc/trainSchedule/trainSchedule?${query('2026-02-01')}`,
      },
    ],
    [
      'order with an id past the exact integers points at the schedule list',
      'order',
      { ...route, scheduleId: 2 ** 53 },
      {
        title: '南宁 → 桂林 2026-02-01汽车票',
        path: `/pages/dlzc/trainSchedule/trainSchedule?${query('2026-02-01')}`,
      },
    ],
  ])('%s', (_name, kind, screen, card) => {
    // The picture is passed through as given for each kind; the builder does not check it.
    expect(buildTicketShare(kind, screen, 'https://img.example.com/t.png')).toEqual({
      ...card,
      imageUrl: 'https://img.example.com/t.png',
    });
  });

  it('encodes the query values', () => {
    // Unencoded, "&" and "=" would split the query and the page would read wrong stations. The
    // title is for people and keeps the names as typed.
    const card = buildTicketShare(
      'schedule',
      { startStation: 'A&B', endStation: 'C=D', selectedDate: '2026-01-05' },
      '',
    );
    expect(card.path).toBe('/pages/dlzc/trainSchedule/trainSchedule?start=A%26B&end=C%3DD&date=2026-01-05');
    expect(card.title).toBe('A&B → C=D 2026-01-05汽车票');
  });
});

describe('ticketShareImageOf', () => {
  // Only the order picture has a scheme that is not accepted, so the same record serves passing
  // and failing cases.
  const settings = {
    home_image: 'https://img.example.com/home.png',
    schedule_image: 'https://img.example.com/schedule.png',
    order_image: 'ftp://img.example.com/order.png',
  };

  // Both reply shapes work because the function looks for a code inside the reply's data. In a
  // client response it is there, so that inner object is the envelope; in a bare envelope the data
  // is the settings record, which has no code, so the reply itself is used.
  it.each<[string, TicketShareKind, unknown, string]>([
    [
      'takes the picture of its kind',
      'schedule',
      { code: 1, msg: '', data: settings },
      'https://img.example.com/schedule.png',
    ],
    ['compares the code loosely', 'home', { code: '1', data: settings }, 'https://img.example.com/home.png'],
    [
      'reads the envelope of a client response',
      'home',
      { statusCode: 200, data: { code: 1, data: settings } },
      'https://img.example.com/home.png',
    ],
  ])('%s', (_name, kind, reply, picture) => {
    expect(ticketShareImageOf(kind, reply)).toBe(picture);
  });

  // The envelope's code decides, not the HTTP status: 200 around a code of 0 still fails. An empty
  // array passes as an object but has no picture field, so it ends as a missing picture and not as
  // a failed load.
  it.each<[string, TicketShareKind, unknown, string]>([
    ['a code other than 1', 'home', { code: 0, msg: '失败', data: settings }, '分享配置加载失败，请重试'],
    ['no reply', 'home', undefined, '分享配置加载失败，请重试'],
    [
      'a response whose envelope has a code other than 1',
      'home',
      { statusCode: 200, data: { code: 0, data: settings } },
      '分享配置加载失败，请重试',
    ],
    ['a picture of another scheme', 'order', { code: 1, data: settings }, '分享图片暂未配置，请联系平台'],
    ['no settings record', 'home', { code: 1, data: [] }, '分享图片暂未配置，请联系平台'],
    [
      'a picture with a blank',
      'home',
      { code: 1, data: { home_image: 'https://img.example.com/a b.png' } },
      '分享图片暂未配置，请联系平台',
    ],
  ])('fails on %s', (_name, kind, reply, text) => {
    // The message itself is checked because the screen shows it to the user as it stands.
    expect(() => ticketShareImageOf(kind, reply)).toThrow(text);
  });
});
