/*
 * Mounts the trip card with one complete trip and overrides single fields per case, then reads the
 * rendered text, classes and events. The cases centre on values that are absent, empty or zero,
 * where the card swaps in a fallback or leaves an element out.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import type { CarpoolTrip } from '@/common/api/carpool';
import TripCard from '..';

const base: CarpoolTrip = {
  id: 7,
  type: 2,
  type_name: '车找人',
  status: 1,
  status_name: '展示中',
  origin_city: '六安市',
  origin_address: '汽车站',
  destination_city: '合肥市',
  depart_date: '2027-01-03',
  depart_time: '08:30',
  people: 3,
  price: '8.80',
  vehicle: '白色轿车',
  contact_name: '王师傅',
};

/**
 * The spread lets `change` win over `base`, and a key given as undefined still overwrites: `{
 * price: undefined }` really mounts a trip without a price.
 */
async function card(change: Partial<CarpoolTrip> = {}, mine = false) {
  const { wrapper } = await mountScreen(TripCard, { mount: { props: { item: { ...base, ...change }, mine } } });
  return wrapper;
}

describe('trip-card', () => {
  it.each([
    [{}, '¥8.8/人'],
    [{ price: 0 }, '面议'],
    [{ price: -3 }, '面议'],
    [{ price: undefined }, '面议'],
  ])('prices %j as %s', async (change, text) => {
    expect((await card(change)).find('.trip-card__price').text().replace(/\s/g, '')).toBe(text);
  });

  it.each([
    [{}, null],
    [{ view_count: 0 }, '浏览 0 次'],
    [{ view_count: 12 }, '浏览 12 次'],
  ])('shows the views of %j', async (change, text) => {
    const views = (await card(change)).find('.trip-card__views');
    // A missing count draws no element, read here as null, while a count of 0 is still shown.
    expect(views.exists() ? views.text() : null).toBe(text);
  });

  it('shows an address without a town as the place, and fallbacks without either', async () => {
    const wrapper = await card({
      origin_city: '',
      origin_address: '东站',
      destination_city: '',
      destination_address: '',
    });
    // The origin has no town, so its address moves up to the place and leaves nothing to show
    // under it; the destination has neither and takes its fallback.
    expect(wrapper.findAll('.trip-card__place').map((n) => n.text())).toEqual(['东站', '目的地待商议']);
    expect(wrapper.findAll('.trip-card__address')).toHaveLength(0);
  });

  it('dims an expired trip and still opens it', async () => {
    const wrapper = await card({ status: 5, depart_time: '' });
    expect(wrapper.classes()).toContain('trip-card--expired');
    expect(wrapper.text()).toContain('已过期');
    expect(wrapper.text()).toContain('时间待商议');
    await wrapper.trigger('click');
    expect(wrapper.emitted('open')?.[0]).toEqual([{ ...base, status: 5, depart_time: '' }]);
  });

  it('shows the owner its status and the way to manage', async () => {
    const wrapper = await card({}, true);
    expect(wrapper.find('.trip-card__status--shown').text()).toBe('展示中');
    expect(wrapper.text()).toContain('查看及管理');
  });
});
