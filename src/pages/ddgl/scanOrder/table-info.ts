// The scanned table: its init from the scene (also the socket's registration with the table),
// which gives the shop, the table, the menu and the orders placed there; and calling the shop.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { callStoreForTableOrder, queryScanOrderInit, type ScanTableInfo } from '@/common/api/scan-order';
import { writeStored } from '@/common/stored';
import { showModal } from '@/common/utils';
import { socketClientId } from './table-cart';

export interface TableInfoDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  socket: () => { is_open_socket?: unknown; clientId?: unknown } | undefined;
  /** Leaves for the home tab, after a refused code. */
  goHome: () => void;
}

export function createTableInfo(deps: TableInfoDeps) {
  const { owner } = deps;
  const state = reactive({
    scene: '',
    merchant: { order_list: [] } as ScanTableInfo,
    /** The placed orders show instead of the menu. */
    showorder: false,
    /** From show to hide or unload. */
    scanPageVisible: false,
  });

  /**
   * Sends the init and applies its table; gives the applied table, or null when nothing was
   * applied. A silent init only registers the new connection with the table.
   */
  async function queryInitInfo(silent = false): Promise<ScanTableInfo | null> {
    const clientId = socketClientId(deps.socket());
    if (silent && (!state.scanPageVisible || clientId === '')) return null;
    const taken = await take(owner, queryScanOrderInit(state.scene, clientId), { quiet: true });
    if (silent || !state.scanPageVisible) return null;
    if (!taken.ok) {
      if (!taken.refused) return null;
      await showModal({ title: '提示', content: taken.msg, showCancel: false }).catch(() => undefined);
      deps.goHome();
      return null;
    }
    const merchant = (taken.data ?? {}) as ScanTableInfo;
    if (!Array.isArray(merchant.order_list)) merchant.order_list = [];
    state.merchant = merchant;
    writeStored('channel_store_id', merchant.aid ?? '');
    writeStored('channel_type', 1);
    state.showorder = merchant.order_list.length > 0;
    return state.merchant;
  }

  async function callStore(): Promise<void> {
    const first = state.merchant.order_list[0];
    const taken = await take(owner, callStoreForTableOrder(first?.aid), { quiet: true });
    if ((taken.ok || taken.refused) && taken.msg) owner.$message.info(taken.msg);
  }

  return { state, queryInitInfo, callStore };
}

export type TableInfo = ReturnType<typeof createTableInfo>;
