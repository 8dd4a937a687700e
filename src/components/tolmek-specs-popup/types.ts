import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';

/**
 * How the sheet is opened: which buttons it shows and which event a passing tap emits.
 * "all" (also when none is given): 加入购物车 → `addCart`, 立即购买 → `buyNow` (while `showBottom`);
 * "cart": 加入购物车 → `addCart`; "buy": 立即购买 → `buyNow` (while `showBottom`);
 * "confirm": 确认 → `confirm`; "shopping": 确认选择 → `confirm`, and no quantity panel.
 */
export type SpecsPopupMode = 'all' | 'cart' | 'buy' | 'confirm' | 'shopping';

/** What a screen reaches through a ref on `<tolmek-specs-popup>`. */
export interface TolmekSpecsPopupExposed {
  /** Opens the sheet in the mode and rebuilds the choice from the props; settles once it is shown and measured. */
  open(mode?: SpecsPopupMode | string): Promise<void>;
  /** Closes the sheet and emits `specsSelectBlock`. */
  close(): void;
}

/**
 * Props, written in templates as kebab-case (`sku-id`, `spec-selection` ...). Those marked
 * two-way are announced as `update:<name>` and bind with `v-model:<name>`: the sheet never
 * writes a prop itself, so a screen that does not store an announced value keeps the old one.
 */
export interface TolmekSpecsPopupProps {
  /** The goods' spec groups; empty = goods without specs (the sheet is a quantity chooser). */
  speclist?: SpecGroup[];
  /** The goods' skus, a list or a record of rows. */
  skulist?: SkuRow[] | Record<string, SkuRow>;
  /** Two-way: the chosen multiple-choice value ids, sorted by number, joined by "_". */
  specSelection?: string;
  /** Two-way: the chosen sku; 0 = none. */
  skuId?: number | string;
  /** Two-way: the chosen values' labels ("、" within a group, "，" between groups). */
  skuName?: string | number;
  /** Two-way: prices of the chosen sku. */
  price?: number | string;
  marketPrice?: number | string;
  memberPrice?: number | string;
  /** The sku field shown as the price; "shop_price" by default. */
  priceName?: string;
  /** Two-way: stock of the chosen sku, or of goods without specs. */
  stock?: number | string;
  /** Two-way: most units per purchase; 0 = no limit. A sku row's own `limit` is announced. */
  limit?: number | string;
  /** Two-way: the quantity. */
  number?: number | string;
  /** Two-way: the picture; a chosen sku's or image value's picture is announced. */
  thumb?: string;
  /** 1 = the whole goods item is sold out. */
  isSoldOut?: number | string | boolean;
  /** false, 0 or "0" = not on sale now. */
  isAvailable?: number | string | boolean | null;
  /** 0 (also "0", null, "") = stock is not tracked. */
  isStock?: number | string | boolean | null;
  /** Whether the quantity panel may show. */
  shownum?: number | string | boolean;
  /** Whether the buy-now button may show. */
  showBottom?: boolean;
}

/**
 * Events. `addCart`, `buyNow` and `confirm` carry nothing and follow only a tap that passed the
 * checks (not on sale, spec errors, no matching sku, sold out, quantity, limit, stock; each
 * refusal is a toast); the screen then reads its bound values. `specsSelectBlock`: the sheet
 * was closed (close icon, mask tap or `close()`).
 */
export interface TolmekSpecsPopupEvents {
  addCart: [];
  buyNow: [];
  confirm: [];
  specsSelectBlock: [];
  'update:specSelection': [selection: string];
  'update:skuId': [skuId: number | string];
  'update:skuName': [names: string];
  'update:price': [price: unknown];
  'update:marketPrice': [price: unknown];
  'update:memberPrice': [price: unknown];
  'update:stock': [stock: unknown];
  'update:number': [quantity: number];
  'update:limit': [limit: number];
  'update:thumb': [thumb: string];
}

/**
 * Colours, set by the screen as style variables on the tag: `--active-sku-tag-color`,
 * `--active-sku-tag-bg`, `--sku-tag-color`, `--sku-tag-bg`, `--buy-btn-bg`, `--cart-btn-bg`,
 * `--confirm-btn-bg`. Each falls back to the theme's accent.
 */
export type TolmekSpecsPopupStyleVariable =
  | '--active-sku-tag-color'
  | '--active-sku-tag-bg'
  | '--sku-tag-color'
  | '--sku-tag-bg'
  | '--buy-btn-bg'
  | '--cart-btn-bg'
  | '--confirm-btn-bg';
