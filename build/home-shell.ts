// The home tab's first frame, in index.html: when the app opens on the home tab, the page
// draws the home's header (location and search box) and the tab bar before any script of the
// app has run, as the app's first frame of the home draws them: the same elements, classes and
// style scopes, drawn by the app's own rules for them, inlined in the head. The app removes
// this picture in the frame in which it draws its first screen (src/app/main.ts).
// The page's scripts and stylesheets are named after the shell: the shell's script runs, and
// the shell paints, without waiting for them (the app's scripts still wait for every sheet).
import postcss, { type AtRule } from 'postcss';
import type { Plugin } from 'vite';
import { manifest as builtManifest } from '../src/manifest/pages.ts';
import type { Manifest } from '../src/manifest/types.ts';
import { gridPaths, requestPlan, sendStatement, type RequestPlan } from './home-shell-requests.ts';
import { gridStatement, scrollAreaMarkup, type GridLook } from './home-shell-grid.ts';
import { EARLY_REQUESTS_GLOBAL } from '../src/app/early-requests.ts';

const manifest: Manifest = builtManifest;

/** The id of the shell's root; src/app/main.ts removes it. */
export const HOME_SHELL_ID = 'kt-home-shell';

/** The components whose elements the shell draws, by the style scope their stylesheets use. */
export const SHELL_COMPONENTS = {
  host: 'src/platform/screen/PageHost.vue',
  frame: 'src/platform/screen/PageFrame.vue',
  tabBar: 'src/platform/screen/TabBar.vue',
  home: 'src/pages/tabBar/home/home.vue',
  header: 'src/pages/tabBar/home/components/home-header.vue',
  location: 'src/pages/tabBar/home/components/home-location.vue',
  scroller: 'src/pages/tabBar/home/components/home-scroller.vue',
  grid: 'src/pages/tabBar/home/components/home-grid.vue',
  zuImage: 'src/components/zu-image/zu-image.vue',
} as const;

/** Widgets of the shell whose rules are not scoped: the picture, the refresher and the carousel. */
export const SHELL_CLASSES = ['.van-image', '.van-pull-refresh', '.home-swipe'];

/** The height of the scrolling area's top sentinel, in px (GO_TOP_OFFSET of home-cycle.ts). */
export const TOP_SENTINEL_PX = 500;

export type ShellScopes = Record<keyof typeof SHELL_COMPONENTS, string>;

const SCOPE_ID = /["'`]__scopeId["'`]\s*,\s*["'`](data-v-[0-9a-f]+)["'`]/;

/** The style scope a compiled single-file component carries, or undefined. */
export function scopeIdOf(code: string): string | undefined {
  return SCOPE_ID.exec(code)?.[1];
}

const HOME_PATH = manifest.tabBar.list[0].pagePath;

/** What the launch screen reads to send a start straight on to the home tab (launch.ts). */
export const LAUNCH_KEYS = { guideDone: 'LOGIN_TOKEN', adSeen: 'AD_INFO', savedPage: 'currPageFullPath' } as const;

interface ShellRoutes {
  home: string;
  entry: string;
  keys: typeof LAUNCH_KEYS;
}

/**
 * Whether a start opens on the home tab: the address names it, or names nothing (or the launch
 * screen) and the launch screen goes straight on to it, for a user who has seen the guide or
 * its ad, with no screen saved to reopen. Anything else, or a storage that cannot be read,
 * answers no: the shell is only ever drawn where the home comes first. Runs in the page, so it
 * takes all it needs as arguments.
 */
