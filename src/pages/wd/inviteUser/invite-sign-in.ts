// The invite landing's concern: the inviter's code and the channel kept in storage for the
// later sign-up, and the messenger sign-in, one at a time. An existing account is signed in;
// a new messenger account goes to the phone binding with its identity stored.
import { reactive } from 'vue';
import { readReply, sendCall, type CallOwner } from '@/common/api/call';
import { loginByThirdParty, type ThirdPartySignIn } from '@/common/api/account';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import { writeStored, type StoredKey } from '@/common/stored';
import { AGREEMENT_TEXT, HOME_TAB, QRCODE_SHOP_KEY, storedText } from '@/domain/account/messenger-sign-in';
import { keepSession, SESSION_NOT_KEPT_TEXT } from '@/domain/account/sign-in';
import { bus } from '@/platform/events';
import { hideLoading, showLoading } from '@/platform/dialog';
import { messenger } from '@/platform/messenger';
import { screen } from '@/platform/screen';

export const INVITE_TEXTS = { failed: '授权失败，请使用其他方式登录' } as const;

/** The query fields and the storage keys they are kept under. */
const KEPT: readonly [field: string, key: StoredKey][] = [
  ['scene', 'inviteCode'],
  ['is_hb', 'is_hb'],
  ['goods_id', 'activity_goods_id'],
  ['store_id', 'channel_store_id'],
  ['type', 'channel_type'],
];

export type InviteQuery = Partial<Record<'scene' | 'is_hb' | 'goods_id' | 'store_id' | 'type', string>>;

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/inviteUser/inviteUser': InviteQuery;
  }
}

export interface InviteSignInDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  router: Pick<URouter, 'navigateBack' | 'redirectTo' | 'switchTab' | 'reLaunch'>;
  /** Runs `run` after `ms` while the screen lives. */
  later: (run: () => void, ms: number) => void;
}

export function createInviteSignIn(deps: InviteSignInDeps) {
  const { owner, router } = deps;
  const state = reactive({
    user_sn: '',
    check: false,
    profile: { nickname: '', avatar: '', gender: 0, openid: '', unionid: '' },
    /** A sign-in is under way, from the messenger's answers to the server's reply. */
    signingIn: false,
    /** The phone binding is about to open: a later reply opens it no second time. */
    binding: false,
  });

  /** Keeps each query value that came, as text; an absent one leaves storage as it is. */
  function keep(query: InviteQuery): void {
    for (const [field, key] of KEPT) {
      const value = (query as Record<string, unknown>)[field];
      if (value === undefined || value === null) continue;
      writeStored(key, String(value));
      if (field === 'scene') state.user_sn = String(value);
    }
  }

  function toBinding(): void {
    if (state.binding) return;
    if (!writeStored('Wxinfo_tmp', JSON.stringify(state.profile))) {
      owner.$message.info(SESSION_NOT_KEPT_TEXT);
      return;
    }
    state.binding = true;
    deps.later(() => void router.redirectTo(pageUrl('/pages/dlzc/auth-login/bind_tel', { type: '1' })), 500);
  }

  function signedIn(userinfo: Record<string, unknown>): void {
    if (!keepSession(userinfo)) {
      owner.$message.info(SESSION_NOT_KEPT_TEXT);
      return;
    }
    bus.emit('checkUserRegInfo', {});
    if (storedText(QRCODE_SHOP_KEY) !== '') void router.navigateBack(1);
    else void router.switchTab(HOME_TAB);
  }

  async function signIn(): Promise<void> {
    const [login, profile] = await Promise.allSettled([
      messenger.login(),
      messenger.getUserProfile({ desc: '用于完善会员资料' }),
    ]);
    if (profile.status === 'rejected') return;
    const info = profile.value?.userInfo ?? {};
    state.profile.nickname = typeof info.nickName === 'string' ? info.nickName : '';
    state.profile.avatar = typeof info.avatarUrl === 'string' ? info.avatarUrl : '';
    const code = login.status === 'fulfilled' ? String(login.value?.code ?? '') : '';
    let envelope: unknown;
    try {
      envelope = await sendCall(
        owner.$api,
        loginByThirdParty({ extend_info: JSON.stringify({ code }), third_type: 'wx_miniapp' }),
      );
    } catch (error) {
      hideLoading();
      const text = (error as { errMessage?: unknown } | undefined)?.errMessage;
      if (typeof text === 'string' && text !== '') owner.$message.info(text);
      return;
    }
    hideLoading();
    const reply = readReply<ThirdPartySignIn | null>(envelope);
    const data: ThirdPartySignIn = (reply.ok && reply.data) || {};
    if (reply.ok && data.result) {
      state.profile.openid = String(data.result.openid ?? '');
      state.profile.unionid = String(data.result.unionid ?? '');
      toBinding();
    } else if (reply.ok && data.userinfo) signedIn(data.userinfo as Record<string, unknown>);
    else if (reply.ok) return;
    else if (reply.code === -999) owner.$message.info(reply.msg);
    else owner.$message.info(INVITE_TEXTS.failed);
  }

  async function wxGetUserProfile(): Promise<void> {
    if (!state.check) {
      owner.$message.info(AGREEMENT_TEXT);
      return;
    }
    if (state.signingIn) return;
    state.signingIn = true;
    void showLoading({ title: '登录中...', mask: true }).catch(() => undefined);
    try {
      await signIn();
    } finally {
      hideLoading();
      state.signingIn = false;
    }
  }

  function handCancle(): void {
    if (state.user_sn !== '' || screen.getCurrentPages().length <= 1) {
      void router.reLaunch(HOME_TAB);
      return;
    }
    router.navigateBack(1).catch(() => void router.reLaunch(HOME_TAB));
  }

  return { state, keep, wxGetUserProfile, handCancle };
}

export type InviteSignIn = ReturnType<typeof createInviteSignIn>;
