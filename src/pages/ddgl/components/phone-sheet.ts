// The phone sheet of a trace screen: a tapped linked number is copied or called from it.
import { defineComponent } from 'vue';
import { measureSafeBottom } from '@/common/mixin/safe-area';
import { getWindowInfo, setClipboardData } from '@/platform/device';
import { showToast } from '@/platform/dialog';

export const phoneSheetMixin = defineComponent({
  data() {
    return { phone: '', phoneShown: false, bottomInset: '0px' };
  },
  onLoad() {
    try {
      this.bottomInset = `${measureSafeBottom(getWindowInfo()) ?? 0}px`;
    } catch {
      this.bottomInset = '0px';
    }
  },
  methods: {
    openPhone(number: string) {
      this.phone = number;
      this.phoneShown = true;
    },
    async copyPhone() {
      try {
        await setClipboardData({ data: this.phone });
      } catch {
        // the sheet stays open: the number is still there to copy or call
        return;
      }
      void showToast({ title: '复制成功', icon: 'success', duration: 2000 })?.catch(() => undefined);
      this.phoneShown = false;
    },
    callPhone() {
      this.phoneShown = false;
      (this as unknown as { callMobile(number: string): void }).callMobile(this.phone);
    },
  },
});
