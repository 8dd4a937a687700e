// The shop step: the record loaded anew with the fees quoted for its term and main industry, the
// logo and backdrop uploaded as they are picked, the place from the map, the checks and one send.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryJoinFees, queryMerchantApplication, submitMerchantShopInfo } from '@/common/api/merchant';
import { DEFAULT_MERCHANT_REGION } from '@/common/config';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { PickedFile } from '@/common/utils/upload-image';
import {
  applicationFrom,
  emptyApplication,
  lastIndustryId,
  onlineOf,
  regionText,
  textOf,
} from '@/domain/merchant/application';
import { REVIEW_PAGE } from '@/domain/merchant/pages';
import { placeWithRegion, type PickedPlace } from '../components/merchant-place';
import { createSinglePicture } from '../components/single-picture';
import { shopFields, shopStop } from './shop-form';

export interface ShopInfoDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  pickPlace: () => Promise<PickedPlace | null | undefined>;
  replace: (url: PageAddress) => void;
  /** The join type stored by the agreement screen, or undefined. */
  storedJoinType: () => unknown;
  pickPicture?: () => Promise<PickedFile | undefined>;
}

export function createShopInfo(deps: ShopInfoDeps) {
  const picture = createSinglePicture({ pick: deps.pickPicture });
  const state = reactive({
    dataMessage: emptyApplication(),
    address: DEFAULT_MERCHANT_REGION.text as string,
    dataMoney: { enter_money: '', service_fee: '', money: '' } as Record<
      'enter_money' | 'service_fee' | 'money',
      unknown
    >,
    datamap: { lng: '', lat: '', area: '', province: '', city: '', district: '' } as Record<string, unknown>,
    jointype: 0 as unknown,
    online: '0',
    store_joinin_id: '',
    name: '',
    submitting: false,
  });

  async function getMoneyFunc(): Promise<void> {
    const record = state.dataMessage;
    // Without both a term and an industry there is nothing to quote, so no request goes out and
    // the fees stay as they were.
    if (textOf(record.stay_time) === '' || textOf(record.main_industry_id) === '') return;
    // `lastIndustryId` runs on this field again before sending and once more in `shopFields`, so
    // it has to accept a value it has already reduced.
    record.main_industry_id = lastIndustryId(record.main_industry_id);
    const taken = await take(deps.owner, queryJoinFees(record.stay_time_id, textOf(record.main_industry_id)));
    // Merged over the old fees, so a key absent from the reply keeps its value; after a refusal
    // nothing changes. `service_fee` from here is sent with the shop.
    if (taken.ok && taken.data) state.dataMoney = { ...state.dataMoney, ...taken.data };
  }

  async function queryMessageFunc(): Promise<void> {
    const taken = await take(deps.owner, queryMerchantApplication());
    if (!taken.ok || !taken.data) return;
    const record = applicationFrom(taken.data);
    // Must be set before the fees are asked for, because `getMoneyFunc` reads the term and
    // industry from the state.
    state.dataMessage = record;
    state.address = regionText(record.store_province_name, record.store_city_name, record.store_district_name);
    await getMoneyFunc();
  }

  function load(query: { name?: string; store_joinin_id?: string; line?: string }): Promise<void> {
    // A name or `store_joinin_id` absent from the query keeps its earlier value, while `online` is
    // worked out anew on each load.
    if (query.name !== undefined) state.name = query.name;
    if (query.store_joinin_id !== undefined) state.store_joinin_id = query.store_joinin_id;
    state.online = onlineOf(query.line);
    // Started but not awaited: the join type is read while the record is still on its way. The
    // returned promise settles after the record and its fees.
    const loading = queryMessageFunc();
    const stored = deps.storedJoinType();
    // A join type of undefined or '' counts as 0; other stored values are kept as they are.
    state.jointype = stored === undefined || stored === '' ? 0 : stored;
    return loading;
  }

  async function soloChooseImage(field: 'store_logo' | 'store_backdrop'): Promise<void> {
    const outcome = await picture.choose();
    // The record is looked up after the upload, so a record loaded in the meantime receives the
    // path. Other outcomes keep the old picture.
    if (outcome.kind === 'stored') state.dataMessage[field] = outcome.path;
  }

  async function mapSelectFunc(): Promise<void> {
    const picked = await placeWithRegion(deps.owner, deps.pickPlace);
    // Without both a place and its region nothing is written, which keeps the address, the shown
    // text and the three codes in step with one another.
    if (!picked) return;
    const { place, region } = picked;
    state.datamap = { ...region };
    const record = state.dataMessage;
    // The place's name replaces a detailed address already typed; it can be edited afterwards.
    record.store_address = textOf(place.name);
    state.address = textOf(region.area);
    record.store_province_id = textOf(region.province);
    record.store_city_id = textOf(region.city);
    record.store_district_id = textOf(region.district);
  }

  async function submitMessageFunc(): Promise<void> {
    if (state.submitting) return;
    const record = state.dataMessage;
    // Checked before `submitting` is set, so a stop needs no clean-up and the next tap is checked
    // afresh.
    const stop = shopStop(record);
    if (stop) return deps.toast(stop);
    record.main_industry_id = lastIndustryId(record.main_industry_id);
    // Nothing is awaited between the test at the top and this line, so two quick taps cannot both
    // pass.
    state.submitting = true;
    try {
      // Fees, coordinates and join type live outside the record and are handed over separately.
      // The `?? ''` covers a region from the map that carries no coordinates.
      const fields = shopFields(record, {
        serviceFee: state.dataMoney.service_fee,
        storeJoininId: state.store_joinin_id,
        online: state.online,
        lng: state.datamap.lng ?? '',
        lat: state.datamap.lat ?? '',
        jointype: state.jointype,
      });
      const taken = await take(deps.owner, submitMerchantShopInfo(fields));
      // Returning inside the `try` still runs the `finally`, so a refused shop keeps its entries
      // and can be sent again.
      if (!taken.ok) return;
      deps.replace(pageUrl(REVIEW_PAGE, { store_joinin_id: state.store_joinin_id, line: state.online }));
    } finally {
      state.submitting = false;
    }
  }

  return { state, picture, load, soloChooseImage, mapSelectFunc, submitMessageFunc };
}

export type ShopInfo = ReturnType<typeof createShopInfo>;
