// Shared setup of the sign-in screen tests: mounting with the send-code link stubbed,
// typing into the phone / code / password fields and reading what the screen did.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountScreen, type ScreenMountOptions } from '../../../test-kit/mount';
import type { Doubles } from '../../../test-kit/doubles';

// The send-code link has tests of its own; here it only has to be there.
export const sendCodeStubs = { 'tolmek-send-verification-code': true };

export function openSignInScreen(component: Component, options: Omit<ScreenMountOptions, 'mount'> = {}) {
  return mountScreen(component, { ...options, mount: { global: { stubs: sendCodeStubs } } });
}

export interface SignInForm {
  mobile?: string;
  code?: string;
  password?: string;
  invite?: string;
  tick?: boolean;
}

/** Types into the `<block>__mobile`, `__code`, `__password`, `__invite` fields and taps the tick. */
export async function fillSignInForm(wrapper: VueWrapper, block: string, form: SignInForm): Promise<void> {
  const fields: [keyof SignInForm, string][] = [
    ['mobile', 'mobile'],
    ['code', 'code'],
    ['password', 'password'],
    ['invite', 'invite'],
  ];
  for (const [key, part] of fields) {
    const value = form[key];
    if (typeof value === 'string') await wrapper.find(`.${block}__${part} input`).setValue(value);
  }
  if (form.tick) await wrapper.find('.tolmek-flex-switch-new').trigger('click');
}

/** Taps the element and lets the requests it started settle. */
export async function tapAndSettle(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click');
  await flushPromises();
}

/** Opens the screen, types the form and taps its `<block>__submit`. */
export async function submitSignInForm(
  component: Component,
  block: string,
  form: SignInForm,
  options: Omit<ScreenMountOptions, 'mount'> = {},
) {
  const opened = await openSignInScreen(component, options);
  await fillSignInForm(opened.wrapper, block, form);
  await tapAndSettle(opened.wrapper, `.${block}__submit`);
  return opened;
}

export const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
export const navigations = (d: Doubles) => d.screen.calls.map((c) => [c.api, c.url]);
