// The team's charged items: head-count items priced by the rule whose range holds the group,
// hours items by the rule of the chosen hours with the contents that fit in them. A count or
// hours that no rule covers refuses the choice, so the fee always matches what is sent.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryScenicChargedItems, type ChargedItem, type ServiceItem } from '@/common/api/scenic';
import { chosenFee, chosenItems } from '@/domain/scenic/charged-items';
import {
  HEAD_COUNT_FIRST_TEXT,
  NO_DURATION_RULE_TEXT,
  NO_HEAD_COUNT_RULE_TEXT,
  OVER_HOURS_TEXT,
  boundedHours,
  durationRule,
  fitsInHours,
  headCount,
  headCountRule,
  isHeadCountItem,
  isServiceChosen,
  maxHoursText,
  maxRuleDuration,
  maxRulePersonCount,
} from '@/domain/scenic/team-pricing';

export interface TeamItemsDeps {
  owner: CallOwner;
  spotId: () => number | string;
  itemsType: () => 1 | 2;
  draftPrice: () => number | string;
  /** The head count as typed. */
  headCount: () => string;
  toast: (text: string) => void;
}

/**
 * An item without rules has a fixed price and is chosen directly, without a head count or hours.
 */
const hasRules = (item: ChargedItem) => Array.isArray(item.pricing_rule) && item.pricing_rule.length > 0;

