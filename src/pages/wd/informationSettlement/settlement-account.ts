// The settlement account: a WeChat account bound through the messenger, an Alipay account with its
// collection code, or a bank card read from a photo; checked in order and sent one at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryMerchantApplication, recognizeBankCard, submitMerchantSettlementAccount } from '@/common/api/merchant';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { PickedFile } from '@/common/utils/upload-image';
import { validate } from '@/common/utils/validate';
import {
  applicationFrom,
  emptyApplication,
  onlineOf,
  sameCode,
  textOf,
  type MerchantApplication,
} from '@/domain/merchant/application';
import { SHOP_PAGE } from '@/domain/merchant/pages';
import { fillUntouched, snapshotOf } from '@/domain/merchant/recognition';
import { createSinglePicture } from '../components/single-picture';

/**
 * Codes are compared through `sameCode`, which this module calls with both numbers and strings, so
 * a record's type need not be a string to find its entry here.
 */
export const SETTLEMENT_TYPES = [
  { name: '微信', value: '1' },
  { name: '支付宝', value: '2' },
  { name: '银行卡', value: '3' },
];

/** The first failing check's text, or '' when the account may be sent. */
export function settlementStop(r: MerchantApplication): string {
  if (textOf(r.account_type).trim() === '') return '请选择结算类型';
  if (textOf(r.account_id).trim() === '') return '请输入结算账户';
  // Only a bank card's account number is checked for its form: '1234' passes the blank check above
  // but stops here, while for the other types any text that is not blank will do.
  if (sameCode(r.account_type, 3)) {
    if (!validate(r.account_id, 'card')) return '请输入正确的银行卡号';
    if (textOf(r.account_name).trim() === '') return '请输入银行卡开户名';
    if (textOf(r.bank_branch).trim() === '') return '请输入结算开户银行支行名称';
    if (textOf(r.bank_address).trim() === '') return '请输入结算开户银行所在地';
  }
  if (sameCode(r.account_type, 2)) {
    if (textOf(r.qrcode).trim() === '') return '请上传收款二维码';
    if (textOf(r.true_name).trim() === '') return '请输入真实姓名';
  }
  return '';
}

/**
 * The fields are unknown because they come from outside; `getInfo` passes them through `textOf`
 * before they enter the state.
 */
export interface MessengerProfile {
  openId?: unknown;
  unionId?: unknown;
  nickName?: unknown;
}

export interface SettlementAccountDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  replace: (url: PageAddress) => void;
  /**
   * A function, so the id is read at the moment of sending and not when the form is created.
   */
  userId: () => unknown;
  /** Signs in with the messenger and reads its profile; null when refused or failed. */
  messengerProfile: () => Promise<MessengerProfile | null>;
  pickPicture?: () => Promise<PickedFile | undefined>;
}

