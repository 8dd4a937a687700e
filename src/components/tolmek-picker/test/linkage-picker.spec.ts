/*
 * Mounts the linkage wheels on a small region tree and reads what they report through their change
 * events. The tests set a starting path, click entries in the columns, and compare the joined
 * labels, values and entries of the reports. The tree has lists of unequal length, so that turning
 * a higher column leaves a lower index beyond its new list.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import LinkagePicker from '../linkage-picker.vue';
import type { LinkageResult } from '..';

/**
 * kids('赣', 3) gives 赣0, 赣1 and 赣2, with label and value alike, so the number in a name is also
 * its index.
 */
const kids = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `${prefix}${i}`, value: `${prefix}${i}` }));

// 广东 has six cities, 江西 three, 海南 one city without districts.
const tree = () => [
  { label: '广东', value: 44, children: kids('粤', 6).map((c) => ({ ...c, children: kids(`${c.label}区`, 2) })) },
  { label: '江西', value: 36, children: kids('赣', 3) },
  { label: '海南', value: 46, children: [{ label: '三沙', value: 4603 }] },
];

function mountLinkage(props: Record<string, unknown>) {
  const wrapper = mount(LinkagePicker, { props: { options: tree(), ...props } });
  // Read anew on each call, so it includes later events; without an event it gives an empty list.
  const changes = () => (wrapper.emitted('change') ?? []).map((args) => args[0] as LinkageResult);
  const column = (k: number) => wrapper.findAll('.van-picker-column')[k];
  // Waits two ticks after the click before the caller reads the reports or the redrawn columns.
  const turn = async (k: number, index: number) => {
    await column(k).findAll('.van-picker-column__item')[index].trigger('click');
    await nextTick();
    await nextTick();
  };
  return { wrapper, changes, column, turn };
}

describe('linkage-picker', () => {
  it('matches the starting path column by column and reports it once', async () => {
    const { changes } = mountLinkage({ value: ['广东', '粤3', '粤3区1'], level: 3 });
    await nextTick();
    expect(changes()).toHaveLength(1);
    expect(changes()[0]).toMatchObject({ result: '广东粤3粤3区1', value: [44, '粤3', '粤3区1'] });
    expect(changes()[0].obj.col2).toMatchObject({ label: '粤3' });
  });

  it('matches loosely in the default-type field', async () => {
    const { changes } = mountLinkage({ value: ['36', '赣2'], defaultType: 'value' });
    // No tick is awaited here: the first report must be there when mount returns. The text '36'
    // matches the number 36 of 江西.
    expect(changes()[0].result).toBe('江西赣2');
  });

  it('a path that matches nothing picks the first entry of every column', () => {
    const { changes } = mountLinkage({ value: ['北京', '朝阳'] });
    expect(changes()[0]).toMatchObject({ result: '广东粤0', value: [44, '粤0'] });
  });

  it('an empty tree shows no columns and emits nothing', () => {
    const wrapper = mount(LinkagePicker, { props: { options: [], value: ['广东'] } });
    expect(wrapper.find('.van-picker').exists()).toBe(false);
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('turning column 1 while column 2 stands at index 5 picks the last of three children', async () => {
    const { changes, turn, column } = mountLinkage({ value: ['广东', '粤5'] });
    await nextTick();
    // 江西 has indexes 0 to 2, so the kept index 5 falls back to the last one, 赣2.
    await turn(0, 1);
    const last = changes()[changes().length - 1];
    expect(last).toMatchObject({ result: '江西赣2', value: [36, '赣2'] });
    expect(last.obj.col2).toMatchObject({ label: '赣2' });
    // The wheel stands on the entry chosen, the last of the shorter list.
    expect(column(1).find('.van-picker-column__item--selected').text()).toBe('赣2');
    // Back on 广东 the second column still stands at index 5.
    await turn(0, 0);
    // The fallback to 赣2 did not overwrite the kept index, so 5 points at 粤5 again.
    expect(changes()[changes().length - 1].result).toBe('广东粤5');
  });

  it('level 3 on an entry without children gives an empty third column, text and value', async () => {
    const { changes, column } = mountLinkage({ value: ['海南', '三沙'], level: 3 });
    await nextTick();
    expect(column(2).findAll('.van-picker-column__item')).toHaveLength(0);
    // 三沙 has no children, so the third value is an empty text while its entry is undefined.
    expect(changes()[0]).toMatchObject({ result: '海南三沙', value: [46, 4603, ''] });
    expect(changes()[0].obj).toEqual({
      col1: expect.objectContaining({ label: '海南' }),
      col2: { label: '三沙', value: 4603 },
      col3: undefined,
    });
  });

  it('starts again when the starting path changes', async () => {
    const { wrapper, changes } = mountLinkage({ value: ['广东', '粤1'] });
    await wrapper.setProps({ value: ['江西', '赣1'] });
    // Two reports in all: one for each starting path.
    expect(changes().map((c) => c.result)).toEqual(['广东粤1', '江西赣1']);
  });
});
