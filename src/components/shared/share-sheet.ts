// What both share sheets do alike: learn the share providers, hold the poster canvas, and
// save or preview a poster picture. A sheet mixes this in and adds its own targets.
import { defineComponent } from 'vue';
import { registerCanvas } from '../../platform/draw';
import { previewImage, saveImageToPhotosAlbum } from '../../platform/media';
import { getProvider } from '../../platform/messenger';

export const POSTER_CANVAS_ID = 'poster-canvas';

export const shareSheetMixin = defineComponent({
  data() {
    return {
      providers: [] as string[],
      unregisterCanvas: undefined as (() => void) | undefined,
    };
  },
  created() {
    void getProvider({ service: 'share' }).then(
      (result) => {
        this.providers = Array.isArray(result.provider) ? result.provider : [];
      },
      () => undefined,
    );
  },
  mounted() {
    this.claimCanvas();
  },
  beforeUnmount() {
    this.unregisterCanvas?.();
  },
  methods: {
    /** Screens lower on the stack may hold a canvas of the same name: take it back before drawing. */
    claimCanvas() {
      this.unregisterCanvas?.();
      this.unregisterCanvas = registerCanvas(POSTER_CANVAS_ID, this.$refs.posterCanvas as HTMLCanvasElement);
    },
    /** Saves a picture to the album; true once saved (a failure has been told). */
    async savePicture(filePath: string): Promise<boolean> {
      try {
        await saveImageToPhotosAlbum({ filePath });
      } catch {
        this.$message.info('保存失败');
        return false;
      }
      this.$message.success('保存成功');
      return true;
    },
    previewPicture(url: string) {
      if (url) void previewImage({ urls: [url], current: 0 }).catch(() => undefined);
    },
  },
});
