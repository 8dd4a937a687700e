// The feed's actions: follow, like and collect (signed-in only), the guarded opening of screens,
// comments, the share sheet with its poster, report and delete, and the events other screens
// hear after a change.
import { reactive } from 'vue';
import { codeValue } from '@/common/api/envelope';
import { deleteCommunityPost, toggleFollowUser, togglePostCollect, togglePostLike } from '@/common/api/community';
import { storedUserToken } from '@/common/api/native-view';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { writeStored } from '@/common/stored';
import { emitCommunity, type CommunityPost, type VideoLocation } from '@/domain/community';
import type { Later } from './feed-playback';

/**
 * Guests have two destinations: `goPage` sends them to this tab, while follow, like and collect
 * send them to `SIGN_IN`.
 */
export const LOGIN_TAB: PageAddress = '/pages/tabBar/login/login';
export const SIGN_IN: PageAddress = '/pages/dlzc/verificationLogin/verificationLogin';
/**
 * The state starts with this list until `share` puts another in its place.
 */
export const SHARE_FOR_OTHERS = 'canvas,link,feedback';
export const SHARE_FOR_OWN = 'canvas,link,edit,delet';

export interface FeedActionsDeps {
  current: () => CommunityPost | undefined;
  /** The invitation poster record. */
  poster: () => Record<string, unknown>;
  /** Whether the popups exist yet (400 ms after load). */
  popupsReady: () => boolean;
  /**
   * Asked after the awaited reply of follow, like, collect and delete; once false, the reply
   * changes neither the post nor the screen.
   */
  alive: () => boolean;
  open: (url: PageAddress) => void;
  back: () => void;
  toast: (text: string) => void;
  later: Later;
  openShareSheet: () => void;
  closeShareSheet: () => void;
  /** Opens the platform map at a point. */
  openMap: (place: VideoLocation) => void;
}

const succeeded = (reply: { code?: unknown } | undefined) => codeValue(reply?.code) === 1;
/**
 * A missing or unreadable count becomes 0, so the first like on a post without one gives 1.
 */
const whole = (value: unknown) => Number(value) || 0;

/** The record the share sheet gets and the poster screen reads. */
export function shareInfoOf(post: CommunityPost | undefined, poster: Record<string, unknown>) {
  if (!post) return undefined;
  return {
    href: `/pages/community/nvueSwiper/nvueSwiper?aid=${post.aid}&form=/myHome&func=getDetail`,
    hrefimg: typeof poster.qrcode_url === 'string' ? poster.qrcode_url : '',
    goodsImage: post.share_img ?? '',
    avatar: post.avatar ?? '',
    nickname: post.nickname ?? '',
    goodsName: post.title ?? '',
    summary: '',
  };
}

/**
 * `follow`, `cLike` and `collect` write into the post they were given, even if another has become
 * current while the reply was on its way. The share sheet's actions, the comment count and the
 * delete take no post and read `deps.current()` when called; without a current post they do
 * nothing.
 */