export function createTeamItems(deps: TeamItemsDeps) {
  const state = reactive({
    items: [] as ChargedItem[],
    loaded: false,
    failure: '',
    fee: deps.draftPrice() as number | string,
    hours: 1 as number | string,
    popupOpen: false,
    popupIndex: -1,
    serviceRows: [] as ServiceItem[],
  });

  // Recomputes the fee from the whole list instead of adding and subtracting, so it has to run
  // after each change of choice or price.
  const calcPrice = () => (state.fee = chosenFee(state.items));
  // Clears the rule along with the mark, so an item let go does not keep the price rule of an
  // earlier group size.
  const unchoose = (item: ChargedItem) => {
    item.is_select = false;
    item.selected_pricing_rule = [];
  };

  /** Prices a head-count item for the typed count; the refusal's text, or '' when priced. */
  function priceByCount(item: ChargedItem): string {
    // Both refusals return before the item is touched, so a caller sees it exactly as it was. That
    // is why numberBlur has to let a refused item go itself.
    const count = headCount(deps.headCount());
    if (count === null) return HEAD_COUNT_FIRST_TEXT;
    const rule = headCountRule(item, count, maxRulePersonCount(state.items));
    if (!rule) return NO_HEAD_COUNT_RULE_TEXT;
    item.is_select = true;
    item.selected_pricing_rule = rule;
    item.price = rule.price;
    return '';
  }

  return {
    state,
    maxHours: () => maxRuleDuration(state.items),
    async queryDataList(): Promise<void> {
      // Marked as the latest 'items' call, so that an older answer does not replace a newer one.
      const taken = await take(deps.owner, queryScenicChargedItems(deps.spotId(), deps.itemsType()), {
        latest: 'items',
      });
      // Neither an answer nor a refusal: loaded stays as it was and the fee keeps the draft's
      // price. A refusal does count as loaded, with its text in failure.
      if (!taken.ok && !taken.refused) return;
      state.loaded = true;
      if (!taken.ok) state.failure = taken.msg || '服务项目加载失败';
      else {
        state.items = taken.data.filter((item) => item && typeof item === 'object');
        // Turns the server's mark into a real boolean: true, 1 and '1' become true, while 0 or a
        // missing value becomes false. The other methods test it as a plain flag.
        for (const item of state.items) item.is_select = item.is_select === true || Number(item.is_select) === 1;
      }
      calcPrice();
    },
    // A chosen item is let go whatever its kind. An hours item is not chosen here: the popup
    // opens, and selectedPricingRule makes the choice once the hours are confirmed.
    selectItem(i: number): void {
      const item = state.items[i];
      if (!item) return;
      if (item.is_select) unchoose(item);
      else if (!hasRules(item)) item.is_select = true;
      else if (isHeadCountItem(item)) {
        const refused = priceByCount(item);
        if (refused) deps.toast(refused);
      } else {
        // The popup's rows are the item's own list, not a copy, so the list must exist before it
        // is shared.
        if (!Array.isArray(item.service_items)) item.service_items = [];
        state.popupIndex = i;
        state.serviceRows = item.service_items;
        state.popupOpen = true;
      }
      calcPrice();
    },
    /** The head count changed: chosen head-count items are priced again, or let go. */
    numberBlur(): void {
      // Several items may be refused at once, but only the last reason is kept, giving one toast
      // instead of a series.
      let refused = '';
      for (const item of state.items) {
        if (!item.is_select || !isHeadCountItem(item) || !hasRules(item)) continue;
        const why = priceByCount(item);
        if (why) {
          unchoose(item);
          refused = why;
        }
      }
      if (refused) deps.toast(refused);
      calcPrice();
    },
    minus(): void {
      const hours = boundedHours(state.hours, 0);
      // Never goes below one hour: 2 becomes 1, and at 1 the tap does nothing.
      if (hours > 1) state.hours = hours - 1;
    },
    plus(): void {
      const hours = boundedHours(state.hours, 0);
      const max = maxRuleDuration(state.items);
      // With a longest rule of 4 hours, 3 becomes 4, and a further tap only shows the limit.
      if (hours < max) state.hours = hours + 1;
      else deps.toast(maxHoursText(max));
    },
    typeHours(typed: string): void {
      // Kept as typed so that half-finished input is not corrected under the user's fingers;
      // hoursBlur brings it into range.
      state.hours = typed;
    },
    hoursBlur(): void {
      const max = maxRuleDuration(state.items);
      const typed = Number(state.hours);
      // The toast must come before the next line, which replaces the typed value; afterwards the
      // excess could no longer be seen.
      if (max > 0 && typed > max) deps.toast(maxHoursText(max));
      state.hours = boundedHours(state.hours, max);
    },
    selectService(j: number): void {
      const row = state.serviceRows[j];
      if (!row) return;
      // Taking a content away needs no check, as it only frees time; adding one is refused when it
      // would not fit in the chosen hours.
      if (isServiceChosen(row)) row.is_select = 0;
      else if (!fitsInHours(state.serviceRows, j, boundedHours(state.hours, 0))) deps.toast(OVER_HOURS_TEXT);
      else row.is_select = 1;
    },
    selectedPricingRule(): void {
      const item = state.items[state.popupIndex];
      if (!item) return;
      // Bounded again because confirming may come while the field still holds raw text; the
      // bounded value is written back so the screen shows the hours being priced.
      const hours = boundedHours(state.hours, maxRuleDuration(state.items));
      state.hours = hours;
      const rule = durationRule(item, hours);
      // Leaves the popup open and the item unchanged, so the user can pick other hours.
      if (!rule) {
        deps.toast(NO_DURATION_RULE_TEXT);
        return;
      }
      // only the rule in use carries the hours it was taken for
      for (const other of item.pricing_rule ?? []) delete other.select_duration;
      // Set after the loop has cleared the old marks, since this rule is itself one of those that
      // may have been cleared.
      rule.select_duration = hours;
      item.price = rule.price;
      item.service_items = state.serviceRows;
      item.is_select = true;
      state.popupOpen = false;
      calcPrice();
    },
    closePopup(): void {
      state.popupOpen = false;
    },
    // Computed at each call, so the booking receives the choice as it stands at that moment.
    chosen: (): ChargedItem[] => chosenItems(state.items),
  };
}

export type TeamItems = ReturnType<typeof createTeamItems>;
