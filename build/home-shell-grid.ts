// The category grid in the home shell: once index.html's own requests for the announcements
// (a signed-in user's) and the grid are answered with code 1, the shell draws the grid's first
// page as home-grid.vue draws it (the same elements, classes, style scopes and sizes, by the
// same rules: home-grid-rules.ts) in the home's scrolling area. The app takes the shell away
// once its own grid is in the page (src/app/main.ts).
import type { CategoryEntry, CategoryPage } from '../src/common/api/home.ts';
import type { EarlyRequest } from '../src/app/early-requests.ts';
import { categoryRules, type CategoryRules } from '../src/pages/tabBar/home/components/home-grid-rules.ts';

/** The style scope attributes (`data-v-…=""`) and the icons' base the grid is drawn with. */
export interface GridLook {
  home: string;
  scroller: string;
  grid: string;
  zuImage: string;
  icons: string;
}

/** The scrolling area's elements above the grid, as home-scroller.vue draws them at rest. */
export function scrollAreaMarkup(look: GridLook, topOffset: number): string {
  const s = look.scroller;
  return (
    `<div ${s} ${look.home} class="home__scroll">` +
    `<div ${s} class="van-pull-refresh home__refresher">` +
    `<div class="van-pull-refresh__track" style="transition-duration: 0ms;">` +
    `<div class="van-pull-refresh__head"></div>` +
    `<div ${s} class="home__content">` +
    `<div ${s} class="home__sentinel home__sentinel--top" style="height: ${topOffset}px;"></div>` +
    `<div ${s} class="home__sentinel home__sentinel--end"></div>` +
    `</div></div></div></div>`
  );
}

/** Runs in the page: the grid as home-grid.vue draws `pages` on its first page. */
export function gridMarkup(pages: CategoryPage[], rules: CategoryRules, look: GridLook): string {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // as a template prints a value
  const shown = (value: unknown) =>
    value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  const g = look.grid;
  const row = rules.categoryRowHeight(pages, 0);
  const height = row * rules.categoryPagerRows(pages);
  const entry = (e: CategoryEntry) => {
    const thumb = e.thumb ? String(e.thumb) : '';
    return (
      `<div ${g} class="home__grid-entry" style="height: calc(${row} * var(--rpx));">` +
      `<div ${look.zuImage} ${g} class="van-image zu-image home__grid-thumb">` +
      (thumb ? `<img src="${escape(thumb)}" class="van-image__img" style="object-fit: contain;">` : '') +
      `</div>` +
      `<span ${g} class="home__grid-name" style="font-size: calc(${rules.categoryNameSize(e.name)} * var(--rpx));">` +
      `${escape(shown(e.name))}</span></div>`
    );
  };
  const page = (p: CategoryPage) =>
    `<div ${g} class="home__grid-page">${rules.pageEntries(p).map(entry).join('')}</div>`;
  const arrow =
    pages.length > 1
      ? `<img ${g} class="home__pager-arrow home__pager-arrow--right" src="${escape(`${look.icons}home_arrow_right.png`)}" alt="">`
      : '';
  const dots = pages.map((_, i) => `<span ${g} class="home__dot${i === 0 ? ' home__dot--on' : ''}"></span>`).join('');
  return (
    `<div ${g} ${look.home} class="home__grid">` +
    `<div ${g} class="home-swipe home__pager" style="--home-swipe-count: ${pages.length}; height: calc(${height} * var(--rpx));">` +
    `<div class="home-swipe__track" style="transform: translateX(calc(0%)); transition: none;">` +
    pages.map(page).join('') +
    `</div></div>` +
    arrow +
    `<div ${g} class="home__dots">${dots}</div>` +
    `</div>`
  );
}

/** The paths (with their queries) of the requests the grid waits for. */
export interface GridRequests {
  announcements: string;
  grid: string;
}

/**
 * Runs in the page: once the grid's request is answered with code 1 and pages, and the
 * announcements' (when it was sent) has ended either way, as the home draws its grid after
 * them, hands the pages to `draw`; otherwise nothing is drawn and the home decides as ever.
 */
export function drawGridOnReplies(
  requests: EarlyRequest[],
  paths: GridRequests,
  draw: (pages: CategoryPage[]) => void,
): void {
  const sent = (path: string) => requests.filter((r) => r.url.slice(-path.length) === path)[0];
  const grid = sent(paths.grid);
  const announcements = sent(paths.announcements);
  if (!grid) return;
  const accepted = (request: EarlyRequest): { data: unknown } | undefined => {
    const reply = request.reply;
    if (!reply || reply.status !== 200) return undefined;
    let body: { code?: unknown; data?: unknown } | null = null;
    try {
      body = JSON.parse(reply.text);
    } catch {
      return undefined;
    }
    if (!body || typeof body !== 'object') return undefined;
    const code = body.code;
    const number =
      typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
    return number === 1 ? { data: body.data } : undefined;
  };
  const waiting = [grid, announcements].filter((r) => r !== undefined);
  const settle = () => {
    if (waiting.some((r) => !r.reply)) return;
    const pages = accepted(grid)?.data;
    if (Array.isArray(pages) && pages.length > 0) draw(pages as CategoryPage[]);
  };
  for (const request of waiting) if (!request.reply) request.listeners.push(settle);
  settle();
}

/** The statement of the shell's script that draws the grid into the shell from the early replies. */
export function gridStatement(requestsGlobal: string, paths: GridRequests, look: GridLook, shellId: string): string {
  return (
    `(${String(drawGridOnReplies)})(window[${JSON.stringify(requestsGlobal)}] || [], ${JSON.stringify(paths)}, ` +
    `function (pages) { var shell = document.getElementById(${JSON.stringify(shellId)}); ` +
    `var top = shell && shell.querySelector('.home__sentinel--top'); if (!top) return; ` +
    `top.insertAdjacentHTML('afterend', (${String(gridMarkup)})(pages, (${String(categoryRules)})(), ${JSON.stringify(look)})); });`
  );
}
