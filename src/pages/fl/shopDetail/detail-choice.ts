// The goods' choice in the options popup: the multiple-choice selection, the sku with its labels
// and the quantity. The popup writes it; buying, the cart, the chat and the share link read it.
import { reactive } from 'vue';
import { whole } from './detail-state';

export function createDetailChoice() {
  const state = reactive({
    spec_selection: '',
    sku_id: '' as number | string,
    sku_name: '',
    buy_num: 1 as number | string,
  });
  return {
    state,
    /** Forgets the chosen specs (the goods' specs changed on the server). */
    forgetSpecs() {
      state.spec_selection = '';
      state.sku_id = 0;
    },
    /** The choice of goods without specs: no sku, at least one piece. */
    choosePlain() {
      state.sku_id = 0;
      state.sku_name = '';
      state.spec_selection = '';
      state.buy_num = Math.max(1, whole(state.buy_num) || 1);
    },
  };
}

export type DetailChoice = ReturnType<typeof createDetailChoice>;
