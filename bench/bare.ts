// The bench's floor: the app's styles and tab bar with one line of text, built beside the app
// only for `npm run bench`.
import { createApp, defineComponent, h } from 'vue';
import '../src/styles/index.css';
import TabBar from '../src/platform/screen/TabBar.vue';
import { createTabBarState } from '../src/platform/screen/bars';
import { manifest } from '../src/manifest/pages';

const tabBar = createTabBarState(manifest.tabBar);

const Bare = defineComponent({
  name: 'BenchBare',
  render: () =>
    h('div', { style: { position: 'relative', height: '100vh' } }, [
      h('p', { class: 'bench-bare__line' }, '首页'),
      h(TabBar, { config: manifest.tabBar, items: tabBar.items, activeIndex: 0 }),
    ]),
});

createApp(Bare).mount('#app');
