// The phone sheet of a trace screen: a tapped linked number is copied or called from it.
import { reactive } from 'vue';
import { measureSafeBottom } from '@/common/mixin/safe-area';
import { getWindowInfo, setClipboardData } from '@/platform/device';
import { showToast } from '@/platform/dialog';

export interface PhoneSheetDeps {
  /** Places the call; the page's own `callMobile`. */
  dial: (number: string) => void;
}

export function createPhoneSheet(deps: PhoneSheetDeps) {
  const state = reactive({ phone: '', shown: false, bottomInset: '0px' });
  return {
    state,
    /** Reads the bottom inset once, when the page loads. */
    measure(): void {
      try {
        state.bottomInset = `${measureSafeBottom(getWindowInfo()) ?? 0}px`;
      } catch {
        state.bottomInset = '0px';
      }
    },
    open(number: string): void {
      state.phone = number;
      state.shown = true;
    },
    async copy(): Promise<void> {
      try {
        await setClipboardData({ data: state.phone });
      } catch {
        // the sheet stays open: the number is still there to copy or call
        return;
      }
      void showToast({ title: '复制成功', icon: 'success', duration: 2000 }).catch(() => undefined);
      state.shown = false;
    },
    call(): void {
      state.shown = false;
      deps.dial(state.phone);
    },
  };
}

export type PhoneSheetConcern = ReturnType<typeof createPhoneSheet>;
