// Pictures of long lists (the post waterfalls, the home feed) mount only once their card nears
// the visible area, so a list fetches what the user scrolls to.
import { defineComponent } from 'vue';
import { whenVisible } from '../../platform/viewport';

/** How far (px) outside the visible area a card counts as near. */
export const LOOK_AHEAD_PX = 600;

/** A mixin: `near` turns true, once and for good, when the component's root nears the visible area. */
export function nearViewMixin(margin = LOOK_AHEAD_PX) {
  return defineComponent({
    data() {
      return { near: false, stopNearWatch: null as (() => void) | null };
    },
    mounted() {
      this.stopNearWatch = whenVisible(
        this.$el as Element,
        () => {
          this.stopNearWatch = null;
          this.near = true;
        },
        { margin },
      );
    },
    beforeUnmount() {
      this.stopNearWatch?.();
    },
  });
}
