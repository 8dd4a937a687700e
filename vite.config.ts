import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { rpxPostcss, rpxTemplates } from './build/rpx.ts';
import { staticDirs } from './build/static-dirs.ts';
import { firstScreens, otherScreens } from './build/first-screens.ts';
import { endpointIdsAtBuild } from './build/endpoint-ids.ts';
import { homeShell } from './build/home-shell.ts';
import { screenFiles } from './build/screen-files.ts';
import { pageStyles } from './build/page-styles.ts';
import { manifest } from './src/manifest/pages.ts';
import { startChunks } from './build/start-chunks.ts';
import { vantImports } from './build/vant-imports.ts';
import { vantFreshIcons } from './build/vant-fresh-icons.ts';
import { vantBaseLayer } from './build/vant-layer.ts';
import { inlineScriptsMinified } from './build/inline-scripts.ts';

const devApi = process.env.KESTRUNE_DEV_API ?? 'http://127.0.0.1:8210';
const src = fileURLToPath(new URL('./src', import.meta.url));

// Widgets are used by tag (`<tolmek-popup>`, `<zu-empty>`, `<coupon-bet>`) and
// imported into each screen's own chunk from src/components/<tag>/.
// The toolkit's own view tags come from the platform layer.
const toolkitTags: Record<string, string> = {
  'rich-text': `${src}/platform/rich-text/RichText.vue`,
  'web-view': `${src}/platform/web-view/WebView.vue`,
  'kt-map': `${src}/platform/location/MapView.vue`,
};

function widgetResolver(name: string) {
  const tag = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  if (toolkitTags[tag]) return { name: 'default', from: toolkitTags[tag] };
  const entry = `${src}/components/${tag}/index.ts`;
  return existsSync(entry) ? { name: 'default', from: entry } : undefined;
}

const bare = Boolean(process.env.KESTRUNE_BENCH_BARE);

/** What the app's own build does to its screens, home and index.html. */
function appPlugins() {
  return [
    // a start past the launch screen opens the home itself: index.html names the home's chunks,
    // and fetches the launch screen's (homeShell) only for a start that shows it
    firstScreens(['src/pages/tabBar/home/home.vue']),
    // the search screen, which the home's search box opens, in one file of its own
    startChunks(['src/pages/tabBar/home/home.vue'], ['src/pages/sy/search/search.vue']),
    // a link into another screen fetches the other screens' loaders with the entry
    otherScreens('src/app/screen-modules.ts', ['pages/xtsz/launch-page/index', 'pages/tabBar/home/home']),
    // endpoint names become their paths, so that no chunk carries the table of names
    endpointIdsAtBuild(`${src}/common/api-urls.ts`),
    // which pages have a screen, without every screen's loader in the entry
    screenFiles(`${src}/pages`, `${src}/manifest/routes.ts`),
    // the home's header and tab bar drawn by index.html when the start opens on the home
    homeShell(undefined, 'src/pages/xtsz/launch-page/index.vue'),
    // after the plugins that write the page's inline scripts
    inlineScriptsMinified(),
  ];
}

export default defineConfig({
  base: './',
  plugins: [
    rpxTemplates(),
    staticDirs(fileURLToPath(new URL('.', import.meta.url)), { '/static': 'src/static', '/hybrid': 'src/hybrid' }),
    vue(),
    Components({ dts: false, dirs: [], resolvers: [widgetResolver, VantResolver({ importStyle: 'css' })] }),
    vantImports(fileURLToPath(new URL('.', import.meta.url))),
    // the toolkit's spinners and keyboard keys keep no closed screen alive
    vantFreshIcons(),
    // the other pages' window styles come with the other screens' loaders
    pageStyles(`${src}/manifest/pages.ts`, manifest, ['pages/xtsz/launch-page/index', 'pages/tabBar/home/home']),
    // the bench's bare page, built on its own, has no screens, home or manifest of screens
    ...(bare ? [] : appPlugins()),
  ],
  resolve: { alias: { '@': src } },
  // Side-by-side browser runs keep their own dependency caches.
  cacheDir: process.env.KESTRUNE_VITE_CACHE ?? 'node_modules/.vite',
  css: { postcss: { plugins: [rpxPostcss(), vantBaseLayer()] } },
  define: {
    __APP_VERSION_CODE__: JSON.stringify(Number(process.env.KESTRUNE_VERSION_CODE ?? 214)),
    __APP_VERSION_NAME__: JSON.stringify(process.env.KESTRUNE_VERSION_NAME ?? '2.1.4'),
  },
  server: { proxy: { '/api': devApi, '/activity': devApi } },
  build: {
    // the oldest browsers the app's own code runs on (it calls Object.hasOwn and Array.at)
    target: ['chrome93', 'safari15.4'],
    chunkSizeWarningLimit: 600,
    // the phone's browsers know modulepreload; one without it fetches those chunks when imported
    modulePreload: { polyfill: false },
    // `npm run bench` builds its bare page (bench/bare.html) on its own, beside the app's build,
    // so that the app's chunks are the ones `npm run build` makes.
    ...(bare ? { rolldownOptions: { input: { bare: 'bench/bare.html' } }, emptyOutDir: false } : {}),
  },
});
