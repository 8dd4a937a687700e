/*
 * Mounts a small screen and checks that its `onLoad` gets the query and that a tap reaches the
 * screen double through a handler it does not define itself.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountScreen } from '../mount';

describe('mountScreen', () => {
  it('gives a screen the runtime, the page mixin and its query, on the doubles', async () => {
    const Screen = defineComponent({
      data: () => ({ id: '' }),
      onLoad(this: { id: string }, query: Record<string, string>) {
        this.id = query.id;
      },
      render() {
        return h(
          'button',
          {
            'data-type': 'navigateTo',
            'data-url': `/pages/fl/shopDetail/shopDetail?id=${this.id}`,
            onClick: this.handleJumpDiy,
          },
          this.id,
        );
      },
    });
    const { wrapper, doubles } = await mountScreen(Screen, { query: { id: '42' } });
    // `handleJumpDiy` comes with the mount; the double records the `data-type` as `api` and the
    // `data-url` as `url`.
    await wrapper.find('button').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/shopDetail/shopDetail?id=42',
    });
  });
});
