// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * The tests share this kit, yet each counts on starting with no application stored: the refusal
 * cases below expect code 0 from the state query although the first test has submitted one.
 */
const kit = signedInKit();

const state = (token: string) =>
  kit.envelope('queryAccountCancelState', { sort_type: 'desc' }, { method: 'GET', token });

describe('account cancellation', () => {
  it('knows no application at first, then answers the submitted one under review', async () => {
    const { token } = kit;
    expect(await state(token)).toMatchObject({ code: 0, msg: '暂无注销申请' });
    expect(
      await kit.envelope('submitAccountCancel', { cancel_type: '2', cancel_reason: '换了手机号' }, { token }),
    ).toMatchObject({
      code: 1,
      msg: '提交成功',
    });
    const reply = await state(token);
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({
      user_mobile: '138****8000',
      cancel_type: '2',
      status: 1,
      cancel_reason: '换了手机号',
      cancel_type_text: '账号不再使用，需要重新注册',
    });
    expect(reply.data.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // An unknown type gets the same message as an empty one, and a reason of a single space counts
  // as missing. The state is asked afterwards because a refused request must leave no application
  // behind.
  it.each([
    [{ cancel_type: '', cancel_reason: '不想使用了' }, '请选择注销原因'],
    [{ cancel_type: '9', cancel_reason: '不想使用了' }, '请选择注销原因'],
    [{ cancel_type: '1', cancel_reason: ' ' }, '请填写注销原因'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { token } = kit;
    expect(await kit.envelope('submitAccountCancel', fields, { token })).toEqual({ code: 0, msg, data: [] });
    expect((await state(token)).code).toBe(0);
  });

  it('refuses a second application while one is under review, and keeps each user apart', async () => {
    const first = kit.token;
    const other = await signIn(kit, '13900139000');
    await kit.envelope('submitAccountCancel', { cancel_type: '1', cancel_reason: '不想使用了' }, { token: first });
    const again = await kit.envelope(
      'submitAccountCancel',
      { cancel_type: '1', cancel_reason: '不想使用了' },
      { token: first },
    );
    expect(again.code).toBe(0);
    // This user never submits, so code 0 shows that the first user's application is kept under
    // that user alone.
    expect((await state(other)).code).toBe(0);
  });

  it.each(['queryAccountCancelState', 'submitAccountCancel'] as const)(
    '%s needs a signed-in user',
    async (endpoint) => {
      // No token is passed. The session is checked before the fields: the submit call also lacks
      // cancel_type and cancel_reason, and still gets -201 instead of the message about a missing
      // type.
      expect((await kit.envelope(endpoint, { sort_type: 'desc' })).code).toBe(-201);
    },
  );

  it('forgets the applications on reset', async () => {
    const { token } = kit;
    await kit.envelope('submitAccountCancel', { cancel_type: '1', cancel_reason: '不想使用了' }, { token });
    await kit.control('/__dev/reset', {});
    const fresh = await signIn(kit);
    expect((await state(fresh)).code).toBe(0);
  });
});
