/*
 * Mounts the explanation screen with a query and reads the text in its body: none, markup, and a
 * text sent through a built address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { pageUrl } from '@/common/page-url';
import { parseQuery } from '@/platform/screen/query';
import { mountScreen } from '@/test-kit/mount';
import SalesDescription from '../SalesDescription.vue';

// Unmounts each wrapper after its case, so no screen lingers into the next.
enableAutoUnmount(afterEach);

const body = async (query: Record<string, string>) =>
  (await mountScreen(SalesDescription, { query })).wrapper.find('.sales-description__body');

describe('price and sales explanation', () => {
  it('shows an empty body without info', async () => {
    expect((await body({})).text()).toBe('');
  });

  it('shows markup as plain text', async () => {
    const shown = await body({ info: '<b>划线价</b>' });
    expect(shown.text()).toBe('<b>划线价</b>');
    expect(shown.find('b').exists()).toBe(false);
  });

  it('gets a text holding "&", "#", "?" and spaces whole through its address', async () => {
    const info = '划线价 & 到手价 #1? 以实际为准';
    const url = pageUrl('/pages/fl/SalesDescription/SalesDescription', { info });
    // Splitting at "?" gives the whole query only because pageUrl escapes the "?" inside the text.
    expect((await body(parseQuery(url.split('?')[1]))).text()).toBe(info);
  });
});
