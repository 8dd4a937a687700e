/*
 * Tests the account binding form for its three payout kinds. Most tests drive
 * `createAccountBinding` directly through `bindingKit`, which records toasts and delayed calls
 * instead of running them; the messenger tests mount the `BindWechat` screen. The replies
 * registered before each test let every step succeed, and a test overrides the one it wants to
 * differ. Where an SMS code is checked, `load` must come before `submit`, because it fetches the
 * phone number that the check posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import type { WithdrawalAccount } from '@/common/api/wallet';
import { emptyAccount } from '@/domain/wallet/account-binding';
import type { PayoutKind } from '@/domain/wallet/withdrawal';
import { installDoubles, type Doubles } from '@/test-kit';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import BindWechat from '../../bindWechat/bindWechat.vue';
import { setImageUploader } from '@/common/utils/upload-image';
import { createAccountBinding } from '../account-binding-form';

let d: Doubles;
beforeEach(() => {
  d = installDoubles();
  d.storage.setStorageSync('USER_TOKEN', 'tok');
  // `mobile` is the masked number and `_mobile` the full one; the form posts `_mobile` with the
  // code check.
  answer(
    d.http,
    'queryUserInfo',
    reply.ok({ mobile: '138****8000', _mobile: '13800138000', openid: 'o-user', unionid: '' }),
  );
  answer(d.http, 'checkVerifyCode', reply.ok([]));
  answer(d.http, 'bindWithdrawalAccount', reply.ok([]));
});
afterEach(() => d.http.dispose());

/**
 * `load` and `submit` talk to the doubles through a real API object, while the screen's own
 * services are replaced by recorders. No timer runs: a delayed call waits in `later` until the
 * test invokes it.
 */
function bindingKit(kind: PayoutKind) {
  const toasts: string[] = [];
  const later: [() => void, number][] = [];
  let backs = 0;
  // Messages shown through the owner, such as a server refusal, land in the same array as the
  // form's own toasts, so one assertion covers both.
  const owner = { $api: createAppApi(), $message: { info: (t: unknown) => void toasts.push(String(t)) } };
  const binding = createAccountBinding({
    owner,
    kind,
    toast: (t) => void toasts.push(t),
    later: (fn, ms) => void later.push([fn, ms]),
    back: () => (backs += 1),
  });
  // A function, because a plain number would be copied here and stay at 0.
  return { binding, toasts, later, backs: () => backs };
}

const filled = (fields: Partial<WithdrawalAccount>): WithdrawalAccount => ({ ...emptyAccount(), ...fields });

describe('binding checks, in their order', () => {
  // Each row fills just enough to reach the next check. Alipay and the messenger look at the code
  // first, so "12a4" stops a form whose picture and name are complete; the bank card has no code
  // and starts with the name.
  it.each<[PayoutKind, string, Partial<WithdrawalAccount>, string]>([
    ['alipay', '', {}, '请输入验证码'],
    ['alipay', '12a4', { qrcode_url: 'q.png', real_name: '张三' }, '请输入正确的验证码'],
    ['alipay', '1234', {}, '请上传二维码'],
    ['alipay', '1234', { qrcode_url: 'q.png' }, '请输入真实姓名'],
    ['bank', '', {}, '请输入真实姓名'],
    ['bank', '', { real_name: '张三' }, '请输入银行名称'],
    ['bank', '', { real_name: '张三', bank_name: '工行' }, '请输入银行卡号'],
    ['bank', '', { real_name: '张三', bank_name: '工行', account: '1234' }, '请输入正确的银行卡'],
    ['bank', '', { real_name: '张三', bank_name: '工行', account: '6222020200112233' }, '请输入开户行'],
    ['wx', '', { nickname: '小满' }, '请输入验证码'],
    ['wx', '99', { nickname: '小满' }, '请输入正确的验证码'],
    ['wx', '1234', {}, '请绑定微信'],
  ])('%s with code %j and %j stops at %s, sending nothing', async (kind, code, account, toast) => {
    const kit = bindingKit(kind);
    kit.binding.state.code = code;
    kit.binding.state.account = filled(account);
    await kit.binding.submit();
    expect(kit.toasts).toEqual([toast]);
    // `load` was not called either, so zero requests shows that `submit` returned before the code
    // check as well as before the save.
    expect(d.http.requests).toHaveLength(0);
  });

  it('a refused code keeps the form and saves nothing', async () => {
    answer(d.http, 'checkVerifyCode', reply.refused('验证码错误'));
    const kit = bindingKit('alipay');
    await kit.binding.load(undefined);
    // Filled in after `load`, as a user would; `load(undefined)` fetches the user record but no
    // existing binding.
    Object.assign(kit.binding.state, { code: '1234', account: filled({ qrcode_url: 'q.png', real_name: '张三' }) });
    await kit.binding.submit();
    expect(kit.toasts).toEqual(['验证码错误']);
    // `submit` returns as soon as the code check is refused, so the save is never built.
    expect(callsTo(d.http, 'bindWithdrawalAccount')).toHaveLength(0);
    expect(kit.binding.state.account.real_name).toBe('张三');
  });
});

