/*
 * Drives the cropping screen from its query to the answer its opener hears on the event bus.
 * openCropper lays an opener under the screen on the page stack and registers the picture's size;
 * fake timers then stand in for the delay before the picture is loaded. Most cases tap confirm or
 * run the unload hook, and read the recorded exports, bus events and navigation. The nested group
 * swaps in a memory cropper to see what the screen hands over to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { bus } from '@/platform/events';
import { callPageHook, createPageContext } from '@/platform/screen';
import { createMemoryCropper, resetCropper, useCropper } from '@/platform/cropper';
import { fileFromPath } from '@/platform/files';
import ImageCropping from '../image-cropping.vue';
import { frameFromQuery } from '../cropping';
import { isForPage } from '@/common/cropping-events';

const PHOTO = 'blob:memory/photo';
/**
 * Differs from the cropper's own page id, 12, so an answer that carried the wrong page's id would
 * be noticed.
 */
const OPENER_ID = 7;

/** The page stack as the toolkit has it when the cropper loads: its opener below it. */
function openedFrom({ screen }: Doubles): void {
  const stack = screen.pages;
  // The array is changed in place because the screen reads this same stack. The cropper's entry is
  // set without `$vm`, which leaves its route to find it by: it sits at index 1, so the opener is
  // the entry at 0, with id 7.
  stack.splice(
    0,
    stack.length,
    {
      route: 'pages/wd/myInfo/myInfo',
      options: {},
      fullPath: '/pages/wd/myInfo/myInfo',
      $vm: { pageContext: createPageContext(OPENER_ID).context },
    },
    {
      route: 'pages/tolmek-built-in/image-cropping/image-cropping',
      options: {},
      fullPath: '/pages/tolmek-built-in/image-cropping/image-cropping',
    },
  );
}

async function openCropper(query: Record<string, string>) {
  const mounted = await mountScreen(ImageCropping, { query, pageId: 12, before: openedFrom });
  // This comes after mounting but still in time: the screen loads the picture 200 ms later, and
  // the fake clock has not moved.
  mounted.doubles.media.imageInfo.set(PHOTO, { width: 1200, height: 900 });
  return mounted;
}

/**
 * Keeps the full argument list of each event, payload first and sender second, so the number of
 * entries is the number of events.
 */
function hear(event: string) {
  const heard: unknown[][] = [];
  bus.on(event, (...args: unknown[]) => heard.push(args));
  return heard;
}

const unload = (vm: unknown) => callPageHook(vm as never, 'onUnload');

