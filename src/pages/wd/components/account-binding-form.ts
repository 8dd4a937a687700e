// A binding screen's form: the user record (for the SMS check of the bound phone), the existing
// binding when asked to edit it, the checks in their order, then the SMS code check and the save,
// one at a time. After a save it says so and goes back half a second later.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { checkVerifyCode, queryBoundPhone, type BoundPhoneRecord } from '@/common/api/security';
import { bindWithdrawalAccount, queryBoundAccount } from '@/common/api/wallet';
import { UploadImage, type PickedFile } from '@/common/utils/upload-image';
import {
  BINDING_SAVED,
  accountFrom,
  bindingFields,
  bindingStop,
  emptyAccount,
  needsSmsCode,
} from '@/domain/wallet/account-binding';
import type { PayoutKind } from '@/domain/wallet/withdrawal';
import { chooseImage } from '@/platform/media';
import { messenger } from '@/platform/messenger';

export interface AccountBindingDeps {
  owner: CallOwner;
  kind: PayoutKind;
  toast: (text: string) => void;
  /** Runs `fn` after `ms` while the screen lives. */
  later: (fn: () => void, ms: number) => void;
  back: () => void;
}

export const BACK_DELAY = 500;

export function createAccountBinding(deps: AccountBindingDeps) {
  const { kind } = deps;
  const state = reactive({
    type: '',
    account: emptyAccount(),
    userInfo: {} as BoundPhoneRecord,
    code: '',
    openId: '',
    unionId: '',
    /** The check or the save is under way. */
    saving: false,
    uploading: false,
  });

  async function getUserinfoFunc(): Promise<void> {
    const taken = await take(deps.owner, queryBoundPhone());
    if (taken.ok && taken.data) state.userInfo = taken.data;
  }

  async function getbangdingFunc(): Promise<void> {
    const taken = await take(deps.owner, queryBoundAccount(kind));
    if (!taken.ok) return;
    state.account = accountFrom(taken.data);
    // a loaded messenger binding carries its identity
    state.openId = String(state.account.openId ?? '');
    state.unionId = String(state.account.unionId ?? '');
  }

  async function load(type: string | undefined): Promise<void> {
    state.type = type ?? '';
    const loads: Promise<void>[] = [];
    if (needsSmsCode(kind)) loads.push(getUserinfoFunc());
    if (state.type !== '' && Number(state.type) === 1) loads.push(getbangdingFunc());
    await Promise.all(loads);
  }

  /** "提交": the checks, the SMS code check where the kind has one, then the save. */
  async function submit(): Promise<void> {
    if (state.saving) return;
    const form = { account: state.account, code: state.code, openId: state.openId, unionId: state.unionId };
    const stop = bindingStop(kind, form);
    if (stop) return deps.toast(stop);
    state.saving = true;
    try {
      if (needsSmsCode(kind)) {
        const mobile = String(state.userInfo._mobile ?? '');
        if (!(await take(deps.owner, checkVerifyCode({ mobile, code: state.code, type: '3' }))).ok) return;
      }
      if (!(await take(deps.owner, bindWithdrawalAccount(bindingFields(kind, form)))).ok) return;
    } finally {
      state.saving = false;
    }
    deps.toast(BINDING_SAVED[kind]);
    deps.later(deps.back, BACK_DELAY);
  }

  /** The Alipay QR picture: one at a time; only a completed upload changes the record. */
  async function soloChooseImage(): Promise<void> {
    if (state.uploading) return;
    let picked: PickedFile | undefined;
    try {
      const result = await chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      });
      picked = result?.tempFilePaths?.[0];
    } catch {
      return;
    }
    if (!picked) return;
    state.uploading = true;
    try {
      const uploaded = await new UploadImage([picked], { complete: () => undefined }).result;
      if (uploaded[0]) state.account.qrcode_url = uploaded[0].path;
    } finally {
      state.uploading = false;
    }
  }

  /** The messenger authorization: a refusal or failure changes nothing and says nothing. */
  async function getInfo(): Promise<void> {
    try {
      await messenger.login({ provider: 'weixin' });
      const profile = (await messenger.getUserInfo({ provider: 'weixin' }))?.userInfo;
      if (!profile) return;
      state.openId = String(profile.openId || state.userInfo.openid || '');
      state.unionId = String(profile.unionId || state.userInfo.unionid || '');
      state.account.avatarUrl = String(profile.avatarUrl ?? '');
      state.account.nickname = String(profile.nickName ?? '');
    } catch {
      // the user turned the messenger down
    }
  }

  return { state, load, submit, soloChooseImage, getInfo };
}

export type AccountBinding = ReturnType<typeof createAccountBinding>;