export function createSettlementAccount(deps: SettlementAccountDeps) {
  const picture = createSinglePicture({ pick: deps.pickPicture });
  const state = reactive({
    dataMessage: emptyApplication(),
    settlement_name: '',
    openId: '',
    unionId: '',
    card: '',
    online: '0',
    name: '',
    pickerShown: false,
    submitting: false,
  });

  async function queryDetailFunc(): Promise<void> {
    const taken = await take(deps.owner, queryMerchantApplication());
    // Without a record the empty application stays, with no type set, so a later send stops at the
    // first check.
    if (!taken.ok || !taken.data) return;
    const record = applicationFrom(taken.data);
    // A blank or 0 type is read as WeChat. This comes before the name and identifiers below are
    // worked out, since both depend on the type.
    if (textOf(record.account_type).trim() === '' || sameCode(record.account_type, 0)) record.account_type = '1';
    // The whole record is replaced, so a reference to `dataMessage` taken before a load no longer
    // points at the form's record.
    state.dataMessage = record;
    const type = SETTLEMENT_TYPES.find((t) => sameCode(record.account_type, t.value));
    if (type) state.settlement_name = type.name;
    if (sameCode(record.account_type, 1)) {
      state.openId = textOf(record.openId);
      state.unionId = textOf(record.unionId);
    }
  }

  function load(query: { name?: string; line?: string }): Promise<void> {
    state.name = query.name ?? '';
    state.online = onlineOf(query.line);
    return queryDetailFunc();
  }

  /** The picker's confirmed entry; a new type empties the account and the collection code. */
  function chooseType(value: unknown): void {
    const type = SETTLEMENT_TYPES.find((t) => sameCode(value, t.value));
    // A value outside the three types leaves the current choice as it is.
    if (!type) return;
    const record = state.dataMessage;
    // Compared before the new type is written below; afterwards the two would be equal and nothing
    // would be emptied. Confirming the same type again keeps the account, and the real name and
    // bank fields outlive a change.
    if (!sameCode(record.account_type, type.value)) {
      record.account_id = '';
      record.qrcode = '';
    }
    state.settlement_name = type.name;
    record.account_type = type.value;
  }

  async function getInfo(): Promise<void> {
    const profile = await deps.messengerProfile();
    // A refusal keeps an earlier binding; a second profile replaces the first in full.
    if (!profile) return;
    state.openId = textOf(profile.openId);
    state.unionId = textOf(profile.unionId);
    // The nickname serves as both account and real name, overwriting what stood there. The
    // identifiers are kept in the state beside the record and join it when sending.
    state.dataMessage.account_id = textOf(profile.nickName);
    state.dataMessage.true_name = textOf(profile.nickName);
  }

  async function soloChooseImage(field: 'qrcode' | 'card'): Promise<void> {
    // Taken before the picker opens, so that typing during the pick, the upload or the reading
    // counts as a change. If the account was '' here and is 6222000011112222333 when the reading
    // returns, the typed number stays, while an unchanged branch is filled. The fields named here
    // must cover those filled below.
    const before = snapshotOf(state.dataMessage, ['account_id', 'bank_branch']);
    const outcome = await picture.choose();
    // A cancelled or failed upload ends here with the earlier code or card picture kept.
    if (outcome.kind !== 'stored') return;
    if (field === 'qrcode') {
      state.dataMessage.qrcode = outcome.path;
      return;
    }
    state.card = outcome.path;
    // The reading works on the stored path, so it has to wait for the upload. If it fails, the
    // card picture stays and the fields can be typed by hand.
    const taken = await take(deps.owner, recognizeBankCard(outcome.path));
    if (taken.ok && taken.data)
      fillUntouched(state.dataMessage, before, {
        account_id: textOf(taken.data.cardNumber),
        bank_branch: textOf(taken.data.bankName),
      });
  }

  async function submitMessageFunc(): Promise<void> {
    if (state.submitting) return;
    const r = state.dataMessage;
    const stop = settlementStop(r);
    if (stop) return deps.toast(stop);
    // Set before the first await, so a second tap in the same tick already finds it. The checks
    // run earlier and can return with no flag to clear.
    state.submitting = true;
    try {
      const taken = await take(
        deps.owner,
        submitMerchantSettlementAccount({
          true_name: r.true_name,
          account_type: r.account_type,
          account_id: r.account_id,
          qrcode: r.qrcode,
          account_name: r.account_name,
          bank_branch: r.bank_branch,
          bank_address: r.bank_address,
          user_id: deps.userId(),
          openId: state.openId,
          unionId: state.unionId,
        }),
      );
      // The address carries the shop's name from the record, not `state.name` from the query.
      // After a refusal the screen stays with its entries.
      if (taken.ok) deps.replace(pageUrl(SHOP_PAGE, { name: textOf(r.store_name), line: state.online }));
    } finally {
      // Runs after success, refusal or a throw, so the form can send again.
      state.submitting = false;
    }
  }

  return { state, picture, load, chooseType, getInfo, soloChooseImage, submitMessageFunc };
}

export type SettlementAccount = ReturnType<typeof createSettlementAccount>;
