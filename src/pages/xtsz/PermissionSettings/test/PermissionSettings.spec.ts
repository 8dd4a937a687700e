import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import PermissionSettings from '../PermissionSettings.vue';

describe('permission settings', () => {
  it('opens empty and asks nothing', async () => {
    const { wrapper, doubles } = await mountScreen(PermissionSettings);
    expect(wrapper.text()).toBe('');
    expect(doubles.http.requests).toHaveLength(0);
  });
});
