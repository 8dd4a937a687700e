// The drag-down of a bottom sheet: dragged more than 80 px it closes, else it snaps back.
import { reactive } from 'vue';

export const CLOSE_DRAG = 80;

interface TouchLike {
  touches?: ArrayLike<{ clientY?: number; pageY?: number }>;
  stopPropagation?: () => void;
}

/**
 * A missing touch or coordinate gives 0, which `move` takes as no drag begun.
 */
const yOf = (event: TouchLike) => {
  const touch = event.touches?.[0];
  return Number(touch?.clientY ?? touch?.pageY) || 0;
};

export function createSheetDrag(close: () => void) {
  const state = reactive({ touchY: 0, dragY: 0 });
  return {
    state,
    reset(): void {
      state.touchY = 0;
      state.dragY = 0;
    },
    start(event: TouchLike): void {
      state.touchY = yOf(event);
    },
    move(event: TouchLike): void {
      if (!state.touchY) return;
      event.stopPropagation?.();
      // Dragging up stays at 0, so the sheet never rises above its place.
      state.dragY = Math.max(0, yOf(event) - state.touchY);
    },
    // Exactly 80 px snaps back, 81 closes. The distance is read first, then cleared before `close`
    // runs, so the sheet does not keep its offset.
    end(): void {
      const far = state.dragY > CLOSE_DRAG;
      state.touchY = 0;
      state.dragY = 0;
      if (far) close();
    },
  };
}

export type SheetDrag = ReturnType<typeof createSheetDrag>;
