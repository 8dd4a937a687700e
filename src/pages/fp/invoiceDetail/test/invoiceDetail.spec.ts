/*
 * Mounts the invoice detail of one order and checks what each invoice state shows and how its
 * picture is saved. `openDetail` scripts the invoice, the explanation article and the picture's
 * download before the mount, and a test swaps just the reply it is about. The helpers turn the
 * rendered page into plain text rows and a small state record, so that cases compare what the user
 * reads. The download tests start from the same page and then look at the dialog and media
 * doubles.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import InvoiceDetail from '../invoiceDetail.vue';

const PICTURE = 'https://oss.example.com/invoice/50032.png';

/**
 * An issued company invoice that the cases override field by field. Its price has one decimal, and
 * the screen is expected to show 86.40.
 */
const INVOICE = {
  order_id: 50032,
  user_id: 10001,
  invoice_status: 2,
  invoice_price: '86.4',
  order_status: '已完成',
  invoice_type: 2,
  invoice_title: '深圳柯氏科技有限公司',
  invoice_company_duty_paragraph: '91440300MA5G8K2X7P',
  create_time: '2026-12-28 10:12:40',
  update_time: '2026-12-29 16:30:05',
  invoice_img: PICTURE,
};

/**
 * Replies that differ from the successful defaults; one left out falls back to its default.
 */
interface Open {
  invoice?: ScriptedReply;
  article?: ScriptedReply;
  download?: ScriptedReply;
}

async function openDetail(options: Open = {}) {
  const { wrapper, doubles } = await mountScreen(InvoiceDetail, {
    query: { order_id: '50032' },
    before(d) {
      answer(d.http, 'queryOrderInvoice', options.invoice ?? reply.ok(INVOICE));
      answer(d.http, 'queryColumnArticle', options.article ?? reply.ok({ aid: 8, content: '<p>开票说明</p>' }));
      // The download is matched by the picture's address and the kind of call, not by an endpoint
      // name. A reply without a status arrives as 200, which saving depends on.
      d.http.reply(PICTURE, options.download ?? { data: 'PNG' }, { call: 'downloadFile' });
    },
  });
  await flushPromises();
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

const withInvoice = (fields: object) => reply.ok({ ...INVOICE, ...fields });
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * Joins the non-empty spans of a row with a space, so a row without a value reads as its label
 * alone.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.invoice-detail__row').map((r) =>
    r
      .findAll('span')
      .map((part) => part.text())
      .filter((part) => part !== '')
      .join(' '),
  );
/**
 * Parts that a state may leave out read as an empty string, so their absence compares like a
 * value. The state text and the two halves of the amount are read without that check, because
 * `text()` on a missing element throws: they must be rendered in each state.
 */
const stateOf = (w: VueWrapper) => ({
  text: w.find('.invoice-detail__state-text').text(),
  label: w.find('.invoice-detail__amount-label').exists() ? w.find('.invoice-detail__amount-label').text() : '',
  amount: w.find('.invoice-detail__amount-front').text() + w.find('.invoice-detail__amount-later').text(),
  mark: w.find('.invoice-detail__step-mark--last').exists()
    ? w.find('.invoice-detail__step-mark--last').attributes('src')!
    : '',
  picture: w.find('.invoice-detail__picture').exists(),
});

