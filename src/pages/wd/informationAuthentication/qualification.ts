// The qualification step: the record loaded anew, the pictures uploaded as they are picked and
// read by the server, the company's place from the map, the checks and the one submission.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  queryMerchantApplication,
  recognizeBusinessLicence,
  recognizeIdCard,
  submitMerchantQualification,
} from '@/common/api/merchant';
import { DEFAULT_MERCHANT_REGION } from '@/common/config';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { PickedFile } from '@/common/utils/upload-image';
import {
  applicationFrom,
  applyTypeOf,
  emptyApplication,
  onlineOf,
  regionText,
  textOf,
  type MerchantApplication,
} from '@/domain/merchant/application';
import { SHOP_PAGE } from '@/domain/merchant/pages';
import { fillUntouched, snapshotOf } from '@/domain/merchant/recognition';
import { placeWithRegion, type PickedPlace } from '../components/merchant-place';
import { createSinglePicture } from '../components/single-picture';
import { certificatePictures, qualificationFields, qualificationStop, splitLicenceAddress } from './qualification-form';

/**
 * These names are also field names of the application record, which lets an uploaded path be
 * written straight to the picked field.
 */
export type QualificationPicture = 'business_licence' | 'idcard_front' | 'idcard_reverse';

export interface QualificationDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  /**
   * An empty result means no place was chosen, and the form then stays as it is.
   */
  pickPlace: () => Promise<PickedPlace | null | undefined>;
  /** Replaces the screen (only while it is the top one). */
  replace: (url: PageAddress) => void;
  pickPicture?: () => Promise<PickedFile | undefined>;
}

/**
 * The same seven fields that `getShibie` can fill. They are snapshotted before the pick, so a
 * field added to the reading belongs here too.
 */
const LICENCE_FIELDS = [
  'credit_code',
  'company_name',
  'range',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_address_id',
] as const;
const CARD_FIELDS = ['idcard_no', 'contacts_name'] as const;

/**
 * Builds a new record on each call, so forms do not share one object. The default region matches
 * the address text the state starts with.
 */
function startingRecord(): MerchantApplication {
  return {
    ...emptyApplication(),
    apply_type: '2',
    company_province_id: DEFAULT_MERCHANT_REGION.province,
    company_city_id: DEFAULT_MERCHANT_REGION.city,
    company_district_id: DEFAULT_MERCHANT_REGION.district,
  };
}

