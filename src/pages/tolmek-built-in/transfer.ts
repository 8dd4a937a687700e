// The messenger's merchant-transfer confirmation (the user accepting a withdrawal paid out
// through the messenger), started by the web view and the confirm screen.
import type { ApiReply, RequestClient } from '@/common/request';
import { endpoint } from '@/common/api-urls';
import { messenger, type MerchantTransferOptions, type OkResult } from '@/platform/messenger';

export interface TransferConfirmParams {
  mchId?: string;
  appId?: string;
  package?: string;
  timestamp?: string | number;
  nonceStr?: string;
  signature?: string;
}

/** GETs the transfer parameters; `fields` are the web view's `type` and `aid`, none for the confirm screen. */
export async function queryTransferConfirmParams(
  api: Pick<RequestClient, 'request'>,
  fields: Record<string, string> = {},
): Promise<ApiReply<TransferConfirmParams> | undefined> {
  const response = await api.request({ url: endpoint('queryTransferConfirmParams'), method: 'GET', data: fields });
  return response?.data;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function transferOptions(data: TransferConfirmParams | null | undefined): MerchantTransferOptions {
  return {
    mchId: text(data?.mchId),
    subMchId: '',
    appId: text(data?.appId),
    subAppId: '',
    package: text(data?.package),
    openId: '',
  };
}

/** Asks the messenger to confirm the transfer; rejects with the platform error. */
export async function requestTransfer(data: TransferConfirmParams | null | undefined): Promise<OkResult> {
  const result = (await messenger.requestMerchantTransfer(transferOptions(data)))!;
  console.info('[transfer] confirmation shown', result);
  return result;
}
