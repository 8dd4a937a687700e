// The tab's server menus and their feeds: full-screen menus page through `queryPostFeed`, card
// and waterfall menus through `queryMenuVideos` only. Every reply goes to the menu that asked,
// even after a switch; a refused or lost page frees its marks so that it can be asked again.
import { computed, nextTick, reactive } from 'vue';
import { codeValue } from '@/common/api/envelope';
import {
  checkMenuRelease,
  queryHiddenFeatureVersion,
  queryPosterOfInviter,
  queryMenuVideos,
  queryPostFeed,
  queryVideoMenus,
  type VideoMenuRecord,
} from '@/common/api/community';
import { storedUserToken } from '@/common/api/native-view';
import { applyVideoUpdate, asPost, type CommunityPost } from '@/domain/community';

export type FeedStatus = 'more' | 'loading' | 'noMore';

export interface VideoMenu {
  id: number | string;
  name: string;
  type?: number | string;
  datalist: { data: CommunityPost[]; current_page: number; last_page: number };
  k: number;
  old_k: number;
  statusVideo: FeedStatus;
  isloadmore: boolean;
  is_release: boolean;
  isDragging: boolean;
  /** Bumped by a reset: a page sent before it is dropped. */
  generation: number;
}

export const DEFAULT_MENU_NAME = '推荐';

export function newMenu(record: VideoMenuRecord | { id: number; name: string; type?: undefined }): VideoMenu {
  return {
    id: record.id,
    name: String(record.name ?? ''),
    type: record.type,
    datalist: { data: [], current_page: 1, last_page: 1 },
    k: 0,
    old_k: 0,
    statusVideo: 'more',
    isloadmore: false,
    is_release: false,
    isDragging: false,
    generation: 0,
  };
}

/** The presentation of a menu: 0 full screen, 1 cards, 2 waterfall; anything else draws as 0 without a list. */
export function menuKind(menu: Pick<VideoMenu, 'type'> | undefined): 0 | 1 | 2 | null {
  const t = codeValue(menu?.type);
  return t === 0 || t === 1 || t === 2 ? t : null;
}

export const isCardMenu = (menu: Pick<VideoMenu, 'type'> | undefined) => {
  const kind = menuKind(menu);
  return kind === 1 || kind === 2;
};

/** 0 hides the publish buttons: the installed build is newer than the server's published one. */
export function hideThreeFor(reply: { code?: unknown; data?: { version?: unknown } } | undefined, versionCode: number) {
  if (!reply || codeValue(reply.code) !== 1) return 1;
  return versionCode > Number(reply.data?.version) ? 0 : 1;
}

function takeRows(rows: unknown): CommunityPost[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object').map(asPost);
}

export interface VideoMenusDeps {
  /** False once the screen has gone: replies then change nothing. */
  alive: () => boolean;
  loading: { show(): void; hide(): void };
  /** A timer owned by the screen (cancelled when it unloads). */
  later: (fn: () => void, ms: number) => void;
  /** The installed build's version code. */
  versionCode: () => number;
  /** A full-screen page left the menu with rows: start its first row. */
  onFirstRows?: (menu: VideoMenu) => void;
}