describe('binding save', () => {
  it('the bank card opened with type 1 shows the stored card and saves its qrcode and remark unchanged', async () => {
    const stored = {
      aid: 3,
      real_name: '陈小满',
      bank_name: '招商银行',
      account: '6225880123456789',
      bank_address: '科技园支行',
      qrcode_url: 'old.png',
      remark: '工资卡',
    };
    answer(d.http, 'queryBoundAccount', reply.ok(stored));
    const kit = bindingKit('bank');
    // Type "1" asks for the stored binding; any other value opens an empty form. The bank card
    // needs no SMS code, hence no user record request.
    await kit.binding.load('1');
    expect(callsTo(d.http, 'queryUserInfo')).toHaveLength(0);
    expect(callsTo(d.http, 'queryBoundAccount')[0].url).toContain('account_type=bank');
    // The first call sets `saving` before its first await, so the second finds it set and returns.
    // Without that order two saves would go out.
    await Promise.all([kit.binding.submit(), kit.binding.submit()]);
    // The fields without an input check, `qrcode_url` and `remark`, go back as loaded; the stored
    // `aid` is not sent.
    expect(callsTo(d.http, 'bindWithdrawalAccount').map((r) => r.data)).toEqual([
      {
        real_name: '陈小满',
        account_type: 'bank',
        account: '6225880123456789',
        qrcode_url: 'old.png',
        bank_name: '招商银行',
        bank_address: '科技园支行',
        remark: '工资卡',
      },
    ]);
    expect(kit.toasts).toEqual(['银行卡绑定成功']);
    // back half a second later, not at once
    expect(kit.backs()).toBe(0);
    expect(kit.later.map(([, ms]) => ms)).toEqual([500]);
    // Runs the recorded callback by hand in place of waiting half a second.
    kit.later[0][0]();
    expect(kit.backs()).toBe(1);
  });

  it('Alipay checks the bound phone code with type 3, then saves the picture and name', async () => {
    const kit = bindingKit('alipay');
    // Without this load `mobile` would be posted as an empty string.
    await kit.binding.load(undefined);
    Object.assign(kit.binding.state, { code: '1234', account: filled({ qrcode_url: 'q.png', real_name: '张三' }) });
    await kit.binding.submit();
    expect(callsTo(d.http, 'checkVerifyCode').map((r) => r.data)).toEqual([
      { mobile: '13800138000', code: '1234', type: '3' },
    ]);
    // The body carries only the Alipay fields; the bank fields of the empty account are left out.
    expect(callsTo(d.http, 'bindWithdrawalAccount').map((r) => r.data)).toEqual([
      { real_name: '张三', account_type: 'alipay', qrcode_url: 'q.png' },
    ]);
  });
});

