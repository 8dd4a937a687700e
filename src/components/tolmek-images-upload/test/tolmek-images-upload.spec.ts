/*
 * Drives the upload component through the operations it exposes on its ref, with the picker, the
 * preview, the toast and the uploader replaced by doubles. A pick hands files to the component,
 * which creates an uploader; the test then finishes that upload by hand with whichever results it
 * wants. Addresses and ids leave as two separate values, a list and a comma-joined text, and the
 * tests hold them to the same order and length. Host binds both values for tests where pictures
 * accumulate, while direct mounts look at the raw events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';

/**
 * The mock factories below are lifted above the imports, so the state they use must be hoisted
 * too; an ordinary constant would not be initialised yet. Each entry in uploads keeps the files of
 * one upload and the callback that ends it.
 */
const picker = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  uploads: [] as { files: unknown[]; complete: (list: { id: string; path: string }[]) => void }[],
}));

// Spreading the real module keeps its other exports working; only the two functions named here are
// replaced.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  chooseImage: picker.chooseImage,
  previewImage: picker.previewImage,
}));
vi.mock('@/platform/dialog', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: picker.showToast,
}));
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    /**
     * Only records the call. An upload stays running until a test calls complete, which lets tests
     * act while it is in progress.
     */
    constructor(files: unknown[], options: { complete: (list: { id: string; path: string }[]) => void }) {
      picker.uploads.push({ files, complete: options.complete });
    }
  },
}));

import ImagesUpload from '../index';
import type { ImagesUploadExpose } from '../index';

const file = (n: number) => ({ path: `blob:pic-${n}`, size: 1000 + n, name: `pic-${n}.jpg` });

/** The picker hands these files to the next chooseImage call. */
function pickerReturns(...files: ReturnType<typeof file>[]) {
  // Serves exactly one pick and calls success synchronously, so the upload is already recorded
  // when manyChooseImage returns. A further pick without a new setup gets no files.
  picker.chooseImage.mockImplementationOnce((options: { success: (r: unknown) => void }) =>
    options.success({ tempFilePaths: files.map((f) => f.path), tempFiles: files }),
  );
}

/**
 * A parent that binds both values, so each update flows back in as props. Its slot prints the
 * count, the limit and the addresses as text that tests can read.
 */
const Host = defineComponent({
  components: { ImagesUpload },
  props: { max: { type: Number, default: 6 }, tips: { type: Boolean, default: true } },
  data: () => ({ img: [] as string[], img_id: '' }),
  template: `
    <ImagesUpload ref="uploader" v-model:img-list="img" v-model:img-ids="img_id" :maxlength="max" :is-show-tips="tips">
      <template #content="{ imgList, maxlength, isShow, num }">
        <span class="state">{{ num }}/{{ maxlength }} {{ isShow ? 'more' : 'full' }} {{ imgList.join('|') }}</span>
      </template>
    </ImagesUpload>`,
  methods: {
    // Read through a method at call time, because the ref is only filled once the component is
    // mounted.
    uploader() {
      return this.$refs.uploader as unknown as ImagesUploadExpose;
    },
  },
});

// Clears the recorded uploads so uploads[0] is the current test's first, and drops any one-time
// picker result that a test queued but did not use.
beforeEach(() => {
  picker.uploads.length = 0;
  for (const fn of [picker.chooseImage, picker.previewImage, picker.showToast]) fn.mockReset();
});

