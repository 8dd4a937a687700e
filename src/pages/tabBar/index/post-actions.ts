// What the user does with a post of the tab: like, collect, follow, comments, sharing (sheet,
// poster, report), publishing into the current menu, and the links of a row or card. A reply is
// applied to the row that was acted on, also after the user has scrolled on.
import { computed, reactive, type UnwrapNestedRefs } from 'vue';
import { codeValue } from '@/common/api/envelope';
import { toggleFollowUser, togglePostCollect, togglePostLike } from '@/common/api/community';
import type { CommunityPost } from '@/domain/community';
import { storedUserToken } from '@/common/api/native-view';
import type { CommunityShareInfo } from '@/components/zu-share-zc';
import { isCardMenu, type VideoMenus } from './video-menus';

export const SMS_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
export const LOGIN_TAB = '/pages/tabBar/login/login';
/**
 * share() puts this list into state.shares. video_share() does not, so state.shares is still empty
 * when a card is shared before any row.
 */
export const ROW_SHARES = 'canvas,link,feedback';

/** Where the map opens a post's place. */
export interface PostPlace {
  latitude: number;
  longitude: number;
  name: string;
}

/**
 * The screen supplies every side effect, so the actions hold no reference to pages, storage or
 * timers. alive() is asked after each awaited reply, because the screen may have gone while the
 * request was running.
 */
export interface PostActionsDeps {
  menus: Pick<VideoMenus, 'state' | 'current'>;
  alive: () => boolean;
  open: (url: string) => void;
  toast: (text: string) => void;
  emit: (name: string, payload: unknown) => void;
  later: (fn: () => void, ms: number) => void;
  store: (key: string, value: unknown) => void;
  sheet: { open(): void; close(): void };
  showComments: () => void;
  place: (post: CommunityPost) => PostPlace | null | undefined;
  openMap: (place: PostPlace) => void;
}

/**
 * Accepts what codeValue turns into the number 1, so a reply carrying the text '1' counts the same
 * as 1.
 */
const one = (value: unknown) => codeValue(value) === 1;
/**
 * A missing or non-numeric count becomes 0, so the first like of a post without a count gives 1
 * instead of NaN.
 */
const count = (value: unknown) => Number(value) || 0;

/**
 * Rows and cards are passed in as objects and changed in place. That is why a late reply still
 * lands on the post acted on, even when menu.k has moved meanwhile.
 */
