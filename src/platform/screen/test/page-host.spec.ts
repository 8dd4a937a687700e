/*
 * Mounts the host on a tab page whose loader is held open, and checks that the tab bar waits for
 * the screen. The loader's promise hands its resolve function to arrive, so the test decides when
 * the code comes in and can look at the host before and after.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createScreenToolkit, screenPlugin } from '..';
import PageHost from '../PageHost.vue';

const Tab = defineComponent({ render: () => h('p', { class: 'tab-header' }, 'A') });

describe('PageHost', () => {
  it('draws the tab bar with its tab screen, not while the screen is still loading', async () => {
    // A placeholder until the loader runs; only then does arrive hold the resolve function, so it
    // may be called only after the toolkit has asked for the page.
    let arrive: (mod: unknown) => void = () => {};
    const toolkit = createScreenToolkit({
      findRoute: (path) =>
        path.replace(/^\//, '') === 'pages/tab/a' ? { path: 'pages/tab/a', isTabBar: true, window: {} } : undefined,
      loadPage: () => () => new Promise((resolve) => (arrive = resolve)),
      tabBar: {
        color: '#7f8184',
        selectedColor: '#ff5013',
        backgroundColor: '#ffffff',
        list: [{ pagePath: 'pages/tab/a', text: 'A', iconPath: '/static/a.png', selectedIconPath: '/static/a_on.png' }],
      },
      entryPagePath: 'pages/tab/a',
      globalWindow: {},
      history: createMemoryHistory('/pages/tab/a'),
    });
    toolkit.start();
    const wrapper = mount(PageHost, { props: { toolkit }, global: { plugins: [screenPlugin(toolkit)] } });
    // Flushing cannot finish the load, since its promise is still pending; what is checked next is
    // the true loading state.
    await flushPromises();
    expect(wrapper.find('.kt-tab-bar').exists()).toBe(false);

    arrive({ default: Tab });
    await flushPromises();
    expect(wrapper.find('.tab-header').exists()).toBe(true);
    expect(wrapper.find('.kt-tab-bar').exists()).toBe(true);
    wrapper.unmount();
  });
});
