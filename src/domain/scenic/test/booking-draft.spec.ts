/*
 * Checks the booking draft's round trip through storage and the channel record. Values are stored
 * through the domain functions or straight into the storage double, and the reads show how they
 * are laid over the defaults. The doubles are installed anew before each test, so a test must not
 * rely on what an earlier one stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { chargedItemsType, readBookDraft, recordScenicChannel, writeBookDraft } from '../booking-draft';

let doubles: Doubles;
beforeEach(() => {
  doubles = installDoubles();
});

describe('booking draft', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    [undefined, 2],
    ['', 2],
  ])('bookType %j asks items of type %i', (bookType, type) => {
    expect(chargedItemsType(bookType)).toBe(type);
  });

  it('reads what the detail wrote, with the date as the booking screens show it', () => {
    // Neither chargedList nor date_str is written here: the first comes from the defaults, the
    // second is worked out from date on reading.
    writeBookDraft({
      scenicId: 3,
      scenicName: '湖心岛',
      date: '2027-01-16',
      timeSlot: '09:00-10:00',
      price: 0,
      bookType: 0,
    });
    expect(readBookDraft()).toMatchObject({
      scenicName: '湖心岛',
      date_str: '2027年01月16日',
      price: 0,
      chargedList: [],
    });
  });

  // The missing case stores nothing; the array text is valid JSON but still contributes no fields.
  it.each([
    ['missing', undefined],
    ['unreadable', '{oops'],
    ['no record', '[1,2]'],
  ])('a %s draft leaves the defaults', (_, text) => {
    if (text !== undefined) doubles.storage.setStorageSync('scenic_book_data', text);
    expect(readBookDraft()).toMatchObject({ scenicName: '', date: '', timeSlot: '', price: 0, chargedList: [] });
  });

  it('reads a draft stored as JSON text too', () => {
    doubles.storage.setStorageSync('scenic_book_data', JSON.stringify({ scenicName: '古城', bookType: 1 }));
    expect(readBookDraft()).toMatchObject({ scenicName: '古城', bookType: 1 });
  });

  it('records the scenic channel over any other', () => {
    doubles.storage.setStorageSync('channel_type', 5);
    recordScenicChannel();
    expect(doubles.storage.getStorageSync('channel_type')).toBe(3);
  });
});
