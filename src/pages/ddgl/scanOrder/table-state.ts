// The table ordering screen's state, and the screen as its method modules see it.
import type { ComponentPublicInstance } from 'vue';
import type { ScanTableInfo, TableCartLine, TableMenuGoods, TableSkuRow } from '@/common/api/scan-order';
import type { LocalCartLine } from '@/common/local-cart';
import type { PageMixinMembers } from '@/common/mixin/page';
import type { PageTimerMembers } from '@/common/mixin/page-timers';
import type { CartMethods } from './cart-methods';
import type { TableMethods } from './table-methods';

/** A blank spec row: nothing chosen matches, so adding changes no line. */
export const blankSkuRow = (): TableSkuRow => ({ aid: 0, goods_id: 0, key: '', num: 0 });

export function initialTableState() {
  return {
    scene: '',
    merchant: { order_list: [] } as ScanTableInfo,
    cartList: [] as TableCartLine[],
    allnum: 0,
    allmoney: 0,
    localCartUserId: 0,
    showorder: false,
    select_type: 0,
    goodstypeview: '',
    contentPositions: [] as Array<{ top: number; bottom: number }>,
    showorderchange: false,
    orderchangeremark: '',
    showorderchangepointx: '100vw',
    showordertimernum: 0,
    selectskugoods: {} as TableMenuGoods,
    selectskuinfo: blankSkuRow(),
    showspec: false,
    showcart: false,
    shownuminput: false,
    setGoods: {} as TableCartLine,
    setGoodsnum: '' as string | number,
    goodsfocus: false,
    numLength: 0,
    /** One order (pay now or place unpaid) at a time. */
    ordering: false,
  };
}

export type TableState = ReturnType<typeof initialTableState>;

/** Kept off the drawn data. */
export interface TableFields {
  cartMigrationPromise: Promise<boolean> | null;
  scanPageVisible: boolean;
  stopTableListeners: Array<() => void>;
  stopBanner: (() => void) | null;
}

export type TableScreen = ComponentPublicInstance &
  TableState &
  TableFields &
  PageMixinMembers &
  PageTimerMembers &
  CartMethods &
  TableMethods;

export type { LocalCartLine };
