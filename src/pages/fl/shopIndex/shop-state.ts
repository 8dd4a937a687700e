// The rows the shop home keeps in memory: its cart lines and the category views of its lists.
import type { ShopGoodsRow, ShopServerCartLine } from '@/common/api/shop';
import type { CategoryView } from '@/components/shop-goods-virtual-list';

/** A cart line in memory: a server cart line, or one the screen added from a goods card. */
export type ShopCartLine = ShopServerCartLine & { num: number };

/** A category view handed to the goods list, its goods kept out of enumeration. */
export type ShopCategoryView = CategoryView & { goods_list: ShopGoodsRow[] };
