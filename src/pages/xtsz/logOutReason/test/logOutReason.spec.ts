/*
 * Tests the screen that asks why an account is being cancelled. A tap on a reason sets `changeId`,
 * and the next button refuses to go on without one. With one, it hands the code and the typed text
 * to the risk screen in the query string.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import LogOutReason from '../logOutReason.vue';

async function open() {
  return mountScreen(LogOutReason);
}

describe('cancellation reason', () => {
  it('draws the reasons and marks the one tapped', async () => {
    const { wrapper } = await open();
    const options = wrapper.findAll('.reason__option');
    expect(options.map((o) => o.text())).toEqual([
      '不想使用了',
      '账号不再使用，需要重新注册',
      '担心账号安全或隐私',
      '其他原因',
    ]);
    await options[2].trigger('click');
    const marks = wrapper.findAll('.reason__mark').map((m) => m.attributes('src')!.split('/').pop());
    // Comparing the file names alone shows the choice: 6.png marks the tapped third option,
    // 276.png the others. Its code is the string '3', one more than its index 2.
    expect(marks).toEqual(['276.png', '276.png', '6.png', '276.png']);
    expect((wrapper.vm as unknown as { changeId: string }).changeId).toBe('3');
  });

  it('asks for a reason before going on', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.reason__next').trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe('请选择注销账号的原因');
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('opens the risks with the chosen code and the typed text, on top', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.reason__option')[1].trigger('click');
    await wrapper.find('textarea').setValue('换了手机号');
    await wrapper.find('.reason__next').trigger('click');
    // Index 1 gives cancel_type 2, and the typed text must be percent-encoded to survive in a
    // query.
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({
        api: 'navigateTo',
        url: `/pages/xtsz/logOutRisk/logOutRisk?cancel_type=2&cancel_reason=${encodeURIComponent('换了手机号')}`,
      }),
    ]);
  });

  it('stops the text box at 240 characters', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('240');
  });
});
