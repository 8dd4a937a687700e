/*
 * Mounts the contest sign-up screen with a token and a three-field form, varying only the reply
 * about the user's existing entry. Without an entry the test goes through a rejected and then an
 * accepted submit; with one it checks the saved rows and which buttons are offered.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import SingSignUp from '../singSignUp.vue';

afterEach(() => {
  store.state.token = '';
});

/**
 * Only one of these three fields is expected on the page, yet all three must be in the submitted
 * data.
 */
const FORM = {
  form: [
    { name: 'name', label: '姓名', type: 'text', placeholder: '请输入姓名', value: '', ismust: 1 },
    { name: 'group', label: '组别', type: 'radio', is_row: 2, value: 'a', options: [{ label: 'A', value: 'a' }] },
    { name: 'note', label: '备注', type: 'textarea', value: '留言' },
  ],
  showcancel: false,
  signremark: '须知',
};

async function open(entry: ReturnType<typeof reply.ok>) {
  return mountScreen(SingSignUp, {
    before: (d) => {
      store.state.token = 'tok';
      answer(d.http, 'queryMySignUpEntry', entry);
      answer(d.http, 'querySignUpForm', reply.ok(FORM));
    },
  });
}

describe('contest sign-up', () => {
  it('without an entry offers the entrant list; fields it cannot draw still go back, with no activity named', async () => {
    // Code 0 with data true stands for having no entry yet, so the form is still offered.
    const { wrapper, doubles } = await open({ data: { code: 0, msg: '', data: true } });
    expect(callsTo(doubles.http, 'queryMySignUpEntry')[0].url).not.toContain('aid=');
    expect(wrapper.findAll('.sign-fields__item')).toHaveLength(1);
    expect(wrapper.text()).toContain('下载报名名单');
    answer(doubles.http, 'submitSignUpEntry', reply.ok([], '报名成功'));
    // The name is still empty and marked ismust, so this tap only brings up its placeholder as a
    // message.
    await wrapper.find('.sign-page__main').trigger('click');
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('请输入姓名');
    await wrapper.find('input[name="name"]').setValue('张三');
    await wrapper.find('.sign-page__main').trigger('click');
    await flushPromises();
    const sent = callsTo(doubles.http, 'submitSignUpEntry')[0].data as any;
    expect(sent).not.toHaveProperty('aid');
    // The two fields that are not drawn go back with the values the form reply gave them, in form
    // order.
    expect(sent.formdata.map((f: any) => f.value)).toEqual(['张三', 'a', '留言']);
  });

  it('a saved entry shows its rows, "修改报名" and no "取消报名" nor the entrant list', async () => {
    const { wrapper } = await open(reply.ok([{ name: 'name', label: '姓名', value: '张三', oldvalue: '张三' }]));
    expect(wrapper.find('.sign-page__entry').text()).toContain('张三');
    expect(wrapper.text()).toContain('修改报名');
    // The form has showcancel false, which keeps 取消报名 away even though an entry exists.
    expect(wrapper.text()).not.toContain('取消报名');
    expect(wrapper.text()).not.toContain('下载报名名单');
  });
});
