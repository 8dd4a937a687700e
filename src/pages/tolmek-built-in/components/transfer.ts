// The messenger's merchant-transfer confirmation (the user accepting a withdrawal paid out
// through the messenger), started by the web view and the confirm screen with the parameters
// of `queryTransferConfirmParams`.
import type { TransferConfirmParams } from '@/common/api/mine';
import { messenger, type MerchantTransferOptions, type OkResult } from '@/platform/messenger';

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
