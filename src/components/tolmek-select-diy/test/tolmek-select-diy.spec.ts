/*
 * Mounts the option group inside a small host screen and drives it as a screen would: clicks on
 * slotted rows call tapHandle through the ref, and writes to the host's data change the bound
 * models. Results are read from the other end, as the host's value, label, select-all flag and the
 * isSelected marks left on its own rows. The radio cases run without a type and the checkbox cases
 * pass one, since a tick group joins several keys into one text while a radio group hands back a
 * single key.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { createPageContext, PAGE_CONTEXT_KEY } from '@/platform/screen';
import TolmekSelectDiy from '..';

/**
 * Builds new rows on every call, because the group writes isSelected onto the rows it is given;
 * one shared array would carry marks from one test into the next.
 */
const reasons = () => [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '地址填错' },
  { aid: 3, reason: '其他' },
];

/**
 * The value argument is the model before any tap. Entries in props win over the template's own
 * default-type and default-label, because v-bind comes after them in the tag.
 */
function mountGroup(props: Record<string, unknown> = {}, value: unknown = '') {
  const Screen = defineComponent({
    components: { TolmekSelectDiy },
    data: () => ({ value, label: '', all: false, list: reasons(), changes: [] as unknown[], props }),
    template: `
      <tolmek-select-diy ref="group" v-model="value" v-model:items="list" v-model:label="label" v-model:select-all="all"
        default-type="aid" default-label="reason" v-bind="props" @change="changes.push($event)">
        <template #default="{ items }">
          <div v-for="(row, i) in items" :key="row.aid" class="row" :class="{ on: row.isSelected }" @click="$refs.group.tapHandle(i)">{{ row.reason }}</div>
        </template>
      </tolmek-select-diy>`,
  });
  // The group sits on page 7, as a page frame would provide it.
  const wrapper = mount(Screen, { global: { provide: { [PAGE_CONTEXT_KEY]: createPageContext(7, true).context } } });
  const vm = wrapper.vm as any;
  const rows = () => wrapper.findAll('.row');
  // Comparing with true makes a row that has no isSelected yet count as unmarked.
  const marks = () => vm.list.map((r: any) => r.isSelected === true);
  return { wrapper, vm, rows, marks };
}

