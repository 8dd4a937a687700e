// A server-paged picker of the publishing screen (merchants, goods): pages of 10, the last shorter.
import { reactive } from 'vue';
import { take, type ApiCall, type CallOwner } from '@/common/api/call';

export const PICKER_PAGE_ROWS = 10;

/** The rows of a reply: the list itself, or a record holding `list` or `data`. */
export function pickerRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  if (data && typeof data === 'object') {
    const record = data as { list?: unknown; data?: unknown };
    if (Array.isArray(record.list)) return record.list as T[];
    if (Array.isArray(record.data)) return record.data as T[];
  }
  return [];
}

export function createOptionPicker<T>(deps: { owner: CallOwner; call: (page: number) => ApiCall<unknown> }) {
  const state: { rows: T[]; page: number; lastPage: boolean; loading: boolean } = reactive({
    rows: [],
    page: 1,
    lastPage: false,
    loading: false,
  }) as never;

  function reset(): void {
    state.rows = [];
    state.page = 1;
    state.lastPage = false;
    state.loading = false;
  }

  /** A fresh load from page 1, or the next page appended. */
  async function load(fresh: boolean): Promise<void> {
    if (state.loading || (!fresh && state.lastPage)) return;
    state.loading = true;
    if (fresh) {
      state.page = 1;
      state.rows = [];
      state.lastPage = false;
    }
    const page = fresh ? 1 : state.page + 1;
    try {
      const taken = await take(deps.owner, deps.call(page));
      if (!taken.ok) return;
      const rows = pickerRows<T>(taken.data);
      state.rows = fresh ? rows : [...state.rows, ...rows];
      state.page = page;
      state.lastPage = rows.length < PICKER_PAGE_ROWS;
    } finally {
      state.loading = false;
    }
  }

  return { state, reset, load };
}

export type OptionPicker<T> = ReturnType<typeof createOptionPicker<T>>;