describe('the invoice detail', () => {
  it('asks for the invoice of its order and the explanation of column 8 at once', async () => {
    const { doubles } = await openDetail();
    // The order id goes out as the text it was in the query, not as a number.
    expect(callsTo(doubles.http, 'queryOrderInvoice').map((r) => [r.method, r.data])).toEqual([
      ['POST', { order_id: '50032' }],
    ]);
    // The column is part of the address and not of the body, so the end of the URL is matched.
    expect(callsTo(doubles.http, 'queryColumnArticle').map((r) => r.url)).toEqual([
      expect.stringMatching(/column_id=8$/),
    ]);
  });

  // The status may be a number or text: '2' must read as issued. Being issued shows the
  // application time and issued the issue time. A void invoice shows neither, though the record
  // holds both, hence `undefined`.
  it.each([
    [
      'being issued',
      { invoice_status: 1 },
      { text: '开票中', label: '预计发票金额：￥', mark: 'step_wait.png', picture: false },
      '申请时间 2026-12-28 10:12:40',
    ],
    [
      'issued',
      { invoice_status: '2' },
      { text: '已开票', label: '已开发票金额：￥', mark: 'step_done.png', picture: true },
      '开票时间 2026-12-29 16:30:05',
    ],
    ['void', { invoice_status: 3 }, { text: '发票作废', label: '', mark: '', picture: false }, undefined],
  ])('an invoice %s shows its state', async (_case, fields, state, timeRow) => {
    const { wrapper } = await openDetail({ invoice: withInvoice(fields) });
    const shown = stateOf(wrapper);
    // The mark is cut down to its file name, which leaves the image folder out of the comparison.
    // The amount is added here because it is the same in each state, void included.
    expect({ ...shown, mark: shown.mark.split('/').pop() ?? '' }).toEqual({ ...state, amount: '86.40' });
    const times = rows(wrapper).filter((r) => /^(申请时间|开票时间)/.test(r));
    expect(times).toEqual(timeRow ? [timeRow] : []);
    // The download row and the picture appear together, so one flag serves for both.
    expect(rows(wrapper).some((r) => r.startsWith('下载发票'))).toBe(state.picture);
  });

  // Type 1 reads the same as a number and as text. The tax row is expected for the company with
  // its number and not for a person with an empty one.
  it.each([
    [1, '', '个人', false],
    ['1', '', '个人', false],
    [2, '91440300MA5G8K2X7P', '企业', true],
  ])('title type %o with tax number "%s" reads %s', async (type, tax, text, taxRow) => {
    const { wrapper } = await openDetail({
      invoice: withInvoice({ invoice_type: type, invoice_company_duty_paragraph: tax }),
    });
    expect(rows(wrapper)).toContain(`抬头类型 ${text}`);
    expect(rows(wrapper).some((r) => r.startsWith('公司税号'))).toBe(taxRow);
  });

  it('a refused invoice shows its message and only the fixed texts', async () => {
    const { wrapper, doubles } = await openDetail({ invoice: reply.refused('该订单暂未申请开票') });
    expect(toasts(doubles)).toEqual(['该订单暂未申请开票']);
    // Without a record the status is unknown, which gives the state that has no text, label or
    // mark. The rows that remain are fixed texts and labels without a value.
    expect(stateOf(wrapper)).toEqual({ text: '', label: '', amount: '', mark: '', picture: false });
    expect(rows(wrapper)).toEqual([
      '发票类型 电子普通发票',
      '发票内容 商品明细',
      '抬头类型',
      '发票抬头',
      '开票金额 ￥',
    ]);
    expect(wrapper.find('.invoice-detail__download').exists()).toBe(false);
  });

  it('the information icon opens the explanation; a refused article leaves it empty', async () => {
    const { wrapper } = await openDetail();
    await wrapper.find('.invoice-detail__info').trigger('click');
    await flushPromises();
    expect(wrapper.find('.explain-sheet__body').text()).toBe('开票说明');
    // The first page is removed before the second is mounted, so the two never stand side by side.
    wrapper.unmount();
    const refused = await openDetail({ article: reply.refused('文章不存在') });
    expect(toasts(refused.doubles)).toEqual(['文章不存在']);
    // A refused article costs just the explanation; the invoice itself is still shown.
    expect(stateOf(refused.wrapper).text).toBe('已开票');
    await refused.wrapper.find('.invoice-detail__info').trigger('click');
    await flushPromises();
    expect(refused.wrapper.find('.explain-sheet__body').text()).toBe('');
  });

  it('a tap on the picture shows it full screen', async () => {
    const { wrapper, doubles } = await openDetail();
    await wrapper.find('.invoice-detail__picture').trigger('click');
    await flushPromises();
    expect(doubles.media.previews.at(-1)).toMatchObject({ urls: [PICTURE] });
  });
});

describe('downloading the invoice', () => {
  const download = async (w: VueWrapper) => {
    await w.find('.invoice-detail__download').trigger('click');
    await flushPromises();
  };

  it('an issued invoice without its picture says the merchant has not uploaded it', async () => {
    const { wrapper, doubles } = await openDetail({ invoice: withInvoice({ invoice_img: '' }) });
    await download(wrapper);
    expect(toasts(doubles)).toEqual(['商家未上传发票']);
    // With an empty address the download is not even tried, so no loading indicator comes up
    // either.
    expect(doubles.http.requests.filter((r) => r.call === 'downloadFile')).toEqual([]);
  });

  it('saves the downloaded picture to the album under a loading indicator', async () => {
    const { wrapper, doubles } = await openDetail();
    await download(wrapper);
    expect(doubles.dialog.loadings.map((l) => l.title)).toEqual(['下载中...']);
    // The toast about the saved picture may still be showing, so only a loading indicator is ruled
    // out here.
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    expect(doubles.media.saves).toHaveLength(1);
    expect(toasts(doubles)).toEqual(['已保存到相册']);
  });

  // Both cases end the same way in `saveInvoicePicture`: a 404 leaves the file path empty, and a
  // thrown failure is caught. With no toast to follow, nothing at all may be showing afterwards.
  it.each([
    ['a status other than 200', { status: 404, data: 'not found' }],
    ['a failed download', { fail: 'network' }],
  ])('%s closes the indicator and saves nothing', async (_case, scripted) => {
    const { wrapper, doubles } = await openDetail({ download: scripted });
    await download(wrapper);
    expect(doubles.dialog.loadings).toHaveLength(1);
    expect(doubles.dialog.showing).toBeNull();
    expect(doubles.media.saves).toEqual([]);
    expect(toasts(doubles)).toEqual([]);
  });

  it('a refused save says so', async () => {
    const { wrapper, doubles } = await openDetail();
    // Only the save fails; the download before it succeeds, so the message is the one about album
    // permission.
    doubles.media.failNext('saveImageToPhotosAlbum', 'auth denied');
    await download(wrapper);
    expect(toasts(doubles)).toEqual(['保存失败，请检查相册权限后重试']);
  });
});