describe('tolmek-select-diy', () => {
  describe('radio', () => {
    it('a tap chooses the row: value, label, marks, change and selectDiyChange', async () => {
      const heard = vi.fn();
      bus.on('selectDiyChange', heard);
      const { vm, rows, marks } = mountGroup();
      // Kept from before the tap, so the identity check below shows that marking works in place
      // and does not swap the bound array.
      const list = vm.list;
      await rows()[1].trigger('click');
      // The value is the row's key as the row holds it: a number stays a number.
      expect(vm.value).toBe(2);
      expect(vm.label).toBe('地址填错');
      expect(marks()).toEqual([false, true, false]);
      expect(vm.list).toBe(list);
      // In the payload label repeats the key, here 2, and the readable label travels as text.
      expect(vm.changes).toEqual([{ label: 2, value: 2, text: '地址填错', item: list[1], index: 1 }]);
      // The app-wide event gets a copy of the row tagged with the page the group sits on.
      expect(heard.mock.calls).toEqual([[{ ...list[1], pageId: 7 }]]);
      expect(heard.mock.calls[0][0]).not.toBe(list[1]);
      expect(list[1]).not.toHaveProperty('pageId');
      // A second choice has to clear the first mark, as a radio group holds one row at a time.
      await rows()[0].trigger('click');
      expect(marks()).toEqual([true, false, false]);
      expect(vm.value).toBe(1);
    });

    // The last column counts the change events raised by the second tap: none when it is ignored,
    // one when it cancels, which makes 1 or 2 in total. A cancelled radio value is the empty text.
    it.each([
      [false, 2, [false, true, false], 0],
      [true, '', [false, false, false], 1],
    ])('allow-cancel %s: a second tap leaves the value %j', async (allowCancel, value, marked, extraChanges) => {
      const { vm, rows, marks } = mountGroup({ allowCancel });
      await rows()[1].trigger('click');
      await rows()[1].trigger('click');
      expect(vm.value).toBe(value);
      expect(marks()).toEqual(marked);
      expect(vm.changes).toHaveLength(1 + extraChanges);
    });

    // The bound '3' is text while the row holds the number 3; they match because keys are compared
    // as texts. The label is filled in too, though nobody tapped.
    it('follows a value set from outside, compared loosely, and an emptied value marks nothing', async () => {
      const { vm, marks } = mountGroup({}, '3');
      await nextTick();
      expect(marks()).toEqual([false, false, true]);
      expect(vm.label).toBe('其他');
      vm.value = 1;
      await nextTick();
      expect(marks()).toEqual([true, false, false]);
      vm.value = '';
      await nextTick();
      expect(marks()).toEqual([false, false, false]);
    });

    // The replacement rows carry no marks, so the second one can be marked only if the bound '2'
    // is applied again to the new list.
    it('marks the bound choice in a list that arrives later', async () => {
      const { vm, marks } = mountGroup({}, '2');
      vm.list = reasons();
      await nextTick();
      expect(marks()).toEqual([false, true, false]);
    });

    // Key and label fields change places here, which shows that a numeric label also keeps its
    // type: 3, not '3'.
    it('hands back a text key as text', async () => {
      const { vm, rows } = mountGroup({ defaultType: 'reason', defaultLabel: 'aid' });
      await rows()[2].trigger('click');
      expect(vm.value).toBe('其他');
      expect(vm.label).toBe(3);
    });

    it('takes no tap while disabled', async () => {
      const { vm, rows } = mountGroup({ disabled: true });
      await rows()[0].trigger('click');
      expect(vm.value).toBe('');
      expect(vm.changes).toEqual([]);
    });
  });

  describe('checkbox', () => {
    // Row 3 is tapped before row 1, yet the result is '1,3', because the values are joined in list
    // order and not in tap order. A single remaining tick is still text: '1', not 1.
    it('ticks several rows, joined in the order of the options, and unticks with allow-cancel', async () => {
      const { vm, rows, marks } = mountGroup({ type: 'checkbox', allowCancel: true });
      await rows()[2].trigger('click');
      await rows()[0].trigger('click');
      expect(vm.value).toBe('1,3');
      expect(vm.label).toBe('不想要了,其他');
      await rows()[2].trigger('click');
      expect(vm.value).toBe('1');
      expect(marks()).toEqual([true, false, false]);
    });

    // The flag is derived from the rows here: the third tap completes the set and turns it true,
    // and unticking the middle row turns it false while keys 1 and 3 stay.
    it('writes select-all back once every row is ticked, and false again when one is unticked', async () => {
      const { vm, rows } = mountGroup({ type: 'checkbox', allowCancel: true });
      for (const row of rows()) await row.trigger('click');
      expect(vm.all).toBe(true);
      await rows()[1].trigger('click');
      expect(vm.all).toBe(false);
      expect(vm.value).toBe('1,3');
    });

    // The flag is set and checkAll called in the same tick, before Vue has handed the new prop
    // down, so checkAll must not act on the old flag. The promise is awaited before the marks are
    // read.
    it('checkAll applies the select-all flag the screen has just flipped', async () => {
      const { vm, marks } = mountGroup({ type: 'checkbox', allowCancel: true });
      vm.all = true;
      await vm.$refs.group.checkAll();
      expect(marks()).toEqual([true, true, true]);
      expect(vm.value).toBe('1,2,3');
      vm.all = false;
      await vm.$refs.group.checkAll();
      expect(marks()).toEqual([false, false, false]);
      expect(vm.value).toBe('');
    });
  });
});
