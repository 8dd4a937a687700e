// An organiser's actions on one activity: each asks first, runs under its busy flag, then
// reloads. With `shared`, one action of the activity runs at a time.
import { reactive } from 'vue';
import { take, type ApiCall, type CallOwner } from '@/common/api/call';

export interface ActivityAction {
  question: string;
  call: () => ApiCall<unknown>;
  done: string;
}

export interface ActivityActionsDeps<K extends string> {
  owner: CallOwner;
  actions: Record<K, ActivityAction>;
  toast: (text: string) => void;
  success: (text: string) => void;
  confirm: (content: string) => Promise<boolean>;
  reload: () => Promise<void> | void;
  /** Actions that share one busy flag: while one runs, none of them starts. */
  shared?: readonly NoInfer<K>[];
}

export function createActivityActions<K extends string>(deps: ActivityActionsDeps<K>) {
  const names = Object.keys(deps.actions) as K[];
  const busy = reactive(Object.fromEntries(names.map((name) => [name, false]))) as Record<K, boolean>;

  const blocked = (name: K) =>
    busy[name] || (deps.shared?.includes(name) === true && deps.shared.some((other) => busy[other]));

  async function run(name: K): Promise<void> {
    if (blocked(name)) return;
    const action = deps.actions[name];
    if (!(await deps.confirm(action.question))) return;
    if (blocked(name)) return;
    busy[name] = true;
    const taken = await take(deps.owner, action.call(), { quiet: true }).finally(() => (busy[name] = false));
    if (taken.ok) {
      deps.success(action.done);
      await deps.reload();
    } else if (taken.refused) deps.toast(taken.msg || '操作失败');
  }

  return { busy, run, blocked };
}

export type ActivityActions<K extends string> = ReturnType<typeof createActivityActions<K>>;
