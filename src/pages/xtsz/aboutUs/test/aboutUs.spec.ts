/*
 * Tests the about screen together with `systemsInfoFrom`, which turns a reply into a full set of
 * texts. The screen cases mount through `open`, whose setup scripts the `queryAboutInfo` reply
 * before the screen asks for it. They then follow the reply into the page, or drive the page hook,
 * the filing link and the client id modal and read the effect from the doubles.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { callPageHook } from '@/platform/screen';
import { setStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import AboutUsPage from '../aboutUs.vue';
import { ICP_REGISTER_URL, emptySystemsInfo, systemsInfoFrom } from '../about-info';

const ABOUT = new RegExp(endpoint('queryAboutInfo'));

/**
 * The licence mixes one visible sentence with an inline handler and a script element, so the same
 * fixture serves both the display check and the check that active markup is dropped.
 */
const info = {
  web_company_name: '杭州凯斯特伦网络科技有限公司',
  web_site_copyright: 'Copyright © 2026 Kestrune 版权所有',
  web_site_icp: '浙ICP备2026012345号-2A',
  license_information: '<p onclick="steal()">增值电信业务经营许可证：浙B2-20260001</p><script>steal()</script>',
};

const reply = (data: unknown, code: unknown = 1, msg = '获取成功') => ({ data: { code, msg, data } });

/**
 * A setup passed in replaces the default one, reply included, so a case that needs the operator
 * texts as well must script `ABOUT` again.
 */
function open(setup: (d: Doubles) => void = (d) => d.http.reply(ABOUT, reply(info))) {
  return mountScreen(AboutUsPage, { before: setup });
}

describe('systemsInfoFrom', () => {
  // Each value meets a different guard: null is falsy, [] is an object but an array, and 'x' is
  // not an object.
  it.each([null, [], 'x'])('gives empty texts for %j', (data) => {
    expect(systemsInfoFrom(data)).toEqual(emptySystemsInfo());
  });
});

describe('about screen', () => {
  it('posts the copyright code and shows the version and the operator texts', async () => {
    const { wrapper, doubles } = await open();
    const sent = doubles.http.last(ABOUT);
    expect(sent?.method).toBe('POST');
    expect(sent?.data).toEqual({ code: 'web_site_copyright' });
    expect(wrapper.find('.about__version').text()).toBe('当前版本 V2.1.4');
    expect(wrapper.find('.about__company').text()).toBe(info.web_company_name);
    expect(wrapper.find('.about__icp').text()).toBe(info.web_site_icp);
    expect(wrapper.find('.about__copyright').text()).toBe(info.web_site_copyright);
    const license = wrapper.find('.about__license');
    expect(license.text()).toBe('增值电信业务经营许可证：浙B2-20260001');
    // `text()` leaves out attributes, so the rendered markup is searched too.
    expect(license.html()).not.toMatch(/onclick|<script|steal/);
  });

  it('refreshes the version on every show', async () => {
    const { wrapper, doubles } = await open();
    doubles.device.state.versionName = '2.2.0';
    // The version changes after mounting and the hook is called by hand, so the new text can
    // appear only if the screen reads the version again on show.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('.about__version').text()).toBe('当前版本 V2.2.0');
  });

  it('shows the loading until the reply', async () => {
    // `hold` keeps the request unanswered, which leaves time to see the loading before `respond`
    // ends it.
    const { wrapper, doubles } = await open((d) => d.http.reply(ABOUT, { hold: true }));
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(true);
    doubles.http.last(ABOUT)?.respond(reply(info));
    await flushPromises();
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
  });

  it.each([
    ['a refusal', reply([], 0, '配置不存在')],
    ['a failed request', { status: 500, data: '' }],
  ])('after %s only ends the loading', async (_name, answer) => {
    const { wrapper, doubles } = await open((d) => d.http.reply(ABOUT, answer));
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
    expect(wrapper.find('.about__company').text()).toBe('');
    // Unlike the cancellation notice, this screen keeps the server's refusal message to itself.
    expect(doubles.dialog.toasts.map((t) => t.title)).not.toContain('配置不存在');
  });

  it('opens the filing register in the system browser', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.about__icp').trigger('click');
    expect(doubles.device.calls.openedUrls).toEqual([ICP_REGISTER_URL]);
  });

  describe('client id', () => {
    // The id has to be in storage as well as the reply being scripted, hence a setup with both.
    const openWithId = () =>
      open((d) => {
        d.http.reply(ABOUT, reply(info));
        setStorageSync('clientid', 'c6a1f0e2b94d');
      });

    it('shows the stored id in a modal and copies it on "复制"', async () => {
      const { wrapper, doubles } = await openWithId();
      await wrapper.find('.about__client-id').trigger('click');
      const modal = doubles.dialog.openModal;
      expect(modal).toMatchObject({
        title: '提示',
        content: 'c6a1f0e2b94d',
        cancelText: '取消',
        confirmText: '复制',
        confirmColor: '#EB1031',
      });
      modal?.confirm();
      await flushPromises();
      expect(doubles.device.state.clipboard).toBe('c6a1f0e2b94d');
    });

    it('copies nothing on "取消"', async () => {
      const { wrapper, doubles } = await openWithId();
      await wrapper.find('.about__client-id').trigger('click');
      doubles.dialog.openModal?.cancel();
      await flushPromises();
      expect(doubles.device.state.clipboard).toBe('');
    });
  });
});