export function createVideoMenus(deps: VideoMenusDeps) {
  const state = reactive({
    menutabs: [newMenu({ id: 0, name: DEFAULT_MENU_NAME })] as VideoMenu[],
    menutabsindex: 0,
    oldmenutabsindex: 0,
    hideThree: 0,
    href: {} as { qrcode_url?: string },
    user_token: '',
    listrefreshing: false,
  });

  const current = computed<VideoMenu | undefined>(() => state.menutabs[state.menutabsindex]);
  const isFullscreenVideo = computed(() => !isCardMenu(current.value));

  async function getMenu() {
    const reply = await queryVideoMenus();
    if (!deps.alive()) return;
    if (Array.isArray(reply?.data)) {
      state.menutabs = reply.data.map((record) => newMenu(record));
      state.menutabsindex = 0;
      state.oldmenutabsindex = 0;
    }
    const menu = current.value;
    if (!menu) return deps.loading.hide();
    if (isCardMenu(menu)) {
      deps.loading.hide();
      return getvideolist(true);
    }
    return get();
  }

  /** A full-screen page of the current menu (or of `menu`). */
  async function get(menu: VideoMenu | undefined = current.value) {
    if (!menu) return deps.loading.hide();
    const list = menu.datalist;
    if (!(list.current_page > 0)) list.current_page = 1;
    if (menu.statusVideo !== 'more') return;
    menu.statusVideo = 'loading';
    const page = list.current_page;
    const generation = menu.generation;
    const reply = await queryPostFeed(page, menu.id);
    // a refresh since has started the menu over: this page belongs to the list before it
    if (!deps.alive() || generation !== menu.generation) return;
    deps.loading.hide();
    if (!reply || codeValue(reply.code) !== 1) {
      // refused or lost: the page may be asked again
      menu.statusVideo = 'more';
      return;
    }
    const rows = takeRows(reply.data?.data);
    if (list.current_page === 1) list.data = [];
    list.data.push(...rows);
    if (rows.length > 0) {
      menu.statusVideo = 'more';
      list.current_page = page + 1;
    } else menu.statusVideo = 'noMore';
    if (list.data.length > 0 && !isCardMenu(menu)) deps.onFirstRows?.(menu);
  }

  /** A card or waterfall page; `reset` starts the menu over (a page in flight is then dropped). */
  async function getvideolist(reset = false, menu: VideoMenu | undefined = current.value) {
    if (!menu) return;
    const list = menu.datalist;
    if (reset) {
      list.current_page = 1;
      list.last_page = 1;
      list.data = [];
      menu.generation += 1;
      menu.isloadmore = false;
    }
    if (menu.isloadmore) return;
    if (!(list.current_page > 0)) list.current_page = 1;
    if (list.last_page > 0 && list.current_page > list.last_page) {
      state.listrefreshing = false;
      return;
    }
    menu.isloadmore = true;
    const generation = menu.generation;
    const reply = await queryMenuVideos(menu.id, list.current_page, menu.type);
    if (!deps.alive() || generation !== menu.generation) return;
    await nextTick();
    state.listrefreshing = false;
    deps.later(() => {
      if (generation === menu.generation) menu.isloadmore = false;
    }, 500);
    const data = reply?.data;
    if (!data || typeof data !== 'object') return;
    const last = Number(data.last_page);
    if (Number.isFinite(last)) list.last_page = last;
    list.data.push(...takeRows(data.data));
    if (!(list.current_page > list.last_page)) list.current_page = Math.trunc(list.current_page) + 1;
  }

  async function check_release(menu: VideoMenu | undefined = current.value) {
    if (!menu || !storedUserToken()) return;
    const reply = await checkMenuRelease(menu.id);
    if (!deps.alive()) return;
    menu.is_release = codeValue(reply?.code) === 1;
  }

  function selectmenu(index: number) {
    state.menutabsindex = index;
    const menu = current.value;
    if (!menu) return;
    if (!isCardMenu(menu)) {
      if (menu.datalist.data.length === 0) void get(menu);
      return;
    }
    void getvideolist(false, menu);
    void check_release(menu);
  }

  async function getHiddenThree() {
    const reply = await queryHiddenFeatureVersion();
    if (!deps.alive()) return;
    state.hideThree = hideThreeFor(reply, deps.versionCode());
  }

  async function gethaibaoFunc() {
    const reply = await queryPosterOfInviter();
    if (!deps.alive() || codeValue(reply?.code) !== 1) return;
    if (reply?.data && typeof reply.data === 'object') state.href = reply.data;
  }

  /** Starts the current menu over from its first page (pull-down, `upList`). */
  function reget() {
    const menu = current.value;
    if (!menu) return;
    if (isCardMenu(menu)) return void getvideolist(true, menu);
    deps.loading.show();
    menu.generation += 1;
    menu.datalist.data = [];
    menu.datalist.current_page = 1;
    menu.k = 0;
    menu.statusVideo = 'more';
    void get(menu);
  }

  function listonrefresh() {
    state.listrefreshing = true;
    void getvideolist(true);
  }

  /** `updatevideo`: the counters of every row of that post, in every menu. */
  function applyUpdateVideo(post: Partial<CommunityPost> | undefined) {
    if (!post) return;
    for (const menu of state.menutabs) applyVideoUpdate(menu.datalist.data, post);
  }

  /** A new comment count from the tab's own panel, for the post whose comments it shows. */
  function applyComments(aid: string, num: unknown) {
    const menu = current.value;
    const row = menu?.datalist.data.find((r) => r.aid === aid);
    if (row) row.comments = num as number;
  }

  return {
    state,
    current,
    isFullscreenVideo,
    getMenu,
    get,
    getvideolist,
    selectmenu,
    check_release,
    getHiddenThree,
    gethaibaoFunc,
    reget,
    listonrefresh,
    applyUpdateVideo,
    applyComments,
  };
}

export type VideoMenus = ReturnType<typeof createVideoMenus>;
