// The lottery detail's rules: the id from a scanned code, the action bar by status and role,
// and the QR code's fetch.
import { isCode } from '@/domain/activities/status';
import type { BarControl } from '../components/action-bar.vue';

/** The lottery id of a code's text: URL-decoded, leading Latin letters removed, 0 when nothing is left. */
export function sceneLotteryId(scene: string): number {
  let text = scene;
  try {
    text = decodeURIComponent(scene);
  } catch {
    // a text that is not URL-encoded is read as it is
  }
  const rest = text.replace(/^[a-zA-Z]+/, '');
  const id = Number(rest);
  return Number.isFinite(id) && id > 0 ? Math.floor(id) : 0;
}

export interface LotteryBarInputs {
  status: unknown;
  manager: boolean;
  busy: { open: boolean; draw: boolean; abort: boolean };
  run: (action: 'open' | 'draw' | 'abort') => void;
}

/** The bar by `status`; the organiser's actions show only to a manager, draw and abort one at a time. */
export function lotteryBar(i: LotteryBarInputs): BarControl[] {
  if (isCode(i.status, 3)) return [{ label: '已开奖', disabled: true }];
  if (isCode(i.status, 0)) {
    if (!i.manager) return [];
    return [{ label: i.busy.open ? '开启中...' : '开启活动', disabled: i.busy.open, run: () => i.run('open') }];
  }
  if (isCode(i.status, 1)) {
    if (!i.manager) return [];
    const one = i.busy.draw || i.busy.abort;
    return [
      { label: i.busy.draw ? '开奖中...' : '立即开奖', disabled: one, run: () => i.run('draw') },
      { label: i.busy.abort ? '处理中...' : '异常结束', disabled: one, tone: 'warn', run: () => i.run('abort') },
    ];
  }
  return [{ label: '活动已结束', disabled: true }];
}
