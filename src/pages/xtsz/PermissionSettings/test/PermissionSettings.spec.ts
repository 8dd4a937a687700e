/*
 * Checks that the permission screen shows its title alone, sends no request on opening, and steps
 * back one screen from its back control.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import PermissionSettings from '../PermissionSettings.vue';

describe('permission settings', () => {
  it('opens with its title and nothing else, and asks nothing', async () => {
    const { wrapper, doubles } = await mountScreen(PermissionSettings);
    expect(wrapper.text()).toBe('权限设置');
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('goes back one screen from its back control', async () => {
    // Opened over the settings list.
    const { wrapper, doubles } = await mountScreen(PermissionSettings, {
      // A copy of the first entry gives the stack a second screen, so there is one to go back to.
      before: (d) => void d.screen.pages.push({ ...d.screen.pages[0] }),
    });
    await wrapper.find('[aria-label="返回"]').trigger('click');
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
  });
});
