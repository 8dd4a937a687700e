/*
 * Mounts the bar with test doubles and checks where its back button leads: to the home tab when it
 * stands on the first screen, otherwise one screen down. Each test reads the last recorded
 * navigation call after the click.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import CarpoolNav from '..';

describe('carpool-nav', () => {
  it('switches to the home tab from the first screen of the app', async () => {
    const { wrapper, doubles } = await mountScreen(CarpoolNav, { mount: { props: { title: '我的发布' } } });
    expect(wrapper.text()).toContain('我的发布');
    await wrapper.get('[aria-label="返回"]').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('goes back one screen when there is one below', async () => {
    const { wrapper, doubles } = await mountScreen(CarpoolNav, {
      // The screen pushed before mounting gives the bar something to go back to. No title is
      // passed here, so the text checked below is the bar's own.
      before: (d) => void d.screen.navigateTo({ url: '/pages/fl/carpool/mine' }),
    });
    expect(wrapper.text()).toContain('同路出行');
    await wrapper.get('[aria-label="返回"]').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });
});
