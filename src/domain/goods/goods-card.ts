// What a goods of the search and of the goods list holds, whether drawn as a row or a tile.
import { defineComponent, type PropType } from 'vue';
import type { GoodsCard } from '@/common/api/goods-search';
import type { Amount } from '@/common/utils/filters';
import { cardPrice } from './goods-search';

/** A goods card's row and price; a tap on it asks to open the goods, one on its shop line the shop. */
export const goodsCard = defineComponent({
  props: {
    row: { type: Object as PropType<GoodsCard>, required: true },
  },
  emits: {
    open: () => true,
    shop: () => true,
  },
  computed: {
    amount(): Amount {
      return cardPrice(this.row);
    },
  },
});
