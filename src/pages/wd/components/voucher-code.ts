// Showing a voucher's redemption QR code: refused with a toast for a used or expired voucher,
// otherwise asked of the server and shown in the popup.
import { reactive } from 'vue';
import { queryVoucherQrcode } from '@/common/api/coupon';
import { take, type CallOwner } from '@/common/api/call';
import { codeRefusal, type CashVoucher } from '@/domain/coupon/vouchers';

export function createVoucherCode(deps: { owner: CallOwner; toast: (text: string) => void }) {
  const state = reactive({ open: false, voucher: null as CashVoucher | null, asking: false });

  async function show(voucher: CashVoucher): Promise<void> {
    const refusal = codeRefusal(voucher);
    if (refusal) return deps.toast(refusal);
    state.voucher = voucher;
    const taken = await take(deps.owner, queryVoucherQrcode(voucher.aid), { latest: 'voucherCode' });
    if (!taken.ok) return;
    const img = typeof taken.data?.qrcodeimg === 'string' ? taken.data.qrcodeimg : '';
    if (img === '') return deps.toast(taken.msg || '核销码获取失败，请稍后重试');
    voucher.img = img;
    state.voucher = voucher;
    state.open = true;
  }

  function close(): void {
    state.open = false;
  }

  return { state, show, close };
}

export type VoucherCode = ReturnType<typeof createVoucherCode>;
