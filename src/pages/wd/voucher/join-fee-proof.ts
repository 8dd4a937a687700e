// The joining-fee proof: the platform's receiving account, the transfer screenshot uploaded as it
// is picked, a remark, and one proof sent at a time. A proof whose reply was lost is looked up in
// the application before another is sent: once the finance review has it, the review state opens.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryJoinFeeAccount, queryMerchantApplication, submitJoinFeeProof } from '@/common/api/merchant';
import type { PageAddress } from '@/common/page-url';
import type { PickedFile } from '@/common/utils/upload-image';
import { joininStateOf, textOf } from '@/domain/merchant/application';
import { REVIEW_PAGE } from '@/domain/merchant/pages';
import { createSinglePicture } from '../components/single-picture';

export interface JoinFeeProofDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  replace: (url: PageAddress) => void;
  pickPicture?: () => Promise<PickedFile | undefined>;
}

export function createJoinFeeProof(deps: JoinFeeProofDeps) {
  const picture = createSinglePicture({ pick: deps.pickPicture });
  const state = reactive({
    dataMessage: { account_name: '', account_id: '', bank_branch: '', bank_address: '', money: '', aid: '' } as Record<
      string,
      string
    >,
    pay_img: '',
    pay_remark: '',
    submitting: false,
  });

  async function queryMessageFunc(): Promise<void> {
    const taken = await take(deps.owner, queryJoinFeeAccount());
    if (!taken.ok || !taken.data) return;
    const data = taken.data as Record<string, unknown>;
    state.dataMessage = Object.fromEntries(Object.keys(state.dataMessage).map((k) => [k, textOf(data[k])]));
  }

  async function soloChooseImage(): Promise<void> {
    const outcome = await picture.choose();
    if (outcome.kind === 'stored') state.pay_img = outcome.path;
  }

  /** Whether the finance review holds a proof already (the one whose reply was lost). */
  async function proofArrived(): Promise<boolean> {
    const taken = await take(deps.owner, queryMerchantApplication(), { quiet: true });
    return taken.ok && !!taken.data && joininStateOf(taken.data.joinin_state) === 4;
  }

  async function getPayFunc(): Promise<void> {
    if (state.submitting) return;
    if (state.pay_img === '') return deps.toast('请上传打款截图');
    if (state.pay_remark.trim() === '') return deps.toast('请输入打款备注');
    state.submitting = true;
    try {
      const fields = { pay_img: state.pay_img, pay_remark: state.pay_remark, aid: state.dataMessage.aid };
      const taken = await take(deps.owner, submitJoinFeeProof(fields));
      const failed = !taken.ok && !taken.refused && taken.reason === 'failed';
      if (taken.ok || (failed && (await proofArrived()))) deps.replace(REVIEW_PAGE);
    } finally {
      state.submitting = false;
    }
  }

  return { state, picture, queryMessageFunc, soloChooseImage, getPayFunc };
}

export type JoinFeeProof = ReturnType<typeof createJoinFeeProof>;
