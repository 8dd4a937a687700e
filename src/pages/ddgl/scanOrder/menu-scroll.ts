// The menu's category column and goods list: the current category follows the list's scroll,
// and a tapped category scrolls the list to its header.
import { reactive } from 'vue';
import type { ScanTableInfo } from '@/common/api/scan-order';

export interface MenuScrollDeps {
  /** The screen's root element, where the category headers are measured. */
  root: () => HTMLElement | undefined;
}

export function createMenuScroll(deps: MenuScrollDeps) {
  const state = reactive({
    select_type: 0,
    goodstypeview: '',
    contentPositions: [] as Array<{ top: number; bottom: number }>,
  });

  /** A newly applied menu with categories starts at the first. */
  function reset(merchant: Pick<ScanTableInfo, 'type'>): void {
    if (Array.isArray(merchant.type) && merchant.type.length > 0) state.select_type = 0;
  }

  function calculateContentPositions(): void {
    const root = deps.root();
    const headers = root?.querySelectorAll?.('.goods_type') ?? [];
    const list = root?.querySelector?.('.table-menu__goods');
    const offset = (list?.getBoundingClientRect().top ?? 0) - (list?.scrollTop ?? 0);
    state.contentPositions = [...headers].map((el) => {
      const box = el.getBoundingClientRect();
      return { top: box.top - offset, bottom: box.bottom - offset };
    });
  }

  function rightScollChange(event: Event): void {
    const top = Number((event.target as HTMLElement | null)?.scrollTop ?? 0);
    const index = state.contentPositions.findIndex((p) => top >= p.top - 150 && top < p.bottom);
    if (index >= 0) state.select_type = index;
  }

  function selecttype(index: number): void {
    state.select_type = index;
    state.goodstypeview = `type${index}`;
  }

  return { state, reset, calculateContentPositions, rightScollChange, selecttype };
}
