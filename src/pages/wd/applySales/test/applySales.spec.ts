/*
 * Tests the salesperson application from its plain checks up to the mounted screens. salesKit
 * builds the form factory over the merchant kit's doubles, which covers double taps, uploads and
 * card readings whose timing has to be controlled. The last group mounts the form and the result
 * page with different server answers, to show which texts and buttons go with which approval
 * state.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ApplyRes from '@/pages/sy/applyRes/applyRes.vue';
import { ID_CARD, PHONE, merchantKit } from '../../components/test/merchant-kit';
import ApplySales from '../applySales.vue';
import { createSalesApplication, salesStop, type SalesForm } from '../sales-application';

// The uploader is set for the whole module, so it is cleared to keep one test's upload from
// serving the next.
afterEach(() => setImageUploader(null));

/**
 * Passes all the checks as it stands; the cases below spoil single fields, so the failure they
 * cause is the expected one.
 */
const FILLED: SalesForm = {
  aid: '',
  name: '柯小满',
  mobile: PHONE,
  idcard_no: ID_CARD,
  idcard_front: 'f.png',
  idcard_reverse: 'r.png',
  renzhengzhuangtai: '',
};

/**
 * The loading functions do nothing here, and replaced pages are collected so that a test can see
 * where a submission led.
 */
function salesKit() {
  const kit = merchantKit();
  // load() would need this reply for the download code; the kit does not call load() itself.
  answer(kit.d.http, 'querySystemConfig', reply.ok({ saler_down_url: 'https://oss.test/qr.png' }));
  const replaced: string[] = [];
  const form = createSalesApplication({
    owner: kit.owner,
    toast: (t) => kit.owner.$message.info(t),
    replace: (url) => void replaced.push(url),
    loading: { show: () => undefined, hide: () => undefined },
  });
  return { ...kit, form, replaced };
}

describe('salesperson checks, in their order', () => {
  it.each([
    [{ name: '' }, '请输入法人姓名'],
    [{ mobile: '' }, '请输入法人手机号'],
    [{ mobile: '12345678901', idcard_no: '' }, '手机号输入有误'],
    [{ idcard_no: '' }, '请输入法人身份证号'],
    [{ idcard_no: '123', idcard_front: '' }, '身份证号输入有误'],
    [{ idcard_front: '', idcard_reverse: '' }, '请上传身份证国徽面'],
    [{ idcard_reverse: '' }, '请上传身份证人像面'],
    [{}, ''],
  ])('%j gives %j', (change, toast) => {
    // Rows with two faults prove the order: a malformed mobile number is reported before the empty
    // card number, and a malformed card number before the missing picture. The unchanged form
    // gives ''.
    expect(salesStop({ ...FILLED, ...change })).toBe(toast);
  });
});

describe('salesperson application', () => {
  it('two quick taps send one application; a refusal frees the button for another', async () => {
    const kit = salesKit();
    // Fills the existing reactive object in place, the same one that submitMessageFunc reads.
    Object.assign(kit.form.state.dataMessage, FILLED);
    // With `times: 1` the refusal meets one request, so the later accepted reply is not hidden by
    // it.
    answer(kit.d.http, 'submitSalesApplication', reply.refused('今日申请次数已达上限'), { times: 1 });
    // The second call starts while the first is still waiting for its reply, so it must return
    // without sending.
    await Promise.all([kit.form.submitMessageFunc(), kit.form.submitMessageFunc()]);
    expect(callsTo(kit.d.http, 'submitSalesApplication')).toHaveLength(1);
    answer(kit.d.http, 'submitSalesApplication', reply.ok([]));
    // This goes through because the flag was released after the refusal; a flag left set would
    // keep the user from ever sending again.
    await kit.form.submitMessageFunc();
    expect(callsTo(kit.d.http, 'submitSalesApplication').map((r) => r.data)).toEqual([
      { name: '柯小满', mobile: PHONE, idcard_no: ID_CARD, idcard_front: 'f.png', idcard_reverse: 'r.png' },
      { name: '柯小满', mobile: PHONE, idcard_no: ID_CARD, idcard_front: 'f.png', idcard_reverse: 'r.png' },
    ]);
    // One entry although two requests were sent: the refused one did not leave the form.
    expect(kit.replaced).toEqual(['/pages/sy/applyRes/applyRes']);
    expect(kit.form.state.isclick).toBe(false);
  });

  it('a late card reading fills the number but not a name typed meanwhile; the emblem side reads nothing', async () => {
    const kit = salesKit();
    // The uploader is set up once more before the second picture below, as each picture needs its
    // own upload answer.
    kit.upload('store 200');
    await kit.form.soloChooseImage('idcard_front');
    expect(callsTo(kit.d.http, 'recognizeIdCard')).toHaveLength(0);
    // Held back, so the name can be typed while the card is being read.
    answer(kit.d.http, 'recognizeIdCard', { ...reply.ok({ idNumber: ID_CARD, name: '王五' }), hold: true });
    kit.upload('store 200');
    // Not awaited yet: the call has to hang in the reading while the test changes the form.
    const reading = kit.form.soloChooseImage('idcard_reverse');
    await flushPromises();
    // The snapshot was taken with an empty name, so this edit marks the field as touched.
    kit.form.state.dataMessage.name = '赵六';
    kit.d.http.pending()[0].respond(reply.ok({ idNumber: ID_CARD, name: '王五' }));
    await reading;
    // The number was still as in the snapshot and is filled in, while the typed 赵六 wins over the
    // 王五 from the card.
    expect(kit.form.state.dataMessage).toMatchObject({ name: '赵六', idcard_no: ID_CARD });
  });

  it('a failed upload of the portrait side stores nothing and reads nothing', async () => {
    const kit = salesKit();
    // The upload fails at its credentials, before there is a stored path that could be read.
    kit.upload('credential code 0');
    await kit.form.soloChooseImage('idcard_reverse');
    expect(kit.form.state.dataMessage.idcard_reverse).toBe('');
    // The flag must drop after a failure too, or the picture field would look busy from then on.
    expect(kit.form.picture.state.uploading).toBe(false);
    expect(callsTo(kit.d.http, 'recognizeIdCard')).toHaveLength(0);
    expect(kit.toasts()).toEqual(['上传失败，请重试']);
  });
});