describe('Alipay QR upload', () => {
  // The replaced uploader outlives the test that set it, so it is reset here.
  afterEach(() => setImageUploader(null));

  it('one upload at a time; the uploaded path becomes the picture; a cancelled pick changes nothing', async () => {
    let finish: (path: string) => void = () => undefined;
    // Keeps the upload pending until the test calls `finish`, which holds `uploading` true long
    // enough for a second tap.
    setImageUploader(() => new Promise((resolve) => (finish = (path) => resolve({ id: 'k', path }))));
    const kit = bindingKit('alipay');
    d.media.pickImages([{ name: 'qr.png' }]);
    const first = kit.binding.soloChooseImage();
    // Lets the picker answer and the upload begin; `uploading` is set only after a picture was
    // picked.
    await flushPromises();
    await kit.binding.soloChooseImage();
    expect(d.media.chooseImageCalls).toHaveLength(1);
    finish('https://oss/qr.png');
    await first;
    expect(kit.binding.state.account.qrcode_url).toBe('https://oss/qr.png');
    // A cancelled pick returns before `uploading` or the record is touched, so the earlier picture
    // stays.
    d.media.cancelNextPick();
    await kit.binding.soloChooseImage();
    expect(kit.binding.state).toMatchObject({ uploading: false, account: { qrcode_url: 'https://oss/qr.png' } });
  });
});

describe('messenger binding, with the messenger double', () => {
  it('authorizes, shows the profile and saves the messenger identity', async () => {
    // The fake clock also advances with real time, so waits inside mounting still end, while the
    // half second before going back can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { wrapper, doubles } = await mountScreen(BindWechat, {
        before: (dd) => {
          dd.storage.setStorageSync('USER_TOKEN', 'tok');
          answer(
            dd.http,
            'queryUserInfo',
            reply.ok({ mobile: '138****8000', _mobile: '13800138000', openid: 'o-user', unionid: 'u-user' }),
          );
          answer(dd.http, 'checkVerifyCode', reply.ok([]));
          answer(dd.http, 'bindWithdrawalAccount', reply.ok([]));
          dd.messenger.succeed('login', { authResult: {} } as never);
          // The profile has empty ids, so `getInfo` falls back to those of the user record,
          // "o-user" and "u-user", which the saved body below must show.
          dd.messenger.succeed('getUserInfo', {
            userInfo: { openId: '', unionId: '', nickName: '小满', avatarUrl: 'https://x/a.png' },
          });
        },
      });
      expect(wrapper.find('.bind-wechat__authorize').text()).toBe('点击绑定');
      await wrapper.find('.bind-wechat__authorize').trigger('click');
      await flushPromises();
      expect(wrapper.find('.bind-wechat__nickname').text()).toBe('小满');
      expect(wrapper.find('.bind-wechat__authorize').text()).toBe('重新绑定');
      await wrapper.find('.binding-sms__code').setValue('1234');
      await wrapper.find('.binding-submit').trigger('click');
      await flushPromises();
      expect(callsTo(doubles.http, 'bindWithdrawalAccount').map((r) => r.data)).toEqual([
        {
          real_name: '',
          account_type: 'wx',
          qrcode_url: '',
          is_rider_port: 0,
          openId: 'o-user',
          unionId: 'u-user',
          nickname: '小满',
        },
      ]);
      await vi.advanceTimersByTimeAsync(500);
      expect(doubles.screen.calls.some((c) => c.api === 'navigateBack')).toBe(true);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });

  it('a refused authorization changes nothing and stops at 请绑定微信', async () => {
    const { wrapper, doubles } = await mountScreen(BindWechat, {
      before: (dd) => {
        answer(dd.http, 'queryUserInfo', reply.ok({ mobile: '138****8000', _mobile: '13800138000' }));
        // The rejected login is swallowed by `getInfo`, which leaves both ids and the nickname
        // empty.
        dd.messenger.fail('login', 'auth deny');
      },
    });
    await wrapper.find('.bind-wechat__authorize').trigger('click');
    await wrapper.find('.binding-sms__code').setValue('1234');
    await wrapper.find('.binding-submit').trigger('click');
    await flushPromises();
    expect(wrapper.find('.bind-wechat__nickname').exists()).toBe(false);
    // Exactly one toast: the refusal itself is silent, and the message comes from the check at
    // submit.
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['请绑定微信']);
    // The missing identity stops the form although a valid code was typed, so the code is not
    // spent on the server.
    expect(callsTo(doubles.http, 'checkVerifyCode')).toHaveLength(0);
  });
});
