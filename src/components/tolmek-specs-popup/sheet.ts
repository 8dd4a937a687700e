// The sheet's props, events, the buttons of each mode and what they read.
import type { PropType } from 'vue';
import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';
import type { SpecsPopupMode } from './types';

type Loose = number | string;
type Flag = number | string | boolean | null;

export const specsPopupProps = {
  speclist: { type: Array as PropType<SpecGroup[]>, default: () => [] },
  skulist: { type: [Array, Object] as PropType<SkuRow[] | Record<string, SkuRow>>, default: () => [] },
  specSelection: { type: String, default: '' },
  skuId: { type: [Number, String] as PropType<Loose>, default: 0 },
  skuName: { type: [String, Number] as PropType<Loose>, default: 0 },
  price: { type: [Number, String] as PropType<Loose>, default: 0 },
  marketPrice: { type: [Number, String] as PropType<Loose>, default: 0 },
  memberPrice: { type: [Number, String] as PropType<Loose>, default: 0 },
  priceName: { type: String, default: 'shop_price' },
  stock: { type: [Number, String] as PropType<Loose>, default: 0 },
  limit: { type: [Number, String] as PropType<Loose>, default: 0 },
  number: { type: [Number, String] as PropType<Loose>, default: 1 },
  thumb: { type: String, default: '' },
  isSoldOut: { type: [Number, String, Boolean] as PropType<Flag>, default: 0 },
  isAvailable: { type: [Number, String, Boolean] as PropType<Flag>, default: 1 },
  isStock: { type: [Number, String, Boolean] as PropType<Flag>, default: 1 },
  shownum: { type: [Number, String, Boolean] as PropType<Flag>, default: 1 },
  showBottom: { type: Boolean, default: true },
  // Accepted from older screens and not used.
  activeSkuTag: { type: String, default: '' },
  skuTag: { type: String, default: '' },
};

export const specsPopupEmits = {
  addCart: () => true,
  buyNow: () => true,
  confirm: () => true,
  specsSelectBlock: () => true,
  'update:specSelection': (_selection: string) => true,
  'update:skuId': (_skuId: Loose) => true,
  'update:skuName': (_names: string) => true,
  'update:price': (_price: unknown) => true,
  'update:marketPrice': (_price: unknown) => true,
  'update:memberPrice': (_price: unknown) => true,
  'update:stock': (_stock: unknown) => true,
  'update:number': (_quantity: number) => true,
  'update:limit': (_limit: number) => true,
  'update:thumb': (_thumb: string) => true,
};

const MODES: readonly SpecsPopupMode[] = ['all', 'cart', 'buy', 'confirm', 'shopping'];

/** The mode of an opening; anything else, none included, is "all". */
export const toMode = (mode: unknown): SpecsPopupMode => MODES.find((m) => m === mode) ?? 'all';

export interface ModeButton {
  word: string;
  event: 'addCart' | 'buyNow' | 'confirm';
  /** Picks the button's colour variable. */
  kind: 'cart' | 'buy' | 'confirm';
}

const CART: ModeButton = { word: '加入购物车', event: 'addCart', kind: 'cart' };
const BUY: ModeButton = { word: '立即购买', event: 'buyNow', kind: 'buy' };

export function modeButtons(mode: SpecsPopupMode, showBottom: boolean): ModeButton[] {
  switch (mode) {
    case 'cart':
      return [CART];
    case 'buy':
      return showBottom ? [BUY] : [];
    case 'confirm':
      return [{ word: '确认', event: 'confirm', kind: 'confirm' }];
    case 'shopping':
      return [{ word: '确认选择', event: 'confirm', kind: 'confirm' }];
    default:
      return showBottom ? [CART, BUY] : [CART];
  }
}

/** The quantity panel shows in every mode but "shopping", while `shownum` is set. */
export const showsQuantity = (mode: SpecsPopupMode, shownum: unknown): boolean =>
  mode !== 'shopping' && !!shownum && shownum !== '0' && shownum !== 0;

export interface ButtonState {
  unavailable: boolean;
  /** Why the choice names no sku, or "". */
  hint: string;
  stockAvailable: boolean;
}

/** A button's text: its word, or why it cannot be used now. */
export function buttonText(word: string, { unavailable, hint, stockAvailable }: ButtonState): string {
  if (unavailable) return '暂不可售';
  if (hint) return '请选择规格';
  return stockAvailable ? word : '已售罄';
}

/** The line under the price: the choice's hint, else the stock. */
export const stockText = (hint: string, trackStock: boolean, stock: number | string): string =>
  hint || (trackStock ? `库存 ${stock}` : '库存不限');
