/*
 * Mounts the qualification screen on test doubles and checks which row labels a person, a company
 * and a refused record bring up, then what the two step buttons do. `open` sets the record's
 * answer before mounting, so it is in place when the screen loads, and the cases read labels,
 * toasts and requests afterwards.
 */
import { describe, expect, it } from 'vitest';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import InformationAuthentication from '../informationAuthentication.vue';

async function open(record: unknown) {
  return mountScreen(InformationAuthentication, {
    query: { name: '标准套餐', line: '0' },
    before: (d) => answer(d.http, 'queryMerchantApplication', record as never),
  });
}

describe('qualification screen', () => {
  it.each([
    ['a person', reply.ok({ apply_type: '1' }), ['姓名', '手机号', '身份证', '身份证人像面', '身份证国徽面'], false],
    [
      'a company',
      reply.ok({ apply_type: '2', invite_code: 'S9' }),
      ['营业执照', '公司名称', '销售人员推广码', '法人姓名'],
      true,
    ],
    ['no record', reply.refused('暂无入驻申请'), ['营业执照', '法人身份证人面像'], true],
  ])('%s shows its blocks', async (_case, record, labels, company) => {
    const { wrapper, doubles } = await open(record);
    const shown = wrapper.findAll('.merchant-row__label').map((l) => l.text());
    for (const label of labels) expect(shown).toContain(label);
    // A refused record counts as a company here, because the form keeps its starting kind when
    // nothing is loaded.
    expect(shown.includes('公司名称')).toBe(company);
    expect(doubles.dialog.toasts).toHaveLength(0);
    // the query's package fills a loaded record that has none
    expect(wrapper.text().includes('标准套餐')).toBe((record.data as { code: number }).code === 1);
  });

  it('"上一步" replaces it with the agreement for line 1, whatever its own line', async () => {
    const { wrapper, doubles } = await open(reply.ok({ apply_type: '1' }));
    await wrapper.find('.merchant-steps__back').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/wd/settlementMerchant/settlementMerchant?line=1',
    });
    // The double records the redirect without leaving the screen, so the next button is still
    // there; the record has no name, which is a person's first check.
    await wrapper.find('.merchant-steps__next').trigger('click');
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['请输入姓名']);
    expect(callsTo(doubles.http, 'submitMerchantQualification')).toHaveLength(0);
  });
});
