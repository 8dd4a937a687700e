// Blocking the home's user from its action sheet.
import { toggleBlockUser } from '@/common/api/community';
import { take, type CallOwner } from '@/common/api/call';

export const BLOCK_BACK_DELAY = 600;

export function createHomeBlock(deps: {
  owner: CallOwner;
  userId: () => number | '';
  token: () => string;
  toast: (text: string) => void;
  closeSheet: () => void;
  confirm: (text: string) => Promise<boolean>;
  /** Tells the homes and feeds that their posts changed. */
  blocked: () => void;
  /** Goes back one screen after `ms`. */
  backAfter: (ms: number) => void;
}) {
  async function block(): Promise<void> {
    if (deps.token() === '') {
      deps.toast('请先登录');
      return;
    }
    deps.closeSheet();
    if (!(await deps.confirm('确认拉黑该用户吗'))) return;
    // the refusal's message is shown by the call; a success's too
    const taken = await take(deps.owner, toggleBlockUser(deps.userId()), { busy: 'homeBlockBusy' });
    if (!taken.ok) return;
    if (taken.msg !== '') deps.toast(taken.msg);
    deps.blocked();
    deps.backAfter(BLOCK_BACK_DELAY);
  }

  return { block };
}

export type HomeBlock = ReturnType<typeof createHomeBlock>;