describe('tolmek-images-upload', () => {
  it('uploads what is picked and writes back the addresses and the ids through the ref', async () => {
    const host = mount(Host);
    pickerReturns(file(1), file(2));
    host.vm.uploader().manyChooseImage();

    expect(picker.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }));
    expect(picker.uploads[0].files).toEqual([file(1), file(2)]);
    picker.uploads[0].complete([
      { id: '11', path: 'https://oss/a.jpg' },
      { id: '12', path: 'https://oss/b.jpg' },
    ]);
    // The new list reaches the component as props only after a tick; without the wait the next
    // pick would still count zero pictures.
    await host.vm.$nextTick();

    expect(host.vm.img).toEqual(['https://oss/a.jpg', 'https://oss/b.jpg']);
    expect(host.vm.img_id).toBe('11,12');
    expect(host.find('.state').text()).toBe('2/6 more https://oss/a.jpg|https://oss/b.jpg');

    pickerReturns(file(3));
    host.vm.uploader().manyChooseImage();
    // Two pictures are in, so 6 - 2 leaves room for 4.
    expect(picker.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 4 }));
    picker.uploads[1].complete([{ id: '13', path: 'https://oss/c.jpg' }]);
    await host.vm.$nextTick();
    expect(host.vm.img_id).toBe('11,12,13');
  });

  describe('maxlength', () => {
    it('uploads no more files than there is room for, whatever the picker returns', async () => {
      const host = mount(Host, { props: { max: 2 } });
      // This fake picker ignores the requested count and returns three files, so the component has
      // to cut the list to 2 itself.
      pickerReturns(file(1), file(2), file(3));
      host.vm.uploader().manyChooseImage();
      expect(picker.uploads[0].files).toEqual([file(1), file(2)]);
    });

    it('at the limit opens no picker and says so when tips are on', async () => {
      const host = mount(Host, { props: { max: 1 } });
      pickerReturns(file(1));
      host.vm.uploader().manyChooseImage();
      // The upload has to finish first. While it ran, the second pick would be held back for that
      // reason and not because of the limit.
      picker.uploads[0].complete([{ id: '1', path: 'https://oss/a.jpg' }]);
      await host.vm.$nextTick();
      expect(host.find('.state').text()).toContain('1/1 full');

      host.vm.uploader().manyChooseImage();
      // The one call is the earlier pick; the attempt at the limit added none.
      expect(picker.chooseImage).toHaveBeenCalledTimes(1);
      expect(picker.showToast).toHaveBeenCalledWith({ title: '最多上传1张', icon: 'none' });
    });

    it('at the limit stays quiet without tips', () => {
      const wrapper = mount(ImagesUpload, { props: { imgList: ['a'], maxlength: 1 } });
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      expect(picker.chooseImage).not.toHaveBeenCalled();
      expect(picker.showToast).not.toHaveBeenCalled();
    });

    it('keeps within the limit when pictures were added while an upload ran', async () => {
      const wrapper = mount(ImagesUpload, { props: { imgList: [], imgIds: '', maxlength: 2 } });
      pickerReturns(file(1), file(2));
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      // The parent adds a picture after the pick but before the upload ends. On completion there
      // is room for 2 - 1 = 1, so only the first result is appended, and to the current list, not
      // to the empty one from the time of the pick.
      await wrapper.setProps({ imgList: ['x'], imgIds: '9' });
      picker.uploads[0].complete([
        { id: '1', path: 'a' },
        { id: '2', path: 'b' },
      ]);
      expect(wrapper.emitted('update:imgList')).toEqual([[['x', 'a']]]);
      expect(wrapper.emitted('update:imgIds')).toEqual([['9,1']]);
    });
  });

  describe('failed uploads', () => {
    it('add nothing when no file arrived', () => {
      const wrapper = mount(ImagesUpload, { props: { imgList: ['a'], imgIds: '1' } });
      pickerReturns(file(1));
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      // An empty result emits nothing at all, not even an update with unchanged values.
      picker.uploads[0].complete([]);
      expect(wrapper.emitted('update:imgList')).toBeUndefined();
      expect(wrapper.emitted('update:imgIds')).toBeUndefined();
    });

    it('add only the files that arrived, addresses and ids alike', () => {
      const wrapper = mount(ImagesUpload, { props: { imgList: [], imgIds: '' } });
      pickerReturns(file(1), file(2));
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      // The first file failed. Each result carries its own id and path, so the remaining address
      // still sits at the same position as its id.
      picker.uploads[0].complete([{ id: '2', path: 'b' }]);
      expect(wrapper.emitted('update:imgList')).toEqual([[['b']]]);
      expect(wrapper.emitted('update:imgIds')).toEqual([['2']]);
    });

    it('a cancelled pick uploads nothing', () => {
      // Cancelling arrives through the fail callback, so success never runs and no uploader is
      // created.
      picker.chooseImage.mockImplementationOnce((o: { fail: (e: unknown) => void }) =>
        o.fail({ errMsg: 'chooseImage:fail cancel' }),
      );
      const wrapper = mount(ImagesUpload);
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      expect(picker.uploads).toHaveLength(0);
    });

    it('a second pick waits for the running upload', () => {
      const wrapper = mount(ImagesUpload);
      pickerReturns(file(1));
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      // The first upload was never completed, so this call must return before it reaches the
      // picker.
      (wrapper.vm as unknown as ImagesUploadExpose).manyChooseImage();
      expect(picker.chooseImage).toHaveBeenCalledTimes(1);
    });
  });

  // Removes the first, middle and last entry in turn. Both values must lose the same position, or
  // later ids would belong to the wrong pictures.
  it.each([
    [0, ['b', 'c'], '2,3'],
    [1, ['a', 'c'], '1,3'],
    [2, ['a', 'b'], '1,2'],
  ])('delImage(%i) removes the address and its id together', (index, list, ids) => {
    const wrapper = mount(ImagesUpload, { props: { imgList: ['a', 'b', 'c'], imgIds: '1,2,3' } });
    (wrapper.vm as unknown as ImagesUploadExpose).delImage(index);
    expect(wrapper.emitted('update:imgList')).toEqual([[list]]);
    expect(wrapper.emitted('update:imgIds')).toEqual([[ids]]);
  });

  it('delImage of the last picture leaves an empty ids text', async () => {
    const host = mount(Host);
    pickerReturns(file(1));
    host.vm.uploader().manyChooseImage();
    picker.uploads[0].complete([{ id: '5', path: 'a' }]);
    await host.vm.$nextTick();
    host.vm.uploader().delImage(0);
    await host.vm.$nextTick();
    expect(host.vm.img).toEqual([]);
    // The ids must become an empty text without a leftover comma or the old id.
    expect(host.vm.img_id).toBe('');
  });

  it('previewImage(i) previews every picture starting at the i-th', () => {
    const wrapper = mount(ImagesUpload, { props: { imgList: ['a', 'b', 'c'], imgIds: '1,2,3' } });
    (wrapper.vm as unknown as ImagesUploadExpose).previewImage(1);
    // The start is passed as an index into urls, not as an address.
    expect(picker.previewImage).toHaveBeenCalledWith({ urls: ['a', 'b', 'c'], current: 1 });
  });
});
