// The item editor's concern: the sorted items, the add and edit popup, saving and deleting.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { deleteVoteItem, queryVoteDetail, saveVoteItem, type VoteItemRecord } from '@/common/api/votes';
import { countOf } from '@/domain/activities/status';

/** By ascending `sort` (missing is 0), equal sorts keeping the server's order. */
export function sortedItems(items: readonly VoteItemRecord[] | undefined): VoteItemRecord[] {
  // Sorts a copy, because `sort` reorders in place and the list passed in is read-only.
  return [...(items ?? [])].sort((a, b) => countOf(a.sort) - countOf(b.sort));
}

/** The sort field as a whole number, 0 when it holds none. */
function sortOf(value: unknown): number {
  // `parseInt` keeps the leading whole number: '3.7' gives 3, and 'x' gives NaN, which becomes 0.
  const n = parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface ItemEditorDeps {
  owner: CallOwner;
  voteId: () => number;
  toast: (text: string) => void;
  success: (text: string) => void;
  confirm: (content: string) => Promise<boolean>;
  /** Emits `voteItemChanged`. */
  changed: () => void;
}

/**
 * Holds the list and one popup shared by adding and editing. Successful saves and deletions follow
 * the same path: message, `changed`, then a fresh load, so the list is not patched locally.
 */
export function createItemEditor(deps: ItemEditorDeps) {
  const state = reactive({
    items: [] as VoteItemRecord[],
    loading: false,
    saving: false,
    deleting: false,
    popup: {
      shown: false,
      editing: false,
      item_id: 0 as number | string,
      name: '',
      remark: '',
      sort: '' as string | number,
    },
  });

  async function fetchItems(): Promise<void> {
    state.loading = true;
    const taken = await take(deps.owner, queryVoteDetail(deps.voteId()), { quiet: true, latest: 'items' });
    // A newer load has taken over, so `loading` is left for that one to clear.
    if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
    state.loading = false;
    if (taken.ok) state.items = sortedItems(taken.data?.items);
    else if (taken.refused) deps.toast(taken.msg || '获取失败');
  }

  function openAdd(): void {
    // The preset sort puts a new item after the present ones when they are numbered from 1: with 3
    // items it is 4.
    state.popup = { shown: true, editing: false, item_id: 0, name: '', remark: '', sort: state.items.length + 1 };
  }

  function openEdit(item: VoteItemRecord): void {
    // The fields are copied into the popup, so typing does not alter the listed item before a save
    // succeeds.
    state.popup = {
      shown: true,
      editing: true,
      item_id: item.aid,
      name: item.name ?? '',
      remark: item.remark ?? '',
      sort: countOf(item.sort),
    };
  }

  function closePopup(): void {
    // The popup stays open during a save, so its input is still there if the save fails.
    if (!state.saving) state.popup.shown = false;
  }

  async function saveItem(): Promise<void> {
    if (state.saving) return;
    // Opening the popup assigns a new object, so this constant keeps referring to the one being
    // saved.
    const popup = state.popup;
    const name = popup.name.trim();
    if (name === '') return deps.toast('请输入项目名称');
    state.saving = true;
    // `item_id` is sent only when editing; its absence marks the save as a new item.
    const fields = {
      name,
      remark: popup.remark.trim(),
      sort: sortOf(popup.sort),
      ...(popup.editing ? { item_id: popup.item_id } : {}),
    };
    const taken = await take(deps.owner, saveVoteItem(deps.voteId(), fields), { quiet: true }).finally(
      () => (state.saving = false),
    );
    if (taken.ok) {
      deps.success(popup.editing ? '已保存' : '已添加');
      state.popup.shown = false;
      deps.changed();
      await fetchItems();
    } else if (taken.refused) deps.toast(taken.msg || '保存失败，请重试');
    else if (taken.reason === 'failed') deps.toast('保存失败，请重试');
  }

  async function delItem(item: VoteItemRecord): Promise<void> {
    if (state.deleting) return;
    // Items that already hold votes are turned down here, before any question or request.
    if (countOf(item.vote_count) > 0) return deps.toast('该选项已有投票，不可删除');
    // `deleting` is read again after the answer, since another deletion may have begun while the
    // question was open.
    if (!(await deps.confirm(`确定要删除「${item.name}」吗？`)) || state.deleting) return;
    state.deleting = true;
    const taken = await take(deps.owner, deleteVoteItem(deps.voteId(), item.aid), { quiet: true }).finally(
      () => (state.deleting = false),
    );
    if (taken.ok) {
      deps.success('已删除');
      deps.changed();
      await fetchItems();
    } else if (taken.refused) deps.toast(taken.msg || '删除失败');
    else if (taken.reason === 'failed') deps.toast('删除失败，请重试');
  }

  return { state, fetchItems, openAdd, openEdit, closePopup, saveItem, delItem };
}

export type ItemEditor = ReturnType<typeof createItemEditor>;
