// The salesperson application: the download code of the salesperson app, an existing application
// filled in when asked for, the identity card's pictures (the portrait side read by the server),
// the checks in their order and one submission at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  querySalesApplication,
  querySalesDownload,
  recognizeIdCard,
  submitSalesApplication,
} from '@/common/api/merchant';
import type { PageAddress } from '@/common/page-url';
import type { PickedFile } from '@/common/utils/upload-image';
import { validate } from '@/common/utils/validate';
import { sameCode, textOf } from '@/domain/merchant/application';
import { SALES_RESULT_PAGE } from '@/domain/merchant/pages';
import { fillUntouched, snapshotOf } from '@/domain/merchant/recognition';
import { createSinglePicture } from '../components/single-picture';

/**
 * All fields are texts so that they can be bound to inputs and checked alike. `idcard_front` holds
 * the emblem side and `idcard_reverse` the portrait side, as the wording of the checks shows.
 */
export interface SalesForm {
  aid: string;
  name: string;
  mobile: string;
  idcard_no: string;
  idcard_front: string;
  idcard_reverse: string;
  renzhengzhuangtai: string;
}

/**
 * Returns a new object on each call. Its keys also decide which fields queryDetailFunc takes from
 * the server, so a field added here is copied from there too.
 */
const emptyForm = (): SalesForm => ({
  aid: '',
  name: '',
  mobile: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
  renzhengzhuangtai: '',
});

/**
 * The order is what the user sees, since the first failure wins. Each format check follows the
 * `require` check of its field, so an empty number is reported as missing and not as malformed.
 */
const CHECKS: [keyof SalesForm, 'require' | 'phone' | 'idcard', string][] = [
  ['name', 'require', '请输入法人姓名'],
  ['mobile', 'require', '请输入法人手机号'],
  ['mobile', 'phone', '手机号输入有误'],
  ['idcard_no', 'require', '请输入法人身份证号'],
  ['idcard_no', 'idcard', '身份证号输入有误'],
  ['idcard_front', 'require', '请上传身份证国徽面'],
  ['idcard_reverse', 'require', '请上传身份证人像面'],
];

/** The first failing check's text, or '' when the application may be sent. */
export function salesStop(form: SalesForm): string {
  const failed = CHECKS.find(([field, rule]) => !validate(form[field], rule));
  return failed ? failed[2] : '';
}

/** Whether an application was approved: its form is for reference only. */
export const isApproved = (form: SalesForm): boolean => sameCode(form.renzhengzhuangtai, 1);

export interface SalesApplicationDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  replace: (url: PageAddress) => void;
  loading: { show: () => void; hide: () => void };
  pickPicture?: () => Promise<PickedFile | undefined>;
}

export function createSalesApplication(deps: SalesApplicationDeps) {
  const picture = createSinglePicture({ pick: deps.pickPicture });
  // `isclick` is true while a submission runs, and `getinfo` keeps the query value that asks for
  // an existing application.
  const state = reactive({ dataMessage: emptyForm(), qr: '', isclick: false, getinfo: '0' });

  async function getqr(): Promise<void> {
    const taken = await take(deps.owner, querySalesDownload());
    if (taken.ok) state.qr = textOf(taken.data?.saler_down_url);
    else deps.loading.hide();
  }

  async function queryDetailFunc(): Promise<void> {
    deps.loading.show();
    try {
      const taken = await take(deps.owner, querySalesApplication());
      const data = taken.ok ? taken.data : null;
      // An empty array is how the server says there is no application; the blank form then stays.
      // Otherwise the whole form is replaced, limited to the known keys and turned into texts.
      if (data && !Array.isArray(data) && typeof data === 'object')
        state.dataMessage = Object.fromEntries(
          Object.keys(emptyForm()).map((k) => [k, textOf(data[k])]),
        ) as unknown as SalesForm;
    } finally {
      // In `finally`, so the loading sign also goes away when the request throws.
      deps.loading.hide();
    }
  }

  // The two requests run side by side and the promise resolves when both are done. The application
  // is asked for when `getinfo` is 1; a missing value counts as '0'.
  function load(query: { getinfo?: string }): Promise<unknown> {
    state.getinfo = query.getinfo ?? '0';
    const loads: Promise<void>[] = [getqr()];
    if (sameCode(state.getinfo, 1)) loads.push(queryDetailFunc());
    return Promise.all(loads);
  }

  async function soloChooseImage(field: 'idcard_front' | 'idcard_reverse'): Promise<void> {
    // Taken before the picture is chosen, so anything typed during the upload or the reading
    // counts as the user's own and is not overwritten.
    const before = snapshotOf(state.dataMessage, ['idcard_no', 'name']);
    const outcome = await picture.choose();
    // A cancelled choice or a failed upload ends here and leaves the old picture in place.
    if (outcome.kind !== 'stored') return;
    state.dataMessage[field] = outcome.path;
    // The emblem side is stored without being read; number and name come from the portrait side.
    if (field !== 'idcard_reverse') return;
    const taken = await take(deps.owner, recognizeIdCard(outcome.path));
    if (taken.ok && taken.data)
      fillUntouched(state.dataMessage, before, {
        idcard_no: textOf(taken.data.idNumber),
        name: textOf(taken.data.name),
      });
  }

  async function submitMessageFunc(): Promise<void> {
    const form = state.dataMessage;
    const stop = salesStop(form);
    if (stop) return deps.toast(stop);
    // This guard and the flag below run without an await between them, so a second tap cannot slip
    // in. The checks come first, so an incomplete form gives its toast in any case.
    if (state.isclick) return;
    state.isclick = true;
    try {
      // `aid` and `renzhengzhuangtai` stay behind: they come from the server and are not part of a
      // submission.
      const { name, mobile, idcard_no, idcard_front, idcard_reverse } = form;
      const taken = await take(
        deps.owner,
        submitSalesApplication({ name, mobile, idcard_no, idcard_front, idcard_reverse }),
      );
      // The page is replaced after an accepted submission; after a refusal the form stays as it
      // was.
      if (taken.ok) deps.replace(SALES_RESULT_PAGE);
    } finally {
      // Frees the button after success, refusal or an exception alike.
      state.isclick = false;
    }
  }

  return { state, picture, load, soloChooseImage, submitMessageFunc };
}

export type SalesApplicationForm = ReturnType<typeof createSalesApplication>;