export function createPostActions(deps: PostActionsDeps) {
  const state = reactive({
    sharevideo: {} as Partial<CommunityPost>,
    shares: '',
    tiptext: '',
    tipshow: false,
  });

  // Undefined when there is no current menu or when its list has nothing at index k, as with an
  // empty list. Callers must check before reading fields.
  const menuRow = () => {
    const menu = deps.menus.current.value;
    return menu?.datalist.data[menu.k];
  };

  /** The record the share sheet gets: the last shared card on a card menu, else the playing row. */
  const shareInfo = computed<CommunityShareInfo | undefined>(() => {
    const menu = deps.menus.current.value;
    const hrefimg = deps.menus.state.href.qrcode_url ?? '';
    // Card menus have no playing row to fall back on here, so the record depends on video_share()
    // having stored the card first. The cover stands in for the avatar too.
    if (menu && isCardMenu(menu)) {
      const card = state.sharevideo;
      return {
        href: `/pages/community/videoplay/videoplay?aid=${card.aid ?? ''}`,
        hrefimg,
        goodsImage: card.video_thumb,
        avatar: card.video_thumb,
        nickname: card.nickname,
        goodsName: card.title,
        summary: '',
      };
    }
    const row = menuRow();
    if (!row) return undefined;
    return {
      href: `/pages/community/nvueSwiper/nvueSwiper?aid=${row.aid}&form=/myHome&func=getDetail`,
      hrefimg,
      goodsImage: row.share_img,
      avatar: row.avatar,
      nickname: row.nickname,
      goodsName: row.title,
      summary: '',
    };
  });

  /** The post a poster or a report is about: the shared card on a card menu, else the playing row. */
  const sharedPost = (): Partial<CommunityPost> | undefined => {
    const menu = deps.menus.current.value;
    return menu && isCardMenu(menu) ? state.sharevideo : menuRow();
  };

  // Not a pure check: without a token it also opens the given login page. Callers must return at
  // once on false, before any request goes out.
  function signedIn(login: string): boolean {
    if (storedUserToken()) return true;
    deps.open(login);
    return false;
  }

  // The full-screen like moves the row's own count by one and ignores any count in the reply. With
  // 3 likes, a reply of is_like 1 gives 4, any other value gives 2.
  async function cLike(row: CommunityPost) {
    if (!signedIn(SMS_LOGIN)) return;
    const reply = await togglePostLike(row.aid);
    if (!deps.alive() || !reply || !one(reply.code)) return;
    if (one(reply.data?.is_like)) {
      row.is_like = 1;
      row.likes = count(row.likes) + 1;
    } else {
      row.is_like = 0;
      // The floor keeps an unlike of a post showing 0 from turning into -1.
      row.likes = Math.max(0, count(row.likes) - 1);
    }
    // Sent after the row has changed, so the payload carries the new count and mark, not those
    // from before the tap.
    deps.emit('upHuaTiLike', {
      text: '从话题列表进来点赞返回要更新点赞数量和状态',
      aid: row.aid,
      likes: row.likes,
      is_like: row.is_like,
    });
  }

  // The test runs the other way round from cLike: only an is_colloct of 2 means removed, and any
  // other value counts as collected. From 2 collects, a 2 gives 1 and a 1 gives 3.
  async function collect(row: CommunityPost) {
    if (!signedIn(SMS_LOGIN)) return;
    const reply = await togglePostCollect(row.aid);
    if (!deps.alive() || !reply || !one(reply.code)) return;
    if (codeValue(reply.data?.is_colloct) === 2) {
      row.is_collect = 0;
      row.collects = Math.max(0, count(row.collects) - 1);
    } else {
      row.is_collect = 1;
      row.collects = count(row.collects) + 1;
    }
  }

  // Cards take the server's count as it comes and keep the mark as a boolean, where full-screen
  // rows use 1 or 0 and count by themselves.
  async function videolike(card: CommunityPost) {
    if (!signedIn(SMS_LOGIN)) return;
    const reply = await togglePostLike(card.aid);
    const data = reply?.data;
    // The shape of data decides here, not the reply code. Without an object there is no count to
    // copy, so the card stays as it was.
    if (!deps.alive() || !data || typeof data !== 'object') return;
    card.is_like = one(data.is_like);
    card.like_num = data.like_num as number;
  }

  // Only an is_colloct of 1 reads as collected, so a 2 gives false, and collect_num is copied as
  // sent.
  async function videocollect(card: CommunityPost) {
    if (!signedIn(SMS_LOGIN)) return;
    const reply = await togglePostCollect(card.aid);
    const data = reply?.data;
    if (!deps.alive() || !data || typeof data !== 'object') return;
    card.is_collect = one(data.is_colloct);
    card.collect_num = data.collect_num as number;
  }

  // A refused follow leaves the row alone and shows the server's message, unlike a refused like,
  // which ends silently.
  async function follow(row: CommunityPost) {
    if (!signedIn(SMS_LOGIN)) return;
    const reply = await toggleFollowUser(row.user_id);
    if (!deps.alive() || !reply) return;
    if (!one(reply.code)) return deps.toast(reply.msg ?? '');
    const followed = one(reply.data?.is_follow);
    row.is_follow = followed ? 1 : 0;
    state.tiptext = followed ? '关注成功' : '已取消';
    state.tipshow = true;
    // The tip hides itself after a second through the screen's timer; tiptext keeps its last
    // words.
    deps.later(() => (state.tipshow = false), 1000);
    // These are two separate event names that differ by one letter. Both spellings must stay as
    // they are for their listeners.
    deps.emit('upfollow', { text: '取消关注-更新-我的关注列表页' });
    deps.emit('upfllow', { text: '取消关注-更新community/community-关注数据列表页' });
  }

  /** The comment panel of `row`: the panel reads the post from storage. */
  function toComment(row: CommunityPost) {
    // The two keys and the remembered aid are written before the panel is shown, so that it finds
    // this post and not the previous one.
    deps.store('videoID', row.aid);
    deps.store('pubuserID', row.user_id ?? '');
    commented = row.aid;
    deps.showComments();
  }
  // Declared below toComment, which works because toComment can only be called once the factory
  // has run past this line. It stays empty until a panel is first opened.
  let commented = '';

  function share() {
    state.shares = ROW_SHARES;
    deps.sheet.open();
  }

  function video_share(card: CommunityPost) {
    state.sharevideo = card;
    deps.sheet.open();
  }

  function canvas() {
    const post = sharedPost();
    if (!post) return;
    // shareInfo is spread last, so its fields win over the post's own: for a card, avatar in the
    // stored record is the video cover.
    deps.store('nowshare', { ...post, ...shareInfo.value });
    deps.open('/pages/community/shares/shares');
  }

  function gofb() {
    const post = sharedPost();
    if (post?.aid) deps.open(`/pages/xtsz/feedBack/feedBack?type=1&id=${encodeURIComponent(String(post.aid))}`);
    // The sheet closes even when there is no post to report.
    deps.sheet.close();
  }

  function addVideo() {
    if (!signedIn(LOGIN_TAB)) return;
    const menu = deps.menus.current.value;
    deps.open(`/pages/community/publish/index?menuid=${encodeURIComponent(String(menu?.id ?? ''))}`);
  }

  // Gives false when the visitor was sent to the login page instead.
  const goPage = (url: string) => signedIn(LOGIN_TAB) && deps.open(url);

  return {
    state,
    shareInfo,
    /** The post whose comment panel was opened last. */
    commentedPost: () => commented,
    cLike,
    collect,
    videolike,
    videocollect,
    follow,
    toComment,
    share,
    video_share,
    canvas,
    gofb,
    addVideo,
    // The author page asks for a sign-in first, while the store, goods and video links below open
    // for everyone.
    authorHome: (post: CommunityPost) =>
      goPage(`/pages/community/userHome/userHome?uid=${encodeURIComponent(String(post.user_id ?? ''))}`),
    openStore: (post: CommunityPost) =>
      deps.open(`/pages/fl/shopIndex/shopIndex?sid=${encodeURIComponent(String(post.usermerchant_id ?? ''))}`),
    // Encoding keeps an id from breaking the query: 'g&1' is sent as 'g%261'.
    openGoods: (post: CommunityPost) =>
      deps.open(`/pages/fl/shopDetail/shopDetail?id=${encodeURIComponent(String(post.goods_id ?? ''))}`),
    // A post for which place() gives null or undefined opens no map.
    openmap(post: CommunityPost) {
      const place = deps.place(post);
      if (place) deps.openMap(place);
    },
    videoplay: (post: { aid?: unknown }) =>
      deps.open(`/pages/community/videoplay/videoplay?aid=${encodeURIComponent(String(post.aid ?? ''))}`),
    wapperClick(post: { aid?: unknown; tempub?: unknown }) {
      // a draft placeholder has no post to open
      if (post.tempub) return;
      deps.open(
        `/pages/community/index/index?aid=${encodeURIComponent(String(post.aid ?? ''))}&form=index&func=getDetail`,
      );
    },
    login: () => deps.open(SMS_LOGIN),
  };
}

export type PostActions = ReturnType<typeof createPostActions>;
/** The actions as a screen's data holds them: `shareInfo` read without `.value`. */
export type PostActionsView = UnwrapNestedRefs<PostActions>;