export function createQualification(deps: QualificationDeps) {
  const picture = createSinglePicture({ pick: deps.pickPicture });
  const state = reactive({
    dataMessage: startingRecord(),
    address: DEFAULT_MERCHANT_REGION.text as string,
    imgs: [] as string[],
    /** The further pictures' uploaded ids, joined by ",", as the uploader keeps them. */
    certificateIds: '',
    name: '',
    online: '0',
    submitting: false,
  });

  // Replaces the whole record with the server's. A failed or empty reply changes nothing, so a
  // first-time applicant keeps the starting record.
  async function queryDetailFunc(): Promise<void> {
    const taken = await take(deps.owner, queryMerchantApplication(), { quiet: true });
    if (!taken.ok || !taken.data) return;
    const record = applicationFrom(taken.data);
    record.apply_type = applyTypeOf(record.apply_type);
    // `load` sets the name before this query runs; a record without a level takes it from there,
    // and it is passed on to the shop page after submitting.
    if (textOf(record.store_level) === '') record.store_level = state.name;
    state.dataMessage = record;
    state.address = regionText(record.company_province_name, record.company_city_name, record.company_district_name);
    state.imgs = certificatePictures(record.qualification_certificate);
    // Submitting sends this string, not the list, so it must be filled on load: "a,b" becomes two
    // pictures and is joined to "a,b" again. Left empty, an unchanged form would send no
    // certificates.
    state.certificateIds = state.imgs.join(',');
  }

  function load(query: { name?: string; line?: string }): Promise<void> {
    if (query.name !== undefined) state.name = query.name;
    state.online = onlineOf(query.line);
    return queryDetailFunc();
  }

  // Reads the licence and fills in what the user has not changed since the pick. A failed reading
  // leaves the form alone; the picture is already stored.
  async function getShibie(image: string, before: Partial<MerchantApplication>, addressBefore: string) {
    const taken = await take(deps.owner, recognizeBusinessLicence(image));
    if (!taken.ok || !taken.data) return;
    const read = taken.data;
    const readings: Partial<MerchantApplication> = {
      credit_code: textOf(read.creditCode),
      company_name: textOf(read.companyName),
      range: textOf(read.businessScope),
    };
    // "浙江省杭州市西湖区文三路1号" gives 浙江省, 杭州市, 西湖区 and 文三路1号. The id fields then hold these names. An
    // address that cannot be split leaves region and address out, while the other readings still
    // apply.
    const split = splitLicenceAddress(read.businessAddress);
    if (split) {
      Object.assign(readings, {
        company_province_id: split.province,
        company_city_id: split.city,
        company_district_id: split.district,
        company_address_id: split.rest,
      });
      // The shown region follows the licence only if neither it nor the province changed during
      // upload and reading. This must come before the fill below, which may itself change the
      // province.
      if (state.address === addressBefore && state.dataMessage.company_province_id === before.company_province_id)
        state.address = split.province + split.city + split.district;
    }
    fillUntouched(state.dataMessage, before, readings);
  }

  async function getShibieID(image: string, before: Partial<MerchantApplication>) {
    const taken = await take(deps.owner, recognizeIdCard(image));
    if (!taken.ok || !taken.data) return;
    fillUntouched(state.dataMessage, before, {
      idcard_no: textOf(taken.data.idNumber),
      contacts_name: textOf(taken.data.name),
    });
  }

  /** Picks and uploads one picture; the licence and the portrait side are then read. */
  async function soloChooseImage(field: QualificationPicture): Promise<void> {
    // what the reading may fill, as it is before the pick: typing from now on wins
    const before = snapshotOf(state.dataMessage, field === 'business_licence' ? LICENCE_FIELDS : CARD_FIELDS);
    // The shown region is not a field of the record, so it needs a snapshot of its own.
    const addressBefore = state.address;
    const outcome = await picture.choose();
    if (outcome.kind !== 'stored') return;
    // Stored before the reading starts, so the picture stays even when recognition fails.
    state.dataMessage[field] = outcome.path;
    if (field === 'business_licence') await getShibie(outcome.path, before, addressBefore);
    if (field === 'idcard_reverse') await getShibieID(outcome.path, before);
  }

  // An explicit choice on the map, so it overwrites address and region without the untouched check
  // used for readings. The place's name becomes the detailed address.
  async function slctAddress(): Promise<void> {
    const picked = await placeWithRegion(deps.owner, deps.pickPlace);
    if (!picked) return;
    const { place, region } = picked;
    const record = state.dataMessage;
    record.company_address_id = textOf(place.name);
    state.address = textOf(region.area);
    record.company_province_id = textOf(region.province);
    record.company_city_id = textOf(region.city);
    record.company_district_id = textOf(region.district);
  }

  function setCertificates(list: string[], ids: string): void {
    state.imgs = list;
    state.certificateIds = ids;
  }

  async function submitMessageFunc(): Promise<void> {
    // A second tap during a running submission is dropped, before any check or toast.
    if (state.submitting) return;
    const record = state.dataMessage;
    const stop = qualificationStop(record);
    if (stop) return deps.toast(stop);
    state.submitting = true;
    try {
      // The uploader's ids come last in the spread and so replace the value the record was loaded
      // with, which does not follow later changes to the pictures.
      const fields = { ...qualificationFields(record), qualification_certificate: state.certificateIds };
      const taken = await take(deps.owner, submitMerchantQualification(fields));
      if (!taken.ok) return;
      deps.replace(pageUrl(SHOP_PAGE, { name: textOf(record.store_level), line: state.online }));
    } finally {
      // Runs after a refusal or a thrown error as well, so the form can be sent again.
      state.submitting = false;
    }
  }

  return { state, picture, load, soloChooseImage, slctAddress, setCertificates, submitMessageFunc };
}

export type Qualification = ReturnType<typeof createQualification>;
