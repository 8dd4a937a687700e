// The quote of a group-buy or special-offer checkout and the choices it is asked with: the tab,
// the address, the pickup contact, the time and the shops' remarks. Quotes are numbered: only
// the reply to the latest one, made on the tab still selected, is applied.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import type { OrderQuote } from '@/common/api/checkout';
import { pickupTabOf, recordOf } from '@/domain/order/delivery-tabs';
import {
  quoteFields,
  shopMaps,
  type ActivityKind,
  type CheckoutChoices,
  type CheckoutQuery,
} from './activity-checkout-rules';

export interface ActivityQuoteDeps {
  /** Takes the quotes and shows their refusals: the screen. */
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  kind: ActivityKind;
  query: () => CheckoutQuery;
}

export const emptyActivityQuote = (): OrderQuote => ({ list: [], tips_text: [], payable_money: '' });

export function createActivityQuote(deps: ActivityQuoteDeps) {
  const state = reactive({
    tabIndex: 1,
    dataEssayMessage: emptyActivityQuote(),
    /** The loading view stands in for the screen until the first quote has come. */
    isShowLoading: true,
    /** A quote is under way. */
    quoting: false,
    /** The number of the latest quote asked. */
    ticket: 0,
    /** The server keeps the order to pickup (in-store goods): the tabs are not offered. */
    pickupOnly: false,
    address_id: '' as unknown,
    pickup_id: undefined as unknown,
    pickup_name: undefined as unknown,
    send_type: undefined as unknown,
    time: '',
    timelabel: '',
    shop_coupon_list: '' as CheckoutChoices['shop_coupon_list'],
    remark_list: {} as CheckoutChoices['remark_list'],
    invoice_list: {} as CheckoutChoices['invoice_list'],
  });

  /** Takes a quote's reply for the tab it was asked on. */
  function accept(quote: OrderQuote, reset: boolean, tab: number): void {
    const address = recordOf(quote.address);
    // a pickup quote asked on the pickup tab is no restriction: the user may still switch
    const pickup = Number(quote.send_type) === 1;
    state.pickupOnly = pickup && (tab !== 3 || Number(deps.query().online) === 1 || state.pickupOnly);
    state.dataEssayMessage = address ? quote : { ...quote, address: null };
    const moved = pickupTabOf(quote.send_type);
    if (moved) state.tabIndex = moved;
    state.send_type = quote.send_type;
    const contact = recordOf(quote.pickup);
    state.pickup_id = contact ? contact.aid : '';
    state.pickup_name = contact ? contact.name : '';
    if (address) state.address_id = address.aid;
    state.isShowLoading = false;
    // every shop has its maps; a typed remark stays with its shop, also through a reset
    const maps = shopMaps(quote, state.remark_list);
    if (reset || state.shop_coupon_list === '') state.shop_coupon_list = maps.shop_coupon_list;
    state.remark_list = maps.remark_list;
    state.invoice_list = maps.invoice_list;
  }

  /** Asks a quote; a reply that a newer quote or a tab change has overtaken is dropped. */
  async function ask(reset: boolean): Promise<void> {
    state.ticket += 1;
    const ticket = state.ticket;
    const tab = state.tabIndex;
    state.quoting = true;
    const call = deps.kind.preview(quoteFields(deps.kind, deps.query(), state));
    const taken = await take(deps.owner, call, { quiet: true });
    if (isStale(taken) || ticket !== state.ticket || tab !== state.tabIndex) return;
    state.quoting = false;
    // a refusal says why, a failure has had the client's message: what is shown stays
    if (!taken.ok && taken.refused && taken.msg !== '') deps.owner.$message.info(taken.msg);
    if (taken.ok && taken.data && typeof taken.data === 'object') accept(taken.data, reset, tab);
  }

  return {
    state,

    /** The address the query opens with. */
    open(): void {
      state.address_id = deps.query().address_id;
    },

    /** The quote of each show: the shops' maps start afresh, typed remarks stay. */
    reload: () => ask(true),

    /** A tap on a tab: quoted at once, also for the tab already selected. */
    switchTab(tab: number): Promise<void> {
      state.tabIndex = tab;
      return ask(false);
    },

    /** An answer of the address or pickup-contact picker: a contact has a name. The show that follows quotes. */
    chooseAddress(choice: unknown): void {
      if (choice && typeof choice === 'object' && 'name' in choice) {
        const contact = choice as { id?: unknown; name?: unknown };
        state.pickup_id = contact.id;
        state.pickup_name = contact.name;
      } else state.address_id = choice;
    },

    setRemark(shopId: string, remark: string): void {
      state.remark_list = { ...state.remark_list, [shopId]: { remark } };
    },
  };
}

export type ActivityQuote = ReturnType<typeof createActivityQuote>;
