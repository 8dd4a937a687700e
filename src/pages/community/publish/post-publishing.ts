// Saving the form as a draft and publishing it.
import { reactive } from 'vue';
import { publishCommunityPost } from '@/common/api/community';
import { take, type CallOwner } from '@/common/api/call';
import { removeDraft, saveDraft } from '@/domain/community/drafts';
import { postFormError, type MenuId, type PostForm } from './post-form';

export const LEAVE_DELAY = 500;

/** What the form stands in for: a new post, or the draft at `position` of the stored list. */
export interface FormSource {
  form: PostForm;
  menuId: MenuId;
  /** -1 for a form that is no reopened draft. */
  position: number;
  proimgs: string;
  huati: string;
}

export function createPostPublishing(deps: {
  owner: CallOwner;
  source: () => FormSource;
  toast: (text: string) => void;
  confirm: (text: string) => Promise<boolean>;
  now: () => number;
  /** Tells the drafts box that the stored drafts changed. */
  draftsChanged: () => void;
  /** Goes back one screen after `ms`. */
  leaveAfter: (ms: number, then?: () => void) => void;
}) {
  const state = reactive({ isok: false });

  function checked(): FormSource | null {
    const source = deps.source();
    const error = postFormError(source.form, source.menuId);
    if (error) {
      deps.toast(error);
      return null;
    }
    return source;
  }

  async function save(): Promise<void> {
    const source = checked();
    if (!source) return;
    const { form } = source;
    if (!form.video_thumb) form.video_thumb = 'no';
    Object.assign(form, { menuid: source.menuId, proimgs: source.proimgs, huati: source.huati });
    if (!(await deps.confirm('确认保存笔记至草稿箱'))) return;
    try {
      saveDraft(form, source.position, deps.now());
    } catch (error) {
      // a failed write keeps the screen open with the form as typed
      console.warn('[publish] the draft was not stored', error);
      return;
    }
    deps.toast('保存成功');
    deps.draftsChanged();
    deps.leaveAfter(LEAVE_DELAY);
  }

  async function publish(): Promise<void> {
    const source = checked();
    if (!source) return;
    const { form } = source;
    Object.assign(form, {
      grass_type: 2,
      menuid: source.menuId,
      goods_id: form.goods_ids || '',
      usermerchant_id: form.usermerchant_id || '',
    });
    if (state.isok) return;
    state.isok = true;
    const taken = await take(deps.owner, publishCommunityPost(form));
    if (!taken.ok) {
      state.isok = false;
      return;
    }
    deps.toast('发布成功');
    if (source.position >= 0) {
      removeDraft(source.position);
      deps.draftsChanged();
    }
    // the flag stays set until the screen has gone back
    deps.leaveAfter(LEAVE_DELAY, () => (state.isok = false));
  }

  return { state, save, publish };
}

export type PostPublishing = ReturnType<typeof createPostPublishing>;
