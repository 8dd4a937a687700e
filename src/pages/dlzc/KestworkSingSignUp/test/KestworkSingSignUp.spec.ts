/*
 * Mounts the sign-up screen on test doubles and follows two users through it: one who is signed in
 * and already has an entry, and one who is signed out. Both tests go through one helper, which
 * sets the token and the canned replies before the screen is mounted. The token lives in the
 * shared store, so it is emptied after each test to keep one user's session out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import KestworkSingSignUp from '../KestworkSingSignUp.vue';

/**
 * The `input2` field carries a nested `input` for its unit; the first test expects that second box
 * under the name `height-2`.
 */
const FORM = {
  form: [
    { name: 'name', label: '姓名', type: 'text', placeholder: '请输入姓名', value: '', ismust: 1 },
    {
      name: 'height',
      label: '身高',
      type: 'input2',
      value: '',
      ismust: 1,
      input: { name: '单位', placeholder: '单位', value: '' },
    },
  ],
  showcancel: false,
};

async function open(query: Record<string, string>, token = 'tok') {
  return mountScreen(KestworkSingSignUp, {
    query,
    before: (d) => {
      store.state.token = token;
      answer(
        d.http,
        'queryMySignUpEntry',
        reply.ok([{ name: 'name', label: '姓名', value: '张三', oldvalue: '张三' }]),
      );
      answer(d.http, 'querySignUpForm', reply.ok(FORM));
    },
  });
}

afterEach(() => {
  store.state.token = '';
});

describe('multi-activity sign-up', () => {
  it('opened without aid names activity 1; "取消修改" leaves edit mode and "修改报名" fills the form again', async () => {
    const { wrapper, doubles } = await open({});
    expect(callsTo(doubles.http, 'queryMySignUpEntry')[0].url).toContain('aid=1');
    expect(wrapper.text()).toContain('报名信息');
    expect(wrapper.text()).not.toContain('取消报名');
    await wrapper.find('.sign-page__main').trigger('click');
    expect(wrapper.text()).toContain('修改报名信息');
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('张三');
    expect(wrapper.find('input[name="height-2"]').exists()).toBe(true);
    // This edit is dropped by the cancel button, so reopening the form must give the entry's 张三
    // again, not 李四.
    await wrapper.find('input[name="name"]').setValue('李四');
    await wrapper.find('.sign-page__plain').trigger('click');
    expect(wrapper.text()).toContain('报名信息');
    await wrapper.find('.sign-page__main').trigger('click');
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('张三');
  });

  it('signed out, typing into activity 7 stores its return path and opens the login screen', async () => {
    const { wrapper, doubles } = await open({ aid: '7' }, '');
    await wrapper.find('input[name="name"]').setValue('张');
    expect(doubles.storage.getStorageSync('login_back_url')).toBe(
      '/pages/dlzc/KestworkSingSignUp/KestworkSingSignUp?aid=7',
    );
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/dlzc/verificationLogin/verificationLogin');
  });
});
