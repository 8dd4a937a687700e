// The exchange card: looked up by itself once the number (and, when asked, the password) is
// complete, shown only for the number now typed, and redeemed one request at a time.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import { queryExchangeCard, redeemExchangeCard, type ExchangeCard } from '@/common/api/wallet';
import { classifyLink } from '@/common/utils/links';
import type { PageAddress } from '@/common/page-url';

export const CARD_NUMBER_LENGTH = 8;
export const CARD_PASSWORD_LENGTH = 6;

export const EXCHANGE_TEXTS = {
  searching: '查询中',
  noNumber: '请输入兑换券卡号',
  noPassword: '请输入兑换卷密码',
  notFound: '未查询到兑换卡信息',
  prompt: '提示',
} as const;

const NO_CARD: ExchangeCard = { aid: 0 };

export interface ExchangeDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  loading: { show(title: string): void; hide(): void };
  /** Asks to go on with the text; true when confirmed. */
  confirm: (title: string, content: string) => Promise<boolean>;
  /** Opens a page the redemption names in place of the screen: a tab by switching to it. */
  open: (url: PageAddress, isTab: boolean) => void;
  /** Goes back to the opener a moment after a plain success. */
  backSoon: (done: () => void) => void;
}

export function createExchange(deps: ExchangeDeps) {
  const { owner } = deps;
  const state = reactive({
    card_number: '',
    password: '',
    card: { ...NO_CARD } as ExchangeCard,
    showPassword: false,
    error_show: false,
    cardnumberfocus: true,
    passwordfocus: false,
    isclick: false,
  });

  async function getCard(): Promise<void> {
    state.error_show = false;
    deps.loading.show(EXCHANGE_TEXTS.searching);
    const taken = await take(owner, queryExchangeCard(state.card_number, state.password), {
      latest: 'card',
      quiet: true,
    });
    // a newer lookup has the loading indicator now
    if (isStale(taken)) return;
    // a failed call: the client's own toast has taken the indicator's place
    if (taken.ok || taken.refused) deps.loading.hide();
    if (taken.ok) {
      state.card = taken.data && typeof taken.data === 'object' ? taken.data : { ...NO_CARD };
      if (!(Number(state.card.card_money) > 0)) state.showPassword = false;
    } else if (taken.refused && Number(taken.code) === 2) {
      state.cardnumberfocus = false;
      state.showPassword = true;
      state.passwordfocus = true;
    } else if (taken.refused) {
      state.cardnumberfocus = false;
      state.passwordfocus = false;
      state.error_show = true;
    }
  }

  function cardnumberinput(value: string): void {
    if (value !== state.card_number) {
      // the panel shows the card of the number now typed only
      state.card = { ...NO_CARD };
      state.error_show = false;
    }
    state.card_number = value;
    if (value.length === CARD_NUMBER_LENGTH) void getCard();
  }

  function passwordinput(value: string): void {
    state.password = value;
    if (value.length === CARD_PASSWORD_LENGTH) void getCard();
  }

  async function redeemed(data: unknown, msg: string): Promise<void> {
    // only a page of the app is opened; another link leaves the plain success
    const target = classifyLink((data as { gourl?: unknown } | null)?.gourl);
    if (target.kind === 'page') {
      const remark = (data as { goremark?: unknown }).goremark;
      if (await deps.confirm(EXCHANGE_TEXTS.prompt, typeof remark === 'string' ? remark : ''))
        deps.open(target.url, target.isTab);
      return;
    }
    if (msg !== '') owner.$message.info(msg);
    deps.backSoon(() => (state.isclick = false));
  }

  async function duihuan(): Promise<void> {
    if (state.card_number === '') return owner.$message.info(EXCHANGE_TEXTS.noNumber);
    // a card not found yet has no value, so it counts as one that needs its password
    if (Number(state.card.card_money ?? NaN) !== 0 && state.password === '')
      return owner.$message.info(EXCHANGE_TEXTS.noPassword);
    if (state.isclick) return;
    state.isclick = true;
    const taken = await take(owner, redeemExchangeCard(state.card_number, state.password));
    if (taken.ok) return redeemed(taken.data, taken.msg);
    // refused, or no answer: the server refuses a card redeemed already, so a new try is safe
    if (!isStale(taken)) state.isclick = false;
  }

  return { state, getCard, cardnumberinput, passwordinput, duihuan };
}

export type Exchange = ReturnType<typeof createExchange>;
