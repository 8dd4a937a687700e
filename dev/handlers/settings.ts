// Stateful endpoints of the settings screens: the account-cancellation application,
// one list per user, the latest first when asked with sort_type "desc".
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';

/** Review states: 1 under review, 3 rejected (staff set them; the app only reads them). */
export const UNDER_REVIEW = 1;

// The reasons the app offers, by their code.
const REASON_TEXTS: Record<string, string> = {
  '1': '不想使用了',
  '2': '账号不再使用，需要重新注册',
  '3': '担心账号安全或隐私',
  '4': '其他原因',
};

export interface CancelApplication {
  aid: number;
  user_nickname: string;
  user_avatar: string;
  user_mobile: string;
  cancel_type: string;
  create_time: string;
  status: number;
  cancel_reason: string;
  cancel_type_text: string;
}

interface SettingsBag {
  nextId: number;
  byUser: Map<number, CancelApplication[]>;
}

function applications(context: ApiContext): CancelApplication[] {
  const records = bag<SettingsBag>(context, 'settings', () => ({ nextId: 1, byUser: new Map() }));
  const id = context.user!.id;
  if (!records.byUser.has(id)) records.byUser.set(id, []);
  return records.byUser.get(id)!;
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const settingsArea = defineArea({
  name: 'settings',
  handlers: {
    // the fixture says signIn: the user is known here
    queryAccountCancelState(context) {
      const list = applications(context);
      const latest = text(context.parsed.fields.sort_type) === 'desc' ? list.at(-1) : list[0];
      return latest ? ok(context, latest, '获取成功') : refuse('暂无注销申请');
    },

    submitAccountCancel(context) {
      const type = text(context.parsed.fields.cancel_type);
      const reason = text(context.parsed.fields.cancel_reason);
      if (!REASON_TEXTS[type]) return refuse('请选择注销原因');
      if (reason === '') return refuse('请填写注销原因');
      const list = applications(context);
      if (list.some((row) => row.status === UNDER_REVIEW)) return refuse('您的注销申请正在审核中，请勿重复提交');
      const user = context.user!;
      const records = bag<SettingsBag>(context, 'settings', () => ({ nextId: 1, byUser: new Map() }));
      list.push({
        aid: records.nextId++,
        user_nickname: String(user.nickname ?? ''),
        user_avatar: String(user.avatar ?? ''),
        user_mobile: String(user.mobile ?? ''),
        cancel_type: type,
        create_time: now(),
        status: UNDER_REVIEW,
        cancel_reason: reason,
        cancel_type_text: REASON_TEXTS[type],
      });
      return ok(context, [], '提交成功');
    },
  },
});
