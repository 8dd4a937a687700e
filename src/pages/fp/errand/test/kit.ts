// Fakes for the errand's factories: an owner taking calls through the memory HTTP double, a
// memory storage, and the form, quote, pickers and submit built as the screen builds them.
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import type { PageAddress } from '@/common/page-url';
import { createErrandForm } from '../errand-form';
import { createGoodsPicker, createTimePicker } from '../errand-pickers';
import { createErrandQuote } from '../errand-quote';
import { createErrandSubmit } from '../errand-submit';

export function errandKit(stored: Record<string, string> = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', 'token-7');
  const toasts: string[] = [];
  const blocks: string[] = [];
  const opened: PageAddress[] = [];
  const storage = new Map(Object.entries(stored));
  const page = createPageContext(1, true);
  const owner = {
    $api: createAppApi(),
    $message: { info: (text: unknown) => void toasts.push(String(text)) },
    pageContext: page.context,
  };
  const form = createErrandForm({
    readStored: (key) => storage.get(key) ?? '',
    writeStored: (key, value) => void storage.set(key, value),
  });
  const toast = (text: string) => void toasts.push(text);
  const quote = createErrandQuote({ owner, form, toast });
  const goods = createGoodsPicker({ form, quote });
  const time = createTimePicker({ owner, form, quote });
  const submit = createErrandSubmit({
    owner,
    form,
    quote,
    toast,
    block: (text) => void blocks.push(text),
    redirect: (url) => (opened.push(url), true),
  });
  return { doubles, owner, storage, toasts, blocks, opened, form, quote, goods, time, submit };
}

export type ErrandKit = ReturnType<typeof errandKit>;

/** An address record as the address book or the errand address screen sends it. */
export const address = (detail: string, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  detail,
  number: '',
  sex: 1,
  real_name: '陈',
  mobile: '13800138000',
  lat,
  lng,
  ...extra,
});

export const quoteData = (money: string, coupon = 0) => ({
  pickupjuli: '3.2',
  pickuptime: '12:30',
  money,
  market_money: '15.00',
  money_list: ['<p>起步价</p>'],
  coupon: { aid: coupon, money: coupon ? '3.00' : '0.00' },
});
