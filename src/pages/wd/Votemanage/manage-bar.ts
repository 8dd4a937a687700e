// The management screen's bottom bar by `vote_status`.
import { isCode } from '@/domain/activities/status';
import type { BarControl } from '../components/action-bar.vue';

/**
 * The two flags mark a start or end request under way and affect just the button of that action.
 */
export interface ManageBarInputs {
  status: unknown;
  starting: boolean;
  ending: boolean;
  openItems: () => void;
  start: () => void;
  end: () => void;
}

/**
 * A status other than 0 or 1, a missing one included, falls through to the single disabled "活动已结束"
 * control, which has no run.
 */
export function manageBar(i: ManageBarInputs): BarControl[] {
  const items: BarControl = { label: '设置项目', tone: 'plain', run: i.openItems };
  if (isCode(i.status, 0))
    return [items, { label: i.starting ? '开启中...' : '开启投票', disabled: i.starting, run: i.start }];
  if (isCode(i.status, 1))
    return [items, { label: i.ending ? '处理中...' : '结束投票', disabled: i.ending, run: i.end }];
  return [{ label: '活动已结束', disabled: true }];
}
