/*
 * Checks the address label picker, first its text rules as plain functions and then the mounted
 * component. Mounting sends a request for the labels; the helper answers it and waits, so most
 * tests begin with the list drawn. With no label held yet, the first listed one is chosen at once,
 * and that choice is already among the emitted events when a test starts its own steps. The custom
 * label has a chip of its own after the listed ones.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { isCallTo } from '@/test-kit/replies';
import { mountScreen } from '@/test-kit/mount';
import TolmekAddressLabel from '../index';
import { customLabelError, customLabelOf } from '../index';

/**
 * Picks out the label request among those recorded by the http double.
 */
const LABELS = (request: RecordedRequest) => isCallTo('listAddressLabels', request);
const listed = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
];

/**
 * Answers the label request and lets the reply settle before returning. A test that needs the
 * request unanswered, or sent to another endpoint, mounts the component directly.
 */
async function mountLabels(props: Record<string, unknown> = {}, reply: unknown = { code: 1, msg: '', data: listed }) {
  const mounted = await mountScreen(TolmekAddressLabel, { mount: { props } });
  mounted.doubles.http.last(LABELS)?.respond({ data: reply });
  await flushPromises();
  return mounted;
}

const chips = (wrapper: Awaited<ReturnType<typeof mountLabels>>['wrapper']) =>
  wrapper.findAll('.tolmek-address-label__chip');

describe('custom label rules', () => {
  // Five emoji pass although they take ten UTF-16 units, because the limit of five counts code
  // points.
  it.each([
    ['', '请输入标签名称'],
    ['一二三四五六', '标签名称最多5个字'],
    ['一二三四五', null],
    ['😀😀😀😀😀', null],
    ['家', null],
  ])('%j → %j', (text, error) => {
    expect(customLabelError(text)).toBe(error);
  });

  // Only a value missing from the list is custom; empty text means that nothing is chosen.
  it.each([
    ['', null],
    ['公司', null],
    ['健身房', '健身房'],
  ])('value %j is the custom label %j', (value, custom) => {
    expect(customLabelOf(value, listed)).toBe(custom);
  });
});

describe('tolmek-address-label', () => {
  it('lists the labels from its endpoint and chooses the first', async () => {
    const { wrapper, doubles } = await mountLabels();
    const sent = doubles.http.last(LABELS)!;
    expect(sent.method).toBe('POST');
    expect(sent.data).toEqual({});
    // Cut to three because the custom label's chip follows the listed ones.
    expect(
      chips(wrapper)
        .map((c) => c.text())
        .slice(0, 3),
    ).toEqual(['家', '公司', '学校']);
    // A choice goes out under three names with the same payload, so screens can bind with v-model
    // or listen for either event.
    for (const event of ['update:modelValue', 'input', 'change']) expect(wrapper.emitted(event)).toEqual([['家']]);
  });

  it('posts to the endpoint it is given', async () => {
    const { doubles } = await mountScreen(TolmekAddressLabel, { mount: { props: { api: '6abc' } } });
    expect(doubles.http.last()!.url).toMatch(/\/m4928\/6abc$/);
  });

  // A held label must survive loading: choosing the first one here would overwrite what the screen
  // passed in.
  it('keeps a label the screen already holds', async () => {
    const { wrapper } = await mountLabels({ modelValue: '公司' });
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.find('.is-active').text()).toBe('公司');
  });

  it('shows the reply msg and lists nothing on another code', async () => {
    const { wrapper, doubles } = await mountLabels({}, { code: 0, msg: '获取失败', data: [] });
    expect(doubles.dialog.lastToast()?.title).toBe('获取失败');
    // The one chip left is the custom label's, which is there without any listed labels. With
    // nothing listed, nothing is chosen either.
    expect(chips(wrapper)).toHaveLength(1);
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  it('chooses a label on a tap', async () => {
    const { wrapper } = await mountLabels();
    await chips(wrapper)[2].trigger('click');
    // The last emission is read, as the first is the automatic choice of 家.
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['学校']);
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['学校']);
  });

  it('offers a value that is none of the labels as the custom label', async () => {
    const { wrapper } = await mountLabels({ modelValue: '健身房' });
    expect(wrapper.find('.tolmek-address-label__custom').text()).toBe('健身房');
    // The custom chip follows later changes of the bound value, not just the value at mount.
    await wrapper.setProps({ modelValue: '爸妈家' });
    expect(wrapper.find('.tolmek-address-label__custom').text()).toBe('爸妈家');
    expect(wrapper.find('.tolmek-address-label__custom').classes()).toContain('is-active');
  });

  // Editing starts from the present custom text, and confirming both emits the new label and
  // closes the field.
  it('edits the custom label from its text and takes it on confirm', async () => {
    const { wrapper } = await mountLabels({ modelValue: '健身房' });
    await wrapper.get('.tolmek-address-label__custom').trigger('click');
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('健身房');
    await input.setValue('一二三四五');
    await wrapper.get('.tolmek-address-label__confirm').trigger('click');
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['一二三四五']);
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['一二三四五']);
    expect(wrapper.find('input').exists()).toBe(false);
    // The test never writes the emitted value back, so modelValue is still 健身房 here. The chip
    // shows the confirmed text all the same.
    expect(wrapper.get('.tolmek-address-label__custom').text()).toBe('一二三四五');
  });

  it.each([
    ['', '请输入标签名称'],
    ['一二三四五六', '标签名称最多5个字'],
  ])('refuses the custom label %j with %s and stays editing', async (text, toast) => {
    const { wrapper, doubles } = await mountLabels();
    // Counted before the edit, since the automatic choice has already been emitted. A refused
    // label must add nothing to it.
    const emitted = wrapper.emitted('input')!.length;
    await wrapper.get('.tolmek-address-label__custom').trigger('click');
    await wrapper.get('input').setValue(text);
    await wrapper.get('.tolmek-address-label__confirm').trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(wrapper.emitted('input')!.length).toBe(emitted);
    // The field stays open so that the text can be corrected.
    expect(wrapper.find('input').exists()).toBe(true);
  });

  it('leaves editing on cancel without choosing', async () => {
    const { wrapper } = await mountLabels();
    await wrapper.get('.tolmek-address-label__custom').trigger('click');
    await wrapper.get('input').setValue('健身房');
    await wrapper.get('.tolmek-address-label__cancel').trigger('click');
    expect(wrapper.find('input').exists()).toBe(false);
    // Just the choice made on loading; the cancelled text never goes out.
    expect(wrapper.emitted('input')).toEqual([['家']]);
  });

  // Mounting has already sent a request, and this test leaves it unanswered. A second load in that
  // time must not send another.
  it('asks for the labels once while the first request is under way', async () => {
    const { wrapper, doubles } = await mountScreen(TolmekAddressLabel);
    // Not awaited, because no reply is given in this test.
    void (wrapper.vm as unknown as { loadLabels(): Promise<void> }).loadLabels();
    expect(doubles.http.requests).toHaveLength(1);
  });
});
