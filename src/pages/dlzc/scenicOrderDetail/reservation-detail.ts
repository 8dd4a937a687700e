// One reservation and every action on it: cancel and delete guarded by their flags, the team's
// member actions one request at a time, the member list's export and the forms' downloads.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import {
  cancelScenicReservation,
  cancelScenicTeamSignUp,
  deleteExportFile,
  deleteScenicReservation,
  endScenicTeamSignUp,
  exportScenicMemberList,
  queryScenicReservationDetail,
  removeScenicTeamMember,
  type ScenicMember,
  type ScenicReservation,
} from '@/common/api/scenic';
import { pageUrl } from '@/common/page-url';
import type { ShareInfo } from '@/common/share';
import { canCancel, canDelete, isCreator, type ReservationChange } from '@/domain/scenic/reservation';

/**
 * What a dialog asks. The deletion sets plainCancel; the other actions leave it unset.
 */
export interface Confirmation {
  title: string;
  content: string;
  confirmText?: string;
  /** The platform's own cancel button instead of "取消". */
  plainCancel?: boolean;
}

/**
 * Everything the controller needs from its screen. The ids are functions, so each action reads
 * them when it runs.
 */
export interface ReservationDetailDeps {
  owner: CallOwner;
  aid: () => string;
  viewerId: () => unknown;
  toast: (text: string, duration?: number) => void;
  /** True when confirmed; false when declined or the dialog failed. */
  confirm: (asked: Confirmation) => Promise<boolean>;
  /** A notice with one button; resolves when it closes. */
  notice: (title: string, content: string) => Promise<void>;
  /**
   * An empty change means the list should reload; deletedAid also names the row that is gone.
   */
  announce: (change: ReservationChange) => void;
  /** Goes back; false when there is nothing to go back to. */
  back: () => boolean;
  showList: () => void;
  /** The downloaded file's path, or '' when the download failed. */
  download: (url: string) => Promise<string>;
  openDocument: (path: string) => void;
  later: (fn: () => void, ms: number) => void;
}

export const DOWNLOADED_TEXT = '下载成功，正在打开...';

/**
 * Holds one record and its busy flags. The export and the three member actions share acting, while
 * cancel and delete each have a flag of their own.
 */
