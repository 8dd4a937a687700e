// The goods picker's tabs: while a merchant is linked only "全部" is offered.
export interface GoodsTab {
  label: string;
  type: number;
}

export const GOODS_TABS: readonly GoodsTab[] = [
  { label: '全部', type: 0 },
  { label: '已购', type: 3 },
  { label: '收藏', type: 2 },
  { label: '浏览', type: 1 },
];

export function goodsTabsFor(merchantId: unknown): readonly GoodsTab[] {
  return merchantId ? GOODS_TABS.slice(0, 1) : GOODS_TABS;
}
