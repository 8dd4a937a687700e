// Merchant onboarding's calls: the application record and each step of it (qualification, shop,
// joining-fee proof, settlement account), the agreement, the fee quote, the recognitions of a
// licence, an identity card and a bank card, and the salesperson application.
import { querySystemConfig } from './account';
import { get, post, recordReply, type ApiCall } from './call';
import { querySalesApplyState } from './mine';

export { queryRegionByLocation } from './address';

type Fields = Record<string, unknown>;

/** The agreement shown before an application: rich text. */
export interface SettlementAgreement {
  content?: unknown;
}

/** The fees quoted for a term and a main industry, in yuan as the server writes them. */
export interface JoinFees {
  enter_money?: unknown;
  service_fee?: unknown;
  money?: unknown;
}

/** What the server reads off a business licence. */
export interface LicenceReading {
  creditCode?: unknown;
  companyName?: unknown;
  businessScope?: unknown;
  businessAddress?: unknown;
}

/** What the server reads off an identity card's portrait side. */
export interface IdCardReading {
  idNumber?: unknown;
  name?: unknown;
}

/** What the server reads off a bank card. */
export interface BankCardReading {
  cardNumber?: unknown;
  bankName?: unknown;
}

/** The platform account the joining fee is transferred to. */
export interface JoinFeeAccount {
  account_name?: unknown;
  account_id?: unknown;
  bank_branch?: unknown;
  bank_address?: unknown;
  money?: unknown;
  aid?: unknown;
}

/** The user's salesperson application; `renzhengzhuangtai` 0 in review, 1 approved, 2 refused. */
export interface SalesApplication {
  aid?: unknown;
  name?: unknown;
  mobile?: unknown;
  idcard_no?: unknown;
  idcard_front?: unknown;
  idcard_reverse?: unknown;
  renzhengzhuangtai?: unknown;
  jujueyuanyin?: unknown;
  create_time?: unknown;
  [field: string]: unknown;
}

/** The application as the server holds it; another shape of code 1 reads as null. */
export const queryMerchantApplication = () => recordReply(get<Fields>('queryMerchantApplication'));

export const querySettlementAgreement = () => recordReply(post<SettlementAgreement>('querySettlementAgreement'));

export const queryJoinFees = (stayTime: unknown, mainIndustry: string) =>
  recordReply(post<JoinFees>('queryJoinFees', { stay_time: stayTime, main_industry: mainIndustry }));

export const recognizeBusinessLicence = (image: string) =>
  recordReply(post<LicenceReading>('recognizeBusinessLicence', { image }));

export const recognizeIdCard = (image: string) => recordReply(post<IdCardReading>('recognizeIdCard', { image }));

export const recognizeBankCard = (image: string) => recordReply(post<BankCardReading>('recognizeBankCard', { image }));

export const submitMerchantQualification = (fields: Fields) => post('submitMerchantQualification', fields);

export const submitMerchantShopInfo = (fields: Fields) => post('submitMerchantShopInfo', fields);

export const queryJoinFeeAccount = () => recordReply(get<JoinFeeAccount>('queryJoinFeeAccount'));

export const submitJoinFeeProof = (fields: { pay_img: string; pay_remark: string; aid: unknown }) =>
  post('submitJoinFeeProof', fields);

export const submitMerchantSettlementAccount = (fields: Fields) => post('submitMerchantSettlementAccount', fields);

/** The download address of the salesperson app's QR picture (`saler_down_url`). */
export const querySalesDownload = () =>
  recordReply<{ saler_down_url?: unknown }>(
    querySystemConfig('develop', 'GET') as ApiCall<{ saler_down_url?: unknown }>,
  );

/** The salesperson application, or null when the user has none (the server answers an empty list). */
export const querySalesApplication = () =>
  recordReply<SalesApplication>(querySalesApplyState() as ApiCall<SalesApplication | null>);

export const submitSalesApplication = (fields: {
  name: string;
  mobile: string;
  idcard_no: string;
  idcard_front: string;
  idcard_reverse: string;
}) => post('submitSalesApplication', fields);
