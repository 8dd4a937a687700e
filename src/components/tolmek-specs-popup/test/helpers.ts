// Mounts the options sheet in a host screen that stores every announced value and passes it back,
// as the shop and goods screens do, and records the bare events in order.
import { flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { mountScreen } from '@/test-kit';
import TolmekSpecsPopup from '..';
import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';

/**
 * A left-out picture becomes an empty string, which startPictures passes over, so only values
 * given a third element have a picture.
 */
export const values = (...list: [number | string, string, string?][]) =>
  list.map(([id, item, thumb]) => ({ id, item, thumb: thumb ?? '' }));

/**
 * The ids of these three groups don't overlap, so an id in a sku key or a carried selection
 * belongs to one group only.
 */
export const colour: SpecGroup = { name: '颜色', select_mode: 1, spec_value: values([1, '红'], [2, '蓝']) };
/**
 * L is listed before M though its id is higher, so a mix-up of list order and id order shows up in
 * an assertion.
 */
export const size: SpecGroup = { name: '尺码', select_mode: 1, spec_value: values([10, 'L'], [9, 'M']) };
/**
 * Needs exactly two of three values: one chosen is too few, and a third tap is refused. The ids
 * are out of order on purpose of the cases: a carried "3_5" becomes the choice 5, 3 in list order.
 */
export const extras: SpecGroup = {
  name: '加料',
  select_mode: 2,
  required_count: 2,
  spec_value: values([5, '珍珠'], [3, '椰果'], [7, '布丁']),
};

/**
 * Prices derive from the sku id, so a shown price tells which sku is chosen: sku 2 has shop price
 * 2.00, market price 12.00 and member price 2.50. `more` is spread last and therefore overrides
 * any of these.
 */
export const row = (sku_id: number, key: string, more: Partial<SkuRow> = {}): SkuRow => ({
  sku_id,
  key,
  shop_price: `${sku_id}.00`,
  market_price: `${sku_id + 10}.00`,
  member_price: `${sku_id}.50`,
  stock: 5,
  thumb: '',
  ...more,
});

export interface HostState {
  speclist: SpecGroup[];
  skulist: SkuRow[] | Record<string, SkuRow>;
  spec_selection: string;
  sku_id: number | string;
  sku_name: string | number;
  price: number | string;
  market_price: number | string;
  member_price: number | string;
  stock: number | string;
  limit: number | string;
  buy_num: number | string;
  thumb: string;
  is_sold_out: unknown;
  is_available: unknown;
  is_stock: unknown;
  shownum: unknown;
  showBottom: boolean;
  price_name: string;
}

const defaults = (): HostState => ({
  speclist: [],
  skulist: [],
  spec_selection: '',
  sku_id: 0,
  sku_name: '',
  price: '9.90',
  market_price: 0,
  member_price: 0,
  stock: 5,
  limit: 0,
  buy_num: 1,
  thumb: '',
  is_sold_out: 0,
  is_available: 1,
  is_stock: 1,
  shownum: 1,
  showBottom: true,
  price_name: 'shop_price',
});

/**
 * Mounts the sheet closed; a test calls `open` before it looks for anything in the panel. `state`
 * replaces single defaults, which describe goods without options, on sale, with tracked stock of
 * 5.
 */
export async function mountSheet(state: Partial<HostState> = {}) {
  const Host = defineComponent({
    components: { TolmekSpecsPopup },
    // `events` holds the bare events and `announced` the sku id, quantity, limit and picture
    // updates; the other updates are only stored in their fields.
    data: () => ({ ...defaults(), ...state, events: [] as string[], announced: [] as [string, unknown][] }),
    methods: {
      note(name: string, value: unknown) {
        this.announced.push([name, value]);
      },
    },
    template: `
      <tolmek-specs-popup
        ref="popup"
        :speclist="speclist"
        :skulist="skulist"
        v-model:spec-selection="spec_selection"
        v-model:sku-id="sku_id"
        v-model:sku-name="sku_name"
        v-model:price="price"
        v-model:market-price="market_price"
        v-model:member-price="member_price"
        v-model:stock="stock"
        v-model:limit="limit"
        v-model:number="buy_num"
        v-model:thumb="thumb"
        :is-sold-out="is_sold_out"
        :is-available="is_available"
        :is-stock="is_stock"
        :shownum="shownum"
        :showBottom="showBottom"
        :price-name="price_name"
        style="--cart-btn-bg: #123456"
        @update:sku-id="note('skuId', $event)"
        @update:number="note('number', $event)"
        @update:limit="note('limit', $event)"
        @update:thumb="note('thumb', $event)"
        @addCart="events.push('addCart')"
        @buyNow="events.push('buyNow')"
        @confirm="events.push('confirm')"
        @specsSelectBlock="events.push('specsSelectBlock')"
      />`,
  });
  const mounted = await mountScreen(Host, { mount: { attachTo: document.body } });
  const { wrapper, doubles } = mounted;
  // Assigning a field here changes the sheet's prop, but only after the next flush.
  const host = wrapper.vm as unknown as HostState & { events: string[]; announced: [string, unknown][] };
  // A function, so the ref is read at the moment of use, after mounting.
  const popup = () => (wrapper.vm.$refs as Record<string, any>).popup;
  const find = (selector: string) => wrapper.find(`.specs-popup ${selector}`);
  const texts = (selector: string) => wrapper.findAll(`.specs-popup ${selector}`).map((w) => w.text());
  return {
    wrapper,
    doubles,
    host,
    popup,
    find,
    texts,
    // Flushing lets the values announced by the opening reach the host and return as props before
    // a test looks.
    async open(mode?: string) {
      popup().open(mode);
      await flushPromises();
    },
    buttons: () => texts('.specs-popup__button'),
    async tap(selector: string, index = 0) {
      await wrapper.findAll(`.specs-popup ${selector}`)[index].trigger('click');
      await flushPromises();
    },
    // The label must equal the whole tag text, the sold-out mark included, as in "红售罄". A missing
    // tag throws with its label.
    async tapValue(label: string) {
      const tag = wrapper.findAll('.specs-groups__tag').find((t) => t.text() === label);
      if (!tag) throw new Error(`no tag ${label}`);
      await tag.trigger('click');
      await flushPromises();
    },
    toasts: () => doubles.dialog.toasts.map((t) => t.title),
  };
}
