// The invite-friends concern: the user's invite code and poster, saving the poster, and the
// invitation shared to the messenger. A shared card opens the invite landing with the
// inviter's code as `scene`, the screen that keeps it for the sign-up.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryProfile } from '@/common/api/profile';
import { queryInvitePoster, type InvitePoster } from '@/common/api/wallet';
import { pageUrl } from '@/common/page-url';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { share, type ShareScene } from '@/platform/messenger';

export const SHARE_TITLE = 'Kestrune：“邀友共赢，共享福利”';
const LANDING = '/pages/wd/inviteUser/inviteUser';

export interface InviteFriendsDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
}

export function createInviteFriends(deps: InviteFriendsDeps) {
  const { owner } = deps;
  const state = reactive({
    user: { avatar: '', nickname: '', invite_code: '' },
    poster: { qrcode_url: '', url: '' } as Required<InvitePoster>,
    sharePath: LANDING as string,
    sheetShown: false,
  });

  async function gethaibaoFunc(): Promise<void> {
    const taken = await take(owner, queryInvitePoster());
    if (taken.ok && taken.data)
      state.poster = { qrcode_url: String(taken.data.qrcode_url ?? ''), url: String(taken.data.url ?? '') };
  }

  async function getUserinfoFunc(): Promise<void> {
    const taken = await take(owner, queryProfile());
    if (!taken.ok || !taken.data) return;
    const code = String(taken.data.invite_code ?? '');
    state.user = {
      avatar: String(taken.data.avatar ?? ''),
      nickname: String(taken.data.nickname ?? ''),
      invite_code: code,
    };
    if (code !== '') state.sharePath = pageUrl(LANDING, { scene: code });
    await gethaibaoFunc();
  }

  /** The card of the toolkit's own share menu. */
  function shareCard() {
    return { title: SHARE_TITLE, path: state.sharePath, imageUrl: state.user.avatar };
  }

  async function SavePictureFunc(): Promise<void> {
    try {
      await saveImageToPhotosAlbum({ filePath: state.poster.qrcode_url });
    } catch {
      return;
    }
    owner.$message.info('保存成功');
  }

  /** 1 the chats, 2 the timeline; any other choice shares nothing. */
  function MysharedFunc(which: unknown): void {
    const scene: ShareScene | undefined =
      String(which) === '1' ? 'WXSceneSession' : String(which) === '2' ? 'WXSceneTimeline' : undefined;
    if (!scene) return;
    // the share's outcome is not shown
    void Promise.resolve(
      share({
        provider: 'weixin',
        scene,
        type: 0,
        title: '推荐一个好物给您',
        href: state.poster.url,
        summary: '邀请好友',
        imageUrl: state.poster.qrcode_url,
      }),
    ).catch(() => undefined);
  }

  return { state, getUserinfoFunc, gethaibaoFunc, shareCard, SavePictureFunc, MysharedFunc };
}

export type InviteFriends = ReturnType<typeof createInviteFriends>;