describe('salesperson screens by state', () => {
  // `getinfo` undefined stands for opening the form without the query, which is not the same as
  // passing an empty value. An `application` of [] is the server's way of saying that none exists.
  async function form(getinfo: string | undefined, application: unknown) {
    return mountScreen(ApplySales, {
      query: getinfo === undefined ? {} : { getinfo },
      before: (d) => {
        answer(d.http, 'querySystemConfig', reply.ok({ saler_down_url: 'https://oss.test/qr.png' }));
        answer(d.http, 'querySalesApplyState', reply.ok(application));
      },
    });
  }

  it.each([
    ['no application', undefined, [], true, ''],
    ['approved', '1', { aid: 7, name: '柯小满', renzhengzhuangtai: 1 }, false, '柯小满'],
    ['refused, resubmitted', '1', { aid: 7, name: '柯小满', renzhengzhuangtai: '2' }, true, '柯小满'],
    ['asked with none', '1', [], true, ''],
  ])('the form, %s: submit shown %s', async (_case, getinfo, application, submit, name) => {
    const { wrapper, doubles } = await form(getinfo, application);
    expect(callsTo(doubles.http, 'querySystemConfig')[0]).toMatchObject({ method: 'GET' });
    // The application is requested when the query asks for it; a first-time applicant causes no
    // such call.
    expect(callsTo(doubles.http, 'querySalesApplyState')).toHaveLength(getinfo ? 1 : 0);
    // The button is missing for an approved application alone; status '2' keeps it, so a refused
    // one can be corrected and sent again.
    expect(wrapper.find('.sales__submit').exists()).toBe(submit);
    expect((wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe(name);
  });

  // The result page takes no query here and works out what to show from the state it requests.
  async function result(application: unknown) {
    return mountScreen(ApplyRes, { before: (d) => answer(d.http, 'querySalesApplyState', reply.ok(application)) });
  }

  it.each([
    [
      'in review',
      { aid: 7, renzhengzhuangtai: '', create_time: '2027-01-02 09:30:00' },
      ['提交成功', '等待后台审核', '提交时间：2027-01-02 09:30:00'],
      '返回个人中心',
    ],
    [
      'refused',
      { aid: 7, renzhengzhuangtai: 2, jujueyuanyin: '照片不清晰' },
      ['审核失败', '原因：照片不清晰'],
      '重新提交',
    ],
    ['approved', { aid: 7, renzhengzhuangtai: 1 }, [], ''],
    ['none', [], [], ''],
  ])('the result, %s', async (_case, application, texts, button) => {
    const { wrapper, doubles } = await result(application);
    for (const text of texts) expect(wrapper.text()).toContain(text);
    const buttons = wrapper.findAll('.sales-result__button');
    // Compares the full list of buttons, so a state without one, such as approved or none, must
    // show an empty list.
    expect(buttons.map((b) => b.text())).toEqual(button ? [button] : []);
    if (button === '重新提交') {
      await buttons[0].trigger('click');
      // The way back carries `getinfo=1`, which makes the form load the refused application and
      // fill itself in.
      expect(doubles.screen.calls.at(-1)).toMatchObject({
        api: 'redirectTo',
        url: '/pages/wd/applySales/applySales?getinfo=1',
      });
    }
  });
});