export function opensOnHome(hash: string, read: (key: string) => string | null, routes: ShellRoutes): boolean {
  const address = hash.charAt(0) === '#' ? hash.slice(1) : hash;
  const query = address.indexOf('?');
  const path = (query < 0 ? address : address.slice(0, query)).trim().replace(/^#/, '').replace(/^\/+/, '');
  if (path === routes.home) return true;
  if (path !== '' && path !== routes.entry) return false;
  try {
    const seen = read(routes.keys.guideDone) === 'true' || read(routes.keys.adSeen) === 'true';
    const saved = read(routes.keys.savedPage);
    return seen && (saved === null || saved === '""');
  } catch {
    return false;
  }
}

/** How the shell draws the grid: the components' style scopes and the icons' base. */
export function gridLook(scopes: ShellScopes, imageBase: string): GridLook {
  const v = (id: string) => `${id}=""`;
  return {
    home: v(scopes.home),
    scroller: v(scopes.scroller),
    grid: v(scopes.grid),
    zuImage: v(scopes.zuImage),
    icons: `${imageBase}/m4928/icon/`,
  };
}

const opensOnHomeStatement = () => {
  const routes: ShellRoutes = { home: HOME_PATH, entry: manifest.entryPagePath, keys: LAUNCH_KEYS };
  return [
    `  var opensOnHome = ${String(opensOnHome)};`,
    `  var read = function (key) { return window.localStorage.getItem(key); };`,
    `  if (!opensOnHome(location.hash, read, ${JSON.stringify(routes)})) return;`,
  ];
};

/**
 * The inline script at the head of the page that, when the start opens on the home tab, sends
 * the home's first requests (`plan`), before the parser takes in the shell's styles and markup.
 */
export function requestScript(plan: RequestPlan): string {
  return ['(function () {', ...opensOnHomeStatement(), `  try { ${sendStatement(plan)} } catch (e) {}`, '})();'].join(
    '\n',
  );
}

/**
 * The inline script after the shell's markup that, when the start opens on the home tab, puts
 * the shell in the page and draws the grid in it once the replies of the head's requests are
 * in: at once when they came while the page was still being read.
 */
export function shellScript(plan: RequestPlan, look: GridLook): string {
  return [
    '(function () {',
    ...opensOnHomeStatement(),
    `  var markup = document.getElementById(${JSON.stringify(`${HOME_SHELL_ID}-markup`)});`,
    '  document.body.appendChild(markup.content.cloneNode(true));',
    `  try { ${gridStatement(EARLY_REQUESTS_GLOBAL, gridPaths(plan), look, HOME_SHELL_ID)} } catch (e) {}`,
    '})();',
  ].join('\n');
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The image store's base, as src/common/config.ts derives it from the build's settings. */
export function imageBucket(env: Record<string, string | undefined>): string {
  const setting = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
  };
  // The page's own origin stands for the bundle's: a root-relative address.
  const mockHost = setting('VITE_MOCK_HOST') ?? '';
  const serverType = Number(setting('VITE_SERVER_TYPE') ?? 2);
  return setting('VITE_IMAGE_BUCKET') ?? (serverType === 2 ? `${mockHost}/oss` : '');
}

function tabBarMarkup(v: ShellScopes): string {
  const bar = manifest.tabBar;
  const height = bar.height ?? '60px';
  const border = bar.borderStyle === 'black' ? 'rgba(0,0,0,0.33)' : 'rgba(0,0,0,0.06)';
  const style =
    `background: ${bar.backgroundColor}; height: calc(${height} + var(--kt-safe-area-inset-bottom)); ` +
    `padding-bottom: var(--kt-safe-area-inset-bottom); font-size: ${bar.fontSize ?? '11px'}; ` +
    `border-top: 1px solid ${border};`;
  const icon = (path: string) => (path.startsWith('/') ? `.${path}` : path);
  const items = bar.list
    .map((item, index) => ({ item, index, active: item.pagePath === HOME_PATH }))
    .filter(({ item }) => item.visible ?? true)
    .map(
      ({ item, index, active }) =>
        `<button ${v.tabBar} type="button" class="kt-tab-bar__item${active ? ' kt-tab-bar__item--active' : ''}" data-index="${index}">` +
        `<span ${v.tabBar} class="kt-tab-bar__icon" style="width: ${bar.iconWidth}; height: ${bar.iconWidth};">` +
        `<img ${v.tabBar} src="${escapeHtml(icon(active ? item.selectedIconPath : item.iconPath))}" alt=""></span>` +
        `<span ${v.tabBar} class="kt-tab-bar__text" style="color: ${active ? bar.selectedColor : bar.color}; margin-top: ${bar.spacing};">${escapeHtml(item.text)}</span>` +
        `</button>`,
    );
  return `<nav ${v.tabBar} ${v.host} class="kt-tab-bar" style="${style}">${items.join('')}</nav>`;
}

/** The header as the home draws it before its position, hints and counts have come. */
function headerMarkup(v: ShellScopes, icons: string): string {
  const background = `${icons}service/style-backgrounds/fixed-warm-background.png`;
  const svg = (attrs: string, body: string) => `<svg ${v.header} ${attrs} aria-hidden="true">${body}</svg>`;
  return (
    `<img ${v.home} class="home__background" src="${escapeHtml(background)}" alt="">` +
    `<div ${v.header} ${v.home} class="home__header" style="height: calc(192 * var(--rpx) + var(--kt-safe-area-inset-top));">` +
    `<img ${v.header} class="home__background" src="${escapeHtml(background)}" alt="">` +
    `<div ${v.header} class="home__bar" style="padding-top: var(--kt-safe-area-inset-top);">` +
    `<div ${v.location} class="home__location">` +
    `<img ${v.location} class="home__location-icon" src="${escapeHtml(`${icons}home_location_icon.png`)}" alt="">` +
    `<span ${v.location} class="home__location-text">获取当前位置</span>` +
    `<svg ${v.location} class="home__location-arrow" viewBox="0 0 24 24" aria-hidden="true">` +
    `<path ${v.location} d="M6 9l6 6 6-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"></path></svg>` +
    `</div></div>` +
    `<div ${v.header} class="home__search-row">` +
    `<div ${v.header} class="home__search">` +
    svg(
      'class="home__search-icon" viewBox="0 0 24 24"',
      `<circle ${v.header} cx="11" cy="11" r="6.5" fill="none" stroke="#999" stroke-width="2"></circle>` +
        `<path ${v.header} d="M16 16l4.5 4.5" stroke="#999" stroke-width="2" stroke-linecap="round"></path>`,
    ) +
    `<span ${v.header} class="home__hint">搜索商品、店铺</span></div>` +
    `<div ${v.header} class="home__scan">` +
    svg(
      'viewBox="0 0 24 24" width="100%" height="100%"',
      `<path ${v.header} d="M4 9V5h4M16 5h4v4M20 15v4h-4M8 19H4v-4M4 12h16" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"></path>`,
    ) +
    `</div>` +
    `<div ${v.header} class="home__news">` +
    svg(
      'viewBox="0 0 24 24" width="100%" height="100%"',
      `<path ${v.header} d="M4 5h16v11H9l-5 4z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"></path>`,
    ) +
    `</div></div></div>`
  );
}

/**
 * The shell: the page host, the home's frame with its header and an empty body, and the tab
 * bar, over the app's root where it stands. It takes no taps: they reach the app underneath,
 * which has nothing to tap until it draws.
 */
export function shellMarkup(scopes: ShellScopes, imageBase: string): string {
  const v = Object.fromEntries(Object.entries(scopes).map(([k, id]) => [k, `${id}=""`])) as ShellScopes;
  const home = manifest.pages.find((page) => page.path === HOME_PATH);
  const background = String(home?.style.backgroundColor ?? manifest.globalStyle.backgroundColor ?? '#FFFFFF');
  const height = manifest.tabBar.height ?? '60px';
  const root =
    'position: fixed; top: 0; left: 0; right: 0; z-index: 1000; width: var(--kt-column); height: 100%; ' +
    'height: 100dvh; margin: 0 auto; background: #ffffff; overflow: hidden; pointer-events: none;';
  return (
    `<div id="${HOME_SHELL_ID}" aria-hidden="true" inert style="${root}">` +
    `<div ${v.host} class="kt-host">` +
    `<div ${v.frame} ${v.host} class="kt-page" style="background: ${background};">` +
    `<div ${v.frame} class="kt-page__scroll kt-page__scroll--fixed" style="padding-bottom: calc(${height} + var(--kt-safe-area-inset-bottom));">` +
    `<div ${v.home} ${v.frame} class="home">` +
    headerMarkup(v, `${imageBase}/m4928/icon/`) +
    `<div ${v.home} class="home__body">${scrollAreaMarkup(gridLook(scopes, imageBase), TOP_SENTINEL_PX)}</div>` +
    `</div></div></div>` +
    tabBarMarkup(v) +
    `</div></div>`
  );
}

/**
 * The rules of `css` the shell's elements need: those of the shell's style scopes and the
 * page-wide ones (`:root`, `html`, `body`, `*`), without fonts and animations.
 */
export function shellStyles(css: string, scopes: string[]): string {
  const root = postcss.parse(css);
  const attributes = scopes.map((scope) => `[${scope}]`);
  const pageWide = (selector: string) => !/[.#[]/.test(selector.replace(/:root|:host/g, ''));
  const widget = (selector: string) =>
    SHELL_CLASSES.some((name) => new RegExp(`\\${name}(?![\\w-])|\\${name}__`).test(selector));
  root.walkAtRules(/^(-\w+-)?keyframes$|^font-face$/i, (rule) => void rule.remove());
  root.walkRules((rule) => {
    if (!attributes.some((a) => rule.selector.includes(a)) && !pageWide(rule.selector) && !widget(rule.selector))
      rule.remove();
  });
  root.walkAtRules((rule: AtRule) => {
    if (rule.nodes !== undefined && rule.nodes.length === 0) rule.remove();
  });
  return root.toString();
}

// The page's loads in the head: the entry, the preloaded chunks and the stylesheets.
const LOADS =
  /[ \t]*<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>\n?|[ \t]*<script\b[^>]*\btype="module"[^>]*><\/script>\n?/g;

interface AssetLike {
  type: 'asset' | 'chunk';
  fileName: string;
  source?: string | Uint8Array;
}

/**
 * The page with the requests' script and the shell's styles in its head, the shell after the
 * app's root, its loads after the shell.
 */
export function withShell(
  html: string,
  bundle: Record<string, AssetLike>,
  scopes: ShellScopes,
  imageBase: string,
  plan: RequestPlan,
): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < 0) throw new Error('home shell: the page has no head or body');
  const loads = html.slice(0, headEnd).match(LOADS) ?? [];
  const head = html.slice(0, headEnd).replace(LOADS, '');
  const assets = Object.values(bundle).filter((asset) => asset.type === 'asset' && asset.fileName.endsWith('.css'));
  // in the order the page links them, as their rules cascade
  const sheets = loads.flatMap((load) => assets.filter((asset) => load.includes(`/${asset.fileName}"`)));
  const css = sheets
    .map((sheet) => (typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)))
    .map((text) => shellStyles(text, Object.values(scopes)))
    .join('');
  return (
    `${head}    <script>${requestScript(plan)}</script>\n` +
    `    <style>${css}</style>\n` +
    html.slice(headEnd, bodyEnd) +
    `  <template id="${HOME_SHELL_ID}-markup">${shellMarkup(scopes, imageBase)}</template>\n` +
    `    <script>${shellScript(plan, gridLook(scopes, imageBase))}</script>\n` +
    // nothing between the loads and after them: a last text node the parser puts in the page
    // just before the entry runs leaves a style recalculation for the entry's first read to force
    loads.map((load) => load.trim()).join('') +
    html.slice(bodyEnd).replace(/>\s+</g, '><').trim()
  );
}

const componentOf = (id: string) =>
  (Object.keys(SHELL_COMPONENTS) as (keyof ShellScopes)[]).find((key) => id.endsWith(`/${SHELL_COMPONENTS[key]}`));

export function homeShell(): Plugin {
  const scopes: Partial<ShellScopes> = {};
  let env: Record<string, string | undefined> = {};
  return {
    name: 'kestrune-home-shell',
    apply: 'build',
    // after the Vue plugin: the compiled component names its style scope
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    transform(code, id) {
      if (id.includes('?')) return null;
      const component = componentOf(id);
      const scope = component && scopeIdOf(code);
      if (component && scope) scopes[component] = scope;
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return html;
        const missing = (Object.keys(SHELL_COMPONENTS) as (keyof ShellScopes)[]).filter((key) => !scopes[key]);
        if (missing.length > 0) throw new Error(`home shell: no style scope for ${missing.join(', ')}`);
        const bundle = context.bundle as Record<string, AssetLike>;
        return withShell(html, bundle, scopes as ShellScopes, imageBucket(env), requestPlan(env));
      },
    },
  };
}