describe('image cropping screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetCropper();
  });
  afterEach(() => resetCropper());

  // One missing or unusable side discards both. 'wide' becomes NaN and '0' fails the test for a
  // positive number, so the valid 144 beside them is dropped too and the frame is 200 × 200.
  it.each([
    [{}, { width: 200, height: 200 }],
    [
      { rectWidth: '360', rectHeight: '144' },
      { width: 360, height: 144 },
    ],
    [{ rectWidth: '360' }, { width: 200, height: 200 }],
    [{ rectHeight: '144' }, { width: 200, height: 200 }],
    [
      { rectWidth: 'wide', rectHeight: '144' },
      { width: 200, height: 200 },
    ],
    [
      { rectWidth: '0', rectHeight: '144' },
      { width: 200, height: 200 },
    ],
  ])('query %j frames %j', (query, frame) => {
    expect(frameFromQuery(query)).toEqual(frame);
  });

  it('crops a centred 200 × 200 frame to a 200 × 200 image and answers its opener', async () => {
    // No frame in the query, so the default applies: x is (375 - 200) / 2 = 87.5 and y is (617 -
    // 200) / 2 = 208.5, with the output as large as the frame.
    const { wrapper, doubles } = await openCropper({ myImgUrl: PHOTO });
    const heard = hear('image-cropping-success');
    // Lets the delayed loading of the picture happen; a confirm before it would find nothing to
    // cut.
    await vi.advanceTimersByTimeAsync(200);
    await wrapper.find('.image-cropping__button--confirm').trigger('click');
    await flushPromises();

    // Window 375 × 667 less the 50 px bar.
    expect(doubles.draw.exports).toEqual([
      expect.objectContaining({
        canvasId: 'targetCropper',
        x: 87.5,
        y: 208.5,
        width: 200,
        height: 200,
        destWidth: 200,
        destHeight: 200,
        fileType: 'jpg',
      }),
    ]);
    const [[result, sender]] = heard as [[{ path: string }, unknown]];
    expect(result).toEqual({ name: 'cropping.png', path: expect.stringMatching(/^blob:/), pageId: OPENER_ID });
    // The path must still lead to a file once the answer is out, since the opener uses it after
    // this screen has gone back.
    expect(fileFromPath(result.path)).toBeDefined();
    expect(isForPage(sender, OPENER_ID)).toBe(true);
    expect(doubles.screen.calls.map((c) => c.api)).toEqual(['navigateBack']);
  });

  it('cuts the frame of the query, in its file type, and answers a background caller on its own event', async () => {
    const { wrapper, doubles } = await openCropper({
      bg: '1',
      rectWidth: '360',
      rectHeight: '144',
      fileType: 'png',
      myImgUrl: PHOTO,
    });
    // Listens on both events, as the point is which one stays silent.
    const plain = hear('image-cropping-success');
    const background = hear('image-cropping-success-1');
    await vi.advanceTimersByTimeAsync(200);
    await wrapper.find('.image-cropping__button--confirm').trigger('click');
    await flushPromises();

    // A frame of 360 × 144 in the area of 375 × 617: (375 - 360) / 2 = 7.5 and (617 - 144) / 2 =
    // 236.5.
    expect(doubles.draw.exports[0]).toMatchObject({
      x: 7.5,
      y: 236.5,
      width: 360,
      height: 144,
      destWidth: 360,
      destHeight: 144,
      fileType: 'png',
    });
    expect(background).toEqual([
      [{ name: 'cropping.png', path: expect.any(String), pageId: OPENER_ID }, { pageId: OPENER_ID }],
    ]);
    expect(plain).toEqual([]);
    // The false sent on unload goes out on the plain event even for a background caller, whose own
    // event gets the success and nothing more.
    unload(wrapper.vm);
    expect(plain).toEqual([[false, { pageId: OPENER_ID }]]);
    expect(background).toHaveLength(1);
  });

  it('sends false on every unload: after a success too, and when left without cropping', async () => {
    const done = await openCropper({ myImgUrl: PHOTO });
    const heard = hear('image-cropping-success');
    await vi.advanceTimersByTimeAsync(200);
    await done.wrapper.find('.image-cropping__button--confirm').trigger('click');
    await flushPromises();
    unload(done.wrapper.vm);
    // The order is part of the contract: the result comes first and false follows, so a listener
    // that stays on hears both.
    expect(heard.map(([payload]) => payload)).toEqual([expect.objectContaining({ name: 'cropping.png' }), false]);

    const left = await openCropper({ myImgUrl: PHOTO });
    const once: unknown[] = [];
    // A one-time listener takes the first event it hears. Leaving without a crop must therefore
    // send false, or the listener would wait on and take the answer of a later visit.
    bus.once('image-cropping-success', (payload: unknown) => once.push(payload));
    unload(left.wrapper.vm);
    expect(once).toEqual([false]);
  });

  it('answers a double tap once and goes back one screen', async () => {
    const { wrapper, doubles } = await openCropper({ myImgUrl: PHOTO });
    const heard = hear('image-cropping-success');
    await vi.advanceTimersByTimeAsync(200);
    const confirm = wrapper.find('.image-cropping__button--confirm');
    await confirm.trigger('click');
    // The second tap comes before the promises are flushed. A second answer would also mean a
    // second step back, past the opener.
    await confirm.trigger('click');
    await flushPromises();
    expect(heard).toHaveLength(1);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(1);
  });

  it('stays and shows the cropper error in a "温馨提示" modal', async () => {
    // With no picture in the query the cropper fails on confirm. The screen then neither answers
    // nor goes back, which leaves the user free to choose a picture.
    const { wrapper, doubles } = await openCropper({});
    const heard = hear('image-cropping-success');
    await wrapper.find('.image-cropping__button--confirm').trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals).toEqual([
      expect.objectContaining({ title: '温馨提示', content: 'getCropperImage:fail no picture', showCancel: false }),
    ]);
    expect(heard).toEqual([]);
    expect(doubles.screen.calls).toEqual([]);
  });

  describe('over the cropper', () => {
    let double: ReturnType<typeof createMemoryCropper>;
    // Runs after the outer hook has reset the cropper, so the double stays in place for the test;
    // the outer afterEach takes it out again.
    beforeEach(() => {
      double = createMemoryCropper();
      useCropper(double);
    });

    it('builds the cropper over the area with the frame centred, and loads the picture 200 ms later', async () => {
      await openCropper({ myImgUrl: PHOTO });
      const made = double.last()!;
      // The height is the 667 px window less the 50 px bar. The line width is 4 × 375 / 750 = 2
      // px.
      expect(made.options).toMatchObject({
        id: 'cropper',
        targetId: 'targetCropper',
        pixelRatio: 2,
        width: 375,
        height: 617,
        scale: 2.5,
        zoom: 8,
        cut: { x: 87.5, y: 208.5, width: 200, height: 200 },
        // 4 rpx on a 375 px window.
        boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
      });
      // Stops 1 ms short of the delay and then completes it, which pins the 200 ms from both
      // sides.
      await vi.advanceTimersByTimeAsync(199);
      expect(made.pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(made.pushed).toEqual([PHOTO]);
    });

    it('hands the touches to the cropper and sizes the target canvas by the pixel ratio', async () => {
      const { wrapper } = await openCropper({});
      const area = wrapper.find('.image-cropping__area');
      const finger = [{ clientX: 10, clientY: 20 }];
      await area.trigger('touchstart', { touches: finger });
      await area.trigger('touchmove', { touches: finger });
      await area.trigger('touchend', { touches: [] });
      expect(double.last()!.touches).toEqual([
        { phase: 'start', fingers: 1 },
        { phase: 'move', fingers: 1 },
        { phase: 'end', fingers: 0 },
      ]);
      const target = wrapper.find('.image-cropping__target');
      // Twice the area at a pixel ratio of 2: 375 × 2 = 750 and 617 × 2 = 1234.
      expect([target.attributes('width'), target.attributes('height')]).toEqual(['750', '1234']);
    });

    it('"重新选择" picks one picture from the album or camera and loads it; a closed picker changes nothing', async () => {
      const { wrapper, doubles } = await openCropper({});
      // Queues a single pick. The second tap below finds none left and so behaves like a picker
      // closed without a choice.
      doubles.media.pickImages([{ name: 'new.jpg' }]);
      const again = wrapper.findAll('.image-cropping__button')[0];
      expect(again.text()).toBe('重新选择');
      await again.trigger('click');
      await flushPromises();
      expect(doubles.media.chooseImageCalls[0]).toMatchObject({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      });
      expect(double.last()!.pushed).toEqual([expect.stringMatching(/^blob:memory\//)]);

      await again.trigger('click');
      await flushPromises();
      expect(double.last()!.pushed).toHaveLength(1);
    });
  });

  it('answers with page id 0 when no page lies below it', async () => {
    // Mounted without openedFrom, so the screen's own entry is at index 0 and there is no opener
    // to look up. The false is still sent, with id 0.
    const { wrapper, doubles } = await mountScreen(ImageCropping, { query: {} });
    expect(doubles.screen.pages).toHaveLength(1);
    const heard = hear('image-cropping-success');
    unload(wrapper.vm);
    expect(heard).toEqual([[false, { pageId: 0 }]]);
  });
});
