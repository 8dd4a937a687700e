/*
 * Mounts the picker inside a small screen that binds its values both ways, and drives it as a user
 * would. mountPicker returns helpers that turn a wheel and press the confirm button, with a flush
 * after each so that the bound values can be read at once. Across the four modes the tests check
 * that a turn alone writes nothing back, that confirming writes the values and hides the picker,
 * and that change is emitted only when the choice differs from the bound one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import TolmekPicker from '..';

const types = () => [
  { name: '微信', value: 1 },
  { name: '支付宝', value: 2 },
  { name: '银行卡', value: 3 },
];

/**
 * The city and district lists differ in length, so turning a higher column can leave a lower index
 * without an entry of its own.
 */
const regions = () => [
  {
    label: '广东省',
    value: '440000',
    children: [{ label: '广州市', value: '440100', children: [{ label: '海珠区', value: '440105' }] }],
  },
  {
    label: '江西省',
    value: '360000',
    children: [
      {
        label: '南昌市',
        value: '360100',
        children: [
          { label: '东湖区', value: '360102' },
          { label: '西湖区', value: '360103' },
        ],
      },
      { label: '九江市', value: '360400', children: [{ label: '濂溪区', value: '360402' }] },
    ],
  },
];

const mounted: Array<{ unmount(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test starts with none
  // and no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount());
});

// The screen's bound values (reading them off the instance one by one keeps Vue quiet).
const bound = (vm: any) => ({
  visible: vm.visible,
  label: vm.label,
  value: vm.value,
  province: vm.province,
  city: vm.city,
  area: vm.area,
});

// A screen as the settlement and refund screens write it: header buttons in the picker-header slot.
function mountPicker(props: Record<string, unknown>, state: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    components: { TolmekPicker },
    // Payloads of change are collected in order in changes. The given state is spread last, so a
    // test can replace a starting value such as value or province before the picker is first
    // drawn.
    data: () => ({
      visible: true,
      label: '',
      value: '',
      province: '',
      city: '',
      area: '',
      changes: [] as unknown[],
      props,
      ...state,
    }),
    template: `
      <tolmek-picker ref="picker" v-model:visible="visible" v-model:label="label" v-model:value="value"
        v-model:province="province" v-model:city="city" v-model:area="area" v-bind="props" @change="changes.push($event)">
        <template #picker-header="{ cancel, pickerConfirm }">
          <button class="no" @click="cancel">取消</button><button class="yes" @click="pickerConfirm">确定</button>
        </template>
      </tolmek-picker>`,
  });
  // Attached to the document body, so the wrapper has to be recorded for the unmount after the
  // test.
  const wrapper = mount(Screen, { attachTo: document.body });
  mounted.push(wrapper);
  const vm = wrapper.vm as any;
  const column = (k: number) => wrapper.findAll('.van-picker-column')[k];
  // The columns are looked up at each turn, because an earlier turn may have redrawn the lists
  // below it.
  const turn = async (k: number, index: number) => {
    await column(k).findAll('.van-picker-column__item')[index].trigger('click');
    await flushPromises();
  };
  // The wheels take their starting place one tick after they appear.
  const settle = () => flushPromises();
  // pickerConfirm is asynchronous, so the click alone is not enough: the flush lets the values and
  // the hidden state reach the screen.
  const confirm = async () => {
    await wrapper.find('.yes').trigger('click');
    await flushPromises();
  };
  return { wrapper, vm, column, turn, confirm, settle };
}

/**
 * Matching by value lets a test open on an option through its number, such as 2 for 支付宝.
 */
const selector = {
  mode: 'selector',
  options: types(),
  defaultProps: { label: 'name', value: 'value' },
  defaultType: 'value',
};

