// The charged items of a person booking and of the item selection: one option each where an item
// offers several, and the fee of the chosen ones. The fee follows the list once it arrives, so
// what is shown and sent always matches the chosen items.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryScenicChargedItems, type ChargedItem, type PricingRule } from '@/common/api/scenic';
import { chosenFee, chosenItems } from '@/domain/scenic/charged-items';

export interface ItemChoiceDeps {
  owner: CallOwner;
  spotId: () => number | string;
  itemsType: () => 1 | 2;
  /** The fee until the list arrives: the draft's. */
  draftPrice: () => number | string;
  /** Choices an earlier step made, restored by the item's name. */
  draftChoices: () => readonly ChargedItem[];
}

function restore(items: ChargedItem[], earlier: readonly ChargedItem[]): void {
  for (const before of earlier) {
    const item = items.find((i) => i.name === before.name);
    if (!item || before.is_select !== true) continue;
    item.is_select = true;
    const rule = before.selected_pricing_rule;
    const match = Array.isArray(item.pricing_rule)
      ? item.pricing_rule.find((r) => rule && !Array.isArray(rule) && r.name === (rule as PricingRule).name)
      : undefined;
    item.selected_pricing_rule = match ?? [];
  }
}

export function createItemChoice(deps: ItemChoiceDeps) {
  const state = reactive({
    items: [] as ChargedItem[],
    loaded: false,
    /** Why the list is empty, when it failed. */
    failure: '',
    fee: deps.draftPrice() as number | string,
    rules: [] as PricingRule[],
    ruleIndex: -1,
    ruleOpen: false,
  });

  function calcPrice(): void {
    state.fee = chosenFee(state.items);
  }

  return {
    state,
    async queryDataList(): Promise<void> {
      const taken = await take(deps.owner, queryScenicChargedItems(deps.spotId(), deps.itemsType()), {
        latest: 'items',
      });
      if (!taken.ok && !taken.refused) return;
      state.loaded = true;
      if (!taken.ok) {
        state.failure = taken.msg || '服务项目加载失败';
        calcPrice();
        return;
      }
      state.items = taken.data.filter((item) => item && typeof item === 'object');
      for (const item of state.items) item.is_select = item.is_select === true || Number(item.is_select) === 1;
      restore(state.items, deps.draftChoices());
      calcPrice();
    },
    selectItem(i: number): void {
      const item = state.items[i];
      if (!item) return;
      if (item.is_select) {
        item.is_select = false;
        item.selected_pricing_rule = [];
      } else if (Array.isArray(item.pricing_rule) && item.pricing_rule.length > 0) {
        item.pricing_rule.forEach((rule, j) => (rule.is_select = j === 0));
        state.rules = item.pricing_rule;
        state.ruleIndex = i;
        state.ruleOpen = true;
      } else item.is_select = true;
      calcPrice();
    },
    selectRule(j: number): void {
      state.rules.forEach((rule, k) => (rule.is_select = k === j));
    },
    selectedPricingRule(): void {
      const item = state.items[state.ruleIndex];
      const rule = state.rules.find((r) => r.is_select);
      if (item && rule) {
        item.selected_pricing_rule = rule;
        item.is_select = true;
      }
      state.ruleOpen = false;
      calcPrice();
    },
    closeRules(): void {
      state.ruleOpen = false;
      calcPrice();
    },
    chosen: (): ChargedItem[] => chosenItems(state.items),
  };
}

export type ItemChoice = ReturnType<typeof createItemChoice>;
