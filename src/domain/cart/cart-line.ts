// A shop cart's line as screens keep it in memory.
import type { ShopServerCartLine } from '@/common/api/shop';

/** A cart line in memory: a server cart line, or one the screen added from a goods card. */
export type ShopCartLine = ShopServerCartLine & { num: number };