describe('tolmek-picker', () => {
  describe('selector', () => {
    it('confirm writes the chosen text and value back, emits change and hides', async () => {
      const { vm, turn, confirm } = mountPicker(selector);
      await turn(0, 2);
      // A turn moves the wheel but leaves the bound value empty until confirm.
      expect(vm.value).toBe('');
      await confirm();
      expect(bound(vm)).toMatchObject({ label: '银行卡', value: 3, visible: false });
      expect(vm.changes).toEqual([{ label: '银行卡', value: 3, index: 2, item: types()[2] }]);
    });

    it('opens on the bound option; confirming it again changes nothing', async () => {
      const { vm, column, confirm } = mountPicker(selector, { value: 2, label: '支付宝' });
      expect(column(0).find('.van-picker-column__item--selected').text()).toBe('支付宝');
      await confirm();
      expect(bound(vm)).toMatchObject({ value: 2, visible: false });
      // The values written are the ones already bound, so the picker hides without a change event.
      expect(vm.changes).toEqual([]);
    });

    // The three routes must end alike: the slot's cancel function, a tap on the overlay, and the
    // method called through the ref. The wheel is turned first, so that there is a choice to drop.
    it.each(['button', 'mask', 'ref'])('cancel by %s closes without a change', async (how) => {
      const { wrapper, vm, turn } = mountPicker(selector);
      await turn(0, 1);
      if (how === 'button') await wrapper.find('.no').trigger('click');
      else if (how === 'mask') await wrapper.find('.van-overlay').trigger('click');
      else vm.$refs.picker.cancel();
      await flushPromises();
      expect(bound(vm)).toMatchObject({ visible: false, value: '', label: '' });
      expect(vm.changes).toEqual([]);
    });

    // The wheel is left on 银行卡 at index 2 when it is cancelled. Opening it again must go back to
    // the bound value 1, which is 微信.
    it('starts from the bound value again after a cancelled scroll', async () => {
      const { vm, turn, column } = mountPicker(selector, { value: 1 });
      await turn(0, 2);
      vm.$refs.picker.cancel();
      await flushPromises();
      vm.visible = true;
      await flushPromises();
      expect(column(0).find('.van-picker-column__item--selected').text()).toBe('微信');
    });

    it('without a mask draws none', async () => {
      const { wrapper } = mountPicker({ ...selector, maskShow: false });
      await flushPromises();
      expect(wrapper.find('.van-overlay').exists()).toBe(false);
    });
  });

  describe('date', () => {
    it('writes the date text of the wheels back', async () => {
      const { vm, turn, confirm } = mountPicker(
        { mode: 'date', startYear: 2020, endYear: 2025 },
        { value: '2024-03-05' },
      );
      // The years start at 2020, so index 1 is 2021; month and day stay where the bound date put
      // them.
      await turn(0, 1);
      await confirm();
      expect(bound(vm)).toMatchObject({ value: '2021-03-05', label: '2021-03-05', visible: false });
      expect(vm.changes).toEqual([{ value: '2021-03-05' }]);
    });

    it('fields "month" gives year and month', async () => {
      const { vm, wrapper, confirm } = mountPicker(
        { mode: 'date', fields: 'month', startYear: 2020, endYear: 2025 },
        { value: '2022-11' },
      );
      expect(wrapper.findAll('.van-picker-column')).toHaveLength(2);
      await confirm();
      expect(vm.value).toBe('2022-11');
      // The text built from the two wheels equals the bound '2022-11', so nothing counts as
      // changed.
      expect(vm.changes).toEqual([]);
    });
  });

  describe('linkage', () => {
    it('confirm writes the path back in the matched field, the joined labels as label, and emits the result', async () => {
      const { vm, turn, confirm, settle } = mountPicker(
        { mode: 'linkage', options: regions(), level: 3 },
        { value: ['江西省', '南昌市', '西湖区'] },
      );
      await settle();
      // Index 1 is 九江市. The third wheel stood at index 1 for 西湖区, but the new city has one
      // district, so its last entry, 濂溪区, is chosen.
      await turn(1, 1);
      await confirm();
      // The path was matched by label, so labels are written back to the bound value, while the
      // value inside the event holds the codes.
      expect(vm.value).toEqual(['江西省', '九江市', '濂溪区']);
      expect(vm.label).toBe('江西省九江市濂溪区');
      expect(vm.changes).toEqual([
        expect.objectContaining({
          result: '江西省九江市濂溪区',
          value: ['360000', '360400', '360402'],
          obj: expect.objectContaining({ col2: expect.objectContaining({ label: '九江市' }) }),
        }),
      ]);
    });
  });

  describe('region', () => {
    it('writes province, city and area back from the region tree', async () => {
      const { vm, turn, confirm, settle } = mountPicker(
        { mode: 'region', options: regions() },
        { province: '广东省', city: '广州市', area: '海珠区' },
      );
      await settle();
      // The first column has to be turned first: 海珠区 is the single district under 广州市, and an
      // entry at index 1 exists in the third column only after 江西省 and its first city, 南昌市, are
      // chosen.
      await turn(0, 1);
      await turn(2, 1);
      await confirm();
      expect(bound(vm)).toMatchObject({
        province: '江西省',
        city: '南昌市',
        area: '西湖区',
        label: '江西省南昌市西湖区',
        visible: false,
      });
      // In this mode the bound value takes the codes, and the names go to province, city and area.
      expect(vm.value).toEqual(['360000', '360100', '360103']);
      expect(vm.changes[0]).toMatchObject({ province: '江西省', city: '南昌市', area: '西湖区' });
    });

    it('hide-area leaves two columns and an empty area', async () => {
      const { vm, wrapper, confirm } = mountPicker(
        { mode: 'region', options: regions(), hideArea: true },
        { province: '江西省', city: '九江市' },
      );
      expect(wrapper.findAll('.van-picker-column')).toHaveLength(2);
      await confirm();
      // With two columns there is no district to write, so area stays an empty text. Nothing else
      // differs from the bound names, so no change is emitted.
      expect(bound(vm)).toMatchObject({ province: '江西省', city: '九江市', area: '' });
      expect(vm.changes).toEqual([]);
    });
  });
});
