// The verifier's verification of a scanned code: the order behind it, a quantity per goods
// line, and the branch the server may ask for. One request at a time; when the server names
// branches the verification is sent again for the chosen one.
import { defineComponent } from 'vue';
import { isBusy } from '@/common/api/call';
import {
  queryOrderByPickupCode,
  verifyPickupCode,
  type BranchQuestion,
  type PickGoods,
  type RedeemOrderDetail,
  type VerifierBranch,
} from '@/common/api/redeem';
import { hideLoading, showLoading, showModal } from '@/platform/dialog';

declare module '@/common/page-url' {
  interface PageQueries {
    /** The scanned text, unchanged. */
    '/pages/ddgl/redemptDetailsHX/redemptDetailsHX': { code: string };
  }
}

export const NO_QUANTITY = '请输入核销数量';
export const NO_BRANCH = '暂无可核销的分站，请联系商家';

/** One entry per goods line, in order, starting at the quantity still to verify. */
export function pickGoodsOf(detail: RedeemOrderDetail): PickGoods[] {
  return (detail.order_goods_list ?? []).map((line) => ({
    activity_id: line.activity_id,
    sku_id: line.sku_id,
    goods_id: line.goods_id,
    number: (line.no_off_num as string | number | undefined) ?? '',
  }));
}

/** The branch list's height in design units: 90 a branch, scrolling within 400 above five. */
export function branchListHeight(count: number): { height: number; scrolls: boolean } {
  return count > 5 ? { height: 400, scrolls: true } : { height: 90 * count, scrolls: false };
}

export const verifyCode = defineComponent({
  data() {
    return {
      qrcode: '',
      dataDetails: {} as RedeemOrderDetail,
      loading: true,
      errmsg: '',
      verifying: false,
      // verified: the screen goes back in a moment and sends nothing more
      verified: false,
      pick_goods: [] as PickGoods[],
      is_branch_goods_write: 0,
      branch_merchant_id: 0 as number | string | undefined,
      merchant_writers: [] as VerifierBranch[],
      branch_remark: '',
      branch_select: false,
    };
  },
  methods: {
    async getDetailQrFunc(code: string): Promise<void> {
      const taken = await this.take(queryOrderByPickupCode(code), { quiet: true });
      this.loading = false;
      if (taken.ok) {
        this.dataDetails = taken.data ?? {};
        this.errmsg = '';
        this.pick_goods = pickGoodsOf(this.dataDetails);
      } else if (taken.refused) this.errmsg = taken.msg;
    },
    async hexiao(): Promise<void> {
      if (this.pick_goods.every((entry) => entry.number === '')) {
        this.$message.info(NO_QUANTITY);
        return;
      }
      if (this.is_branch_goods_write === 0) {
        const answer = await showModal({ title: '提示', content: '是否确认核销?' }).catch(() => undefined);
        if (!answer?.confirm) return;
      }
      await this.hexiaopost();
    },
    async hexiaopost(): Promise<void> {
      void showLoading({ title: '' }).catch(() => undefined);
      // the running request, or the going back, closes the indicator
      if (this.verified) return;
      const taken = await this.take(
        verifyPickupCode(this.dataDetails.order_sn, this.qrcode, {
          is_branch_goods_write: this.is_branch_goods_write,
          pick_goods: this.pick_goods,
          branch_merchant_id: this.branch_merchant_id,
        }),
        { quiet: true, busy: 'verifying' },
      );
      if (isBusy(taken)) return;
      hideLoading();
      if (taken.ok) {
        this.verified = true;
        this.$message.info('核销成功');
        this.branch_select = false;
        this.pageTimeout(() => {
          this.backFromHere(1);
          this.verified = false;
        }, 800);
        return;
      }
      if (!taken.refused) return;
      if (taken.code === 2) this.askBranch(taken.msg, (taken.data ?? {}) as BranchQuestion);
      else if (taken.msg !== '') this.$message.info(taken.msg);
    },
    async askBranch(question: string, data: BranchQuestion): Promise<void> {
      this.is_branch_goods_write = 0;
      this.branch_remark = typeof data.branch_remark === 'string' ? data.branch_remark : '';
      const branches = Array.isArray(data.branch_user_merchant_list) ? data.branch_user_merchant_list : [];
      if (branches.length > 1) {
        // the first is the chosen one until a tap, whatever the server marked
        this.merchant_writers = branches.map((branch, index) => ({ ...branch, is_select: index === 0 ? 1 : 0 }));
        this.branch_merchant_id = branches[0].aid;
        this.branch_select = true;
        return;
      }
      if (branches.length === 0) {
        this.$message.info(question || NO_BRANCH);
        return;
      }
      const answer = await showModal({ title: '提示', content: question }).catch(() => undefined);
      if (!answer?.confirm) return;
      this.branch_merchant_id = branches[0].aid;
      this.is_branch_goods_write = 1;
      await this.hexiaopost();
    },
    select_branch(index: number): void {
      this.merchant_writers = this.merchant_writers.map((branch, i) => ({ ...branch, is_select: i === index ? 1 : 0 }));
      this.branch_merchant_id = this.merchant_writers[index]?.aid;
    },
    async branchhexxiao(): Promise<void> {
      this.is_branch_goods_write = 1;
      await this.hexiaopost();
    },
  },
});