export function createReservationDetail(deps: ReservationDetailDeps) {
  const state = reactive({
    order: {} as ScenicReservation,
    orderLoaded: false,
    deletingOrder: false,
    cancellingOrder: false,
    /** A member action (close, withdraw, remove, export) is being sent. */
    acting: false,
  });

  async function queryOrder(): Promise<void> {
    // Lowered before the request, which withholds cancel and delete until a fresh record arrives.
    // The old record stays in state.order, so a failed reload still has something to show.
    state.orderLoaded = false;
    const taken = await take(deps.owner, queryScenicReservationDetail(deps.aid()), { latest: 'detail', quiet: true });
    // A stale result changes nothing and shows no toast.
    if (isStale(taken)) return;
    // A refusal shows its own message or, when that is empty, the general text, which also covers
    // a success without data; any other failure asks the user to try again.
    if (taken.ok && taken.data) {
      state.order = taken.data;
      state.orderLoaded = true;
    } else if (taken.ok || taken.refused) deps.toast((!taken.ok && taken.msg) || '预约详情加载失败');
    else deps.toast('预约详情加载失败，请稍后重试');
  }

  /** A member action: asked first, one at a time, the server's message shown whatever the code. */
  async function act(asked: Confirmation, send: () => ReturnType<typeof endScenicTeamSignUp>): Promise<boolean> {
    if (state.acting) return false;
    if (!(await deps.confirm(asked))) return false;
    state.acting = true;
    try {
      // send is a function so that the request is not created until the user has confirmed.
      const taken = await take(deps.owner, send(), { quiet: true });
      // With neither a success nor a refusal there is no server message, so it ends here without a
      // toast.
      if (!taken.ok && !taken.refused) return false;
      if (!taken.ok || taken.msg) deps.toast(taken.msg);
      // True means the server accepted; stopOrder and kickUser reload only then.
      return taken.ok;
    } finally {
      state.acting = false;
    }
  }

  // Resolves once the opening is scheduled, not once the document is open. after runs only when
  // the download succeeded.
  async function openFile(url: string, after?: () => void): Promise<void> {
    const path = await deps.download(url);
    if (!path) {
      deps.toast('下载失败');
      return;
    }
    // The toast lasts 850 ms and the document opens at 1000 ms, so the text has gone by then.
    deps.toast(DOWNLOADED_TEXT, 850);
    deps.later(() => {
      after?.();
      deps.openDocument(path);
    }, 1000);
  }

  const memberDialog = (title: string, content: string): Confirmation => ({ title, content, confirmText: '确认' });

  return {
    state,
    queryOrder,
    isCreator: () => isCreator(state.order, deps.viewerId()),
    canCancelOrder: () => canCancel(state.order, deps.viewerId(), state.orderLoaded),
    canDeleteOrder: () => state.orderLoaded && canDelete(state.order),
    shareCard(): ShareInfo {
      // Only a positive safe integer is shared: '10001' becomes 10001, while undefined turns into
      // NaN and null into 0, and both leave shareuid undefined.
      const sharer = Number(deps.viewerId());
      return {
        title: `${state.order.scenicName ?? ''}预约报名登记`,
        path: pageUrl('/pages/dlzc/scenicSign/scenicSign', {
          id: state.order.aid ?? deps.aid(),
          shareuid: Number.isSafeInteger(sharer) && sharer > 0 ? sharer : undefined,
        }),
        imageUrl: String(state.order.share_img ?? ''),
      };
    },
    async download(): Promise<void> {
      if (state.acting) return;
      // No await lies between the check and this line, so a second tap is turned away at once.
      state.acting = true;
      try {
        const taken = await take(deps.owner, exportScenicMemberList(deps.aid()));
        // only a file the server made is fetched
        if (!taken.ok) return;
        const url = taken.data?.url;
        if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
          deps.toast('登记名单导出失败，请稍后重试');
          return;
        }
        const filename = String(taken.data?.filename ?? '');
        await openFile(url, () => {
          // Runs when the local copy exists. It is not awaited, so the document opens whatever
          // becomes of the removal, and without a filename no removal is sent.
          if (filename) void take(deps.owner, deleteExportFile({}, filename), { quiet: true });
        });
      } finally {
        state.acting = false;
      }
    },
    // Form files come from the record and are not made for this download, so no clean-up is passed
    // to openFile.
    async downloadWord(file: unknown): Promise<void> {
      if (typeof file !== 'string' || !/^https?:\/\//i.test(file)) {
        deps.toast('下载失败');
        return;
      }
      await openFile(file);
    },
    async stopOrder(): Promise<void> {
      const done = await act(memberDialog('结束报名', '确定要结束报名吗？'), () => endScenicTeamSignUp(deps.aid()));
      if (done) await queryOrder();
    },
    // Does not go through act, because success here ends in a notice and leaving the page, not in
    // a reload.
    async cencelSign(): Promise<void> {
      if (state.acting || !(await deps.confirm(memberDialog('取消报名', '确定要取消报名吗？')))) return;
      state.acting = true;
      try {
        const taken = await take(deps.owner, cancelScenicTeamSignUp(deps.aid()), { quiet: true });
        if (taken.ok) {
          // Awaited so that the page is not left before the user has closed the notice.
          await deps.notice('提示', taken.msg);
          deps.announce({});
          deps.back();
        } else if (taken.refused) deps.toast(taken.msg);
      } finally {
        state.acting = false;
      }
    },
    async kickUser(member: ScenicMember): Promise<void> {
      const asked = memberDialog('剔除人员', `确定要将【${member.name ?? ''}】从团队报名中剔除吗？`);
      const done = await act(asked, () => removeScenicTeamMember(deps.aid(), member.user_id ?? ''));
      if (done) await queryOrder();
    },
    async cancelOrder(): Promise<void> {
      if (state.cancellingOrder || !canCancel(state.order, deps.viewerId(), state.orderLoaded)) return;
      // Raised before the dialog opens, so a second tap cannot open another; the finally block
      // lowers it after a refusal to confirm as well.
      state.cancellingOrder = true;
      try {
        const asked = memberDialog('取消预约', '确定要取消此预约吗？取消后不可恢复。');
        if (!(await deps.confirm(asked))) return;
        const taken = await take(deps.owner, cancelScenicReservation(deps.aid()), { quiet: true });
        if (taken.ok) {
          // Announced before the reload, so the list learns of the cancellation even if the reload
          // fails.
          deps.announce({});
          await queryOrder();
          // Shown after the reload, so it is the last toast even when the reload has shown its own
          // error.
          deps.toast(taken.msg || '您的预约已取消');
        } else if (taken.refused) deps.toast(taken.msg || '取消预约失败');
        else if (taken.reason === 'failed') deps.toast('取消预约失败，请稍后重试');
      } finally {
        state.cancellingOrder = false;
      }
    },
    async deleteOrder(): Promise<void> {
      if (state.deletingOrder || !(state.orderLoaded && canDelete(state.order))) return;
      state.deletingOrder = true;
      try {
        const asked = {
          title: '删除预约',
          content: '确认从“我的预约”中删除这条记录吗？',
          confirmText: '删除',
          plainCancel: true,
        };
        if (!(await deps.confirm(asked))) return;
        const taken = await take(deps.owner, deleteScenicReservation(deps.aid()), { quiet: true });
        if (taken.ok) {
          // The record no longer exists on the server, so cancel and delete are withheld while the
          // page is being left.
          state.orderLoaded = false;
          deps.announce({ deletedAid: deps.aid() });
          deps.toast(taken.msg || '预约记录已删除');
          // Opened from a link, the page may have nothing beneath it; the list then takes its
          // place.
          if (!deps.back()) deps.showList();
        } else if (taken.refused) deps.toast(taken.msg || '删除失败');
        else if (taken.reason === 'failed') deps.toast('删除失败，请稍后重试');
      } finally {
        state.deletingOrder = false;
      }
    },
  };
}

export type ReservationDetail = ReturnType<typeof createReservationDetail>;
