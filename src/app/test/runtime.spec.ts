/*
 * Checks the two ways the runtime reaches components: page methods through the application's
 * global properties, for any component, and the timer hooks through a mixin that only screens
 * receive.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { installRuntime, mixScreen, screenMixin } from '../runtime';
import { screenLoader } from '../screens';

describe('the runtime', () => {
  it('offers the page methods to every component without mixing them into it', () => {
    let seen: { vm: any; options: any } | undefined;
    const Widget = defineComponent({
      mounted() {
        seen = { vm: this, options: this.$options };
      },
      render: () => h('i'),
    });
    const app = createApp({ render: () => h(Widget) });
    installRuntime(app, { needLoginPages: [], loginPageUrl: '/pages/tabBar/login/login', isLogin: () => false });
    app.mount(document.createElement('div'));
    // The widget's own options stay without methods, yet the calls below work on its instance, so
    // they resolve through the global properties.
    expect(seen!.options.methods).toBeUndefined();
    expect(seen!.vm.in_array('2', '1,2')).toBe(true);
    expect(typeof seen!.vm.pageTimeout).toBe('function');
    app.unmount();
  });

  it('mixes the screen mixin into a loaded screen once, before its own mixins', async () => {
    const own = { data: () => ({ a: 1 }) };
    // Mixed twice on purpose: the second call finds the component already noted and returns it
    // unchanged, so the timer hooks wouldn't run twice.
    const screen = mixScreen(mixScreen({ mixins: [own] }));
    expect(screen.mixins).toEqual([screenMixin, own]);
    const loaded = (await screenLoader('pages/xtsz/PermissionSettings/PermissionSettings')!()) as {
      mixins?: unknown[];
    };
    // screenLoader applies the mixin itself, so a screen loaded by route needs no further step.
    expect(loaded.mixins?.[0]).toBe(screenMixin);
  });
});
