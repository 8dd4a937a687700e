/** A second-level category of the shop. */
export interface ShopCategory {
  aid: number | string;
  name: string;
  [field: string]: unknown;
}

export interface ShopAd {
  thumb: string;
  href?: string;
  [field: string]: unknown;
}

/** A goods row of `queryGoodsList`. */
export interface ShopGoods {
  aid: number | string;
  thumb?: string;
  name?: string;
  sales_sum?: number | string;
  shop_price?: number | string;
  [field: string]: unknown;
}