export function createFeedActions(deps: FeedActionsDeps) {
  const state = reactive({
    tipshow: false,
    tiptext: '',
    shares: SHARE_FOR_OTHERS,
    commentOpen: false,
    deleteOpen: false,
    deleting: false,
  });
  // Does nothing at first, so that the first follow can call it without a check.
  let hideTip = () => {};

  const signedIn = () => storedUserToken() !== '';
  /** Follow, like and collect: a guest goes to sign in and nothing is sent. */
  const checkSignIn = () => {
    if (signedIn()) return true;
    deps.open(SIGN_IN);
    return false;
  };

  function goPage(url: PageAddress) {
    deps.open(signedIn() ? url : LOGIN_TAB);
  }

  const openAuthor = (post: CommunityPost) =>
    goPage(pageUrl('/pages/community/userHome/userHome', { uid: String(post.user_id ?? '') }));

  // Shop and goods open for guests too; only the author's page goes through `goPage`.
  const openShop = (post: CommunityPost) =>
    deps.open(pageUrl('/pages/fl/shopIndex/shopIndex', { sid: String(post.usermerchant_id ?? '') }));
  const openGoods = (post: CommunityPost) =>
    deps.open(pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(post.goods_id ?? '') }));

  async function follow(post: CommunityPost) {
    if (!checkSignIn()) return;
    const reply = await toggleFollowUser(post.user_id);
    if (!deps.alive() || !reply) return;
    // A refused follow shows the server's message if there is one, while a lost reply has already
    // returned in silence.
    if (!succeeded(reply)) {
      if (reply.msg) deps.toast(reply.msg);
      return;
    }
    const on = codeValue(reply.data?.is_follow) === 1;
    post.is_follow = on ? 1 : 0;
    state.tiptext = on ? '关注成功' : '已取消';
    state.tipshow = true;
    // Cancels the previous timer before starting a new one. With follows at 0 and 600 ms, the
    // first timer would otherwise hide the second tip at 1000 ms, after only 400 ms.
    hideTip();
    hideTip = deps.later(() => (state.tipshow = false), 1000);
    // The two names differ by a single letter but are separate events, and both go out for a
    // follow as well as an unfollow. Their texts name the lists meant: the user's own follow list
    // and the community's follow feed.
    emitCommunity('upfollow', { text: '取消关注-更新-我的关注列表页' });
    emitCommunity('upfllow', { text: '取消关注-更新community/community-关注数据列表页' });
  }

  async function cLike(post: CommunityPost) {
    if (!checkSignIn()) return;
    const reply = await togglePostLike(post.aid);
    if (!deps.alive() || !succeeded(reply)) return;
    const on = codeValue(reply?.data?.is_like) === 1;
    post.is_like = on ? 1 : 0;
    // The count is worked out here, not taken from the reply: 4 likes become 5 when the flag is 1
    // and 3 otherwise.
    post.likes = whole(post.likes) + (on ? 1 : -1);
    // names the liked post, so a list applies it to that row
    emitCommunity('upHuaTiLike', {
      text: '从话题列表进来点赞返回要更新点赞数量和状态',
      aid: post.aid,
      likes: post.likes,
      is_like: post.is_like,
    });
  }

  async function collect(post: CommunityPost) {
    if (!checkSignIn()) return;
    const reply = await togglePostCollect(post.aid);
    if (!deps.alive() || !succeeded(reply)) return;
    // The test runs the other way round from the like: only 2 means removed, and another value
    // counts as collected. No event follows, so other screens are not told.
    const removed = codeValue(reply?.data?.is_colloct) === 2;
    post.is_collect = removed ? 0 : 1;
    post.collects = whole(post.collects) + (removed ? -1 : 1);
  }

  function toComment(post: CommunityPost) {
    if (!deps.popupsReady()) return;
    // The comment panel finds its post through these two stored ids, so they are written before it
    // opens.
    writeStored('videoID', post.aid);
    writeStored('pubuserID', post.user_id ?? '');
    state.commentOpen = true;
  }

  function share(list: string) {
    state.shares = list;
    deps.openShareSheet();
  }

  /** `updateComments` from this screen's own comment panel. */
  function commentsChanged(num: number) {
    const post = deps.current();
    if (post) post.comments = num;
  }

  function makePoster() {
    const post = deps.current();
    if (!post) return;
    // The poster screen reads this record, so it opens only if the write succeeded. The share
    // fields are spread last and win over fields of the same name in the post, such as `avatar`.
    if (writeStored('nowshare', { ...post, ...shareInfoOf(post, deps.poster()) }))
      deps.open('/pages/community/shares/shares');
  }

  function report() {
    const post = deps.current();
    if (!post) return;
    deps.open(pageUrl('/pages/xtsz/feedBack/feedBack?type=1', { id: post.aid }));
    deps.closeShareSheet();
  }

  function askDelete() {
    if (deps.popupsReady()) state.deleteOpen = true;
  }

  async function confirmDelete() {
    const post = deps.current();
    // A second confirmation while the first is still under way stops here, so the delete is sent
    // once.
    if (!post || state.deleting) return;
    state.deleting = true;
    const reply = await deleteCommunityPost(post.aid);
    // Released before the reply is judged, so a refused delete can be tried again from the dialog,
    // which stays open in that case.
    state.deleting = false;
    if (!deps.alive()) return;
    if (succeeded(reply)) {
      state.deleteOpen = false;
      deps.back();
    } else deps.toast(reply?.msg || '删除失败，请稍后重试');
  }

  return {
    state,
    goPage,
    openAuthor,
    openShop,
    openGoods,
    openPlace: (place: VideoLocation) => deps.openMap(place),
    follow,
    cLike,
    collect,
    toComment,
    share,
    commentsChanged,
    makePoster,
    report,
    askDelete,
    confirmDelete,
  };
}

export type FeedActions = ReturnType<typeof createFeedActions>;
