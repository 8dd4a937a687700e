/*
 * Checks the browser cropper through what it paints and exports, and the memory cropper through
 * what it records. Draw and media doubles replace the real ones before each browser test, so a
 * picture loads when its size is registered and drawing leaves a list of operations instead of
 * pixels. A typical test shows a picture with pushOrigin, may send touches, then reads the newest
 * drawing of the visible canvas or the export made from the target canvas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useDraw, createMemoryDraw, type MemoryDraw } from '../../draw';
import { useMedia } from '../../media';
import { createMemoryMedia, type MemoryMedia } from '../../media/memory';
import { fileFromPath } from '../../files';
import { createBrowserCropper } from '../browser';
import { createMemoryCropper } from '../memory';
import type { CropperOptions } from '../types';

/**
 * Called with no points it gives an empty list, as when the last finger leaves the screen.
 */
const touches = (...points: [number, number][]) => ({
  touches: points.map(([clientX, clientY]) => ({ clientX, clientY })),
});

describe('image cropper', () => {
  let draw: MemoryDraw;
  let media: MemoryMedia;
  // The frame sits in the middle of the area: 7.5 + 360 + 7.5 is 375 and 236.5 + 144 + 236.5 is
  // 617. The positions expected below follow from these numbers.
  const options: CropperOptions = {
    id: 'cropper',
    targetId: 'targetCropper',
    pixelRatio: 2,
    width: 375,
    height: 617,
    scale: 2.5,
    zoom: 8,
    cut: { x: 7.5, y: 236.5, width: 360, height: 144 },
    boundStyle: { lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
  };

  beforeEach(() => {
    draw = createMemoryDraw();
    media = createMemoryMedia();
    useDraw(draw);
    useMedia(media);
    media.imageInfo.set('blob:memory/photo', { width: 1200, height: 900 });
  });

  // Arguments of the picture in the newest drawing: source, x, y, width, height, so index 2 is the
  // top edge and 3 the width. It throws when the canvas has no drawing or the drawing has no
  // picture.
  const imageOf = (canvasId: string) =>
    draw.draws
      .get(canvasId)!
      .at(-1)!
      .ops.find((o) => o.name === 'drawImage')!.args;

  it('draws the picture covering the frame, the shade around it and the frame line', async () => {
    const cropper = createBrowserCropper().createCropper(options);
    expect(await cropper.pushOrigin('blob:memory/photo')).toBe(true);
    // 1200 × 900 covering 360 × 144 is 360 × 270, centred on the frame.
    expect(imageOf('cropper')).toEqual(['blob:memory/photo', 7.5, 173.5, 360, 270]);
    const ops = draw.draws.get('cropper')!.at(-1)!.ops;
    expect(ops.filter((o) => o.name === 'fillRect')).toHaveLength(4);
    // The 2 px line runs 1 px outside the cut, so its inner edge meets the frame without covering
    // it: 7.5 - 1 is 6.5 and 360 + 2 is 362.
    expect(ops.find((o) => o.name === 'strokeRect')!.args).toEqual([6.5, 235.5, 362, 146]);
  });

  it('moves with one finger and zooms with two, never uncovering the frame', async () => {
    const cropper = createBrowserCropper().createCropper(options);
    await cropper.pushOrigin('blob:memory/photo');
    cropper.touchStart(touches([100, 300]));
    cropper.touchMove(touches([100, 340]));
    // The top started at 173.5, and 40 px down makes 213.5. Nothing is awaited after touchMove, so
    // the redraw has to be recorded at once.
    expect(imageOf('cropper')[2]).toBe(213.5);
    cropper.touchMove(touches([100, 900]));
    // A drag this long would pull the picture below the frame's top, so it stops where both top
    // edges meet.
    expect(imageOf('cropper')[2]).toBe(236.5);
    cropper.touchEnd(touches());

    cropper.touchStart(touches([100, 300], [200, 300]));
    cropper.touchMove(touches([50, 300], [250, 300]));
    // 100 px more spread at zoom 8 is +0.8.
    expect(imageOf('cropper')[3]).toBeCloseTo(360 * 1.8);
    // A spread of 375 is 275 more than at the start, which would add 2.2 and give 3.2; the scale
    // option caps it at 2.5.
    cropper.touchMove(touches([0, 300], [375, 300]));
    expect(imageOf('cropper')[3]).toBeCloseTo(360 * 2.5);
  });

  it('cuts the frame out of the picture alone, at the asked size', async () => {
    const cropper = createBrowserCropper().createCropper(options);
    await cropper.pushOrigin('blob:memory/photo');
    const result = await cropper.getCropperImage({ destWidth: 360, destHeight: 144, fileType: 'jpg' });
    // Shade or frame line on the target canvas would end up in the exported file.
    expect(draw.callsOf('targetCropper')).toEqual(['drawImage']);
    expect(draw.exports.at(-1)).toMatchObject({
      canvasId: 'targetCropper',
      x: 7.5,
      y: 236.5,
      width: 360,
      height: 144,
      destWidth: 360,
      destHeight: 144,
      fileType: 'jpg',
    });
    expect(result).toMatchObject({ errMsg: 'getCropperImage:ok', width: 360, height: 144 });
    expect(fileFromPath(result!.tempFilePath)).toBeDefined();
  });

  it.each([
    ['no picture was shown', undefined, { destWidth: 200, destHeight: 200 }, 'getCropperImage:fail no picture'],
    [
      'the size is no number',
      'blob:memory/photo',
      { destWidth: Number('x'), destHeight: 200 },
      'getCropperImage:fail invalid size',
    ],
  ])('fails when %s', async (_name, src, request, errMsg) => {
    const cropper = createBrowserCropper().createCropper(options);
    // The first row has no source, so the cut is asked of a cropper that never got a picture. In
    // the second row Number('x') is NaN, which the type number lets through.
    if (src) await cropper.pushOrigin(src);
    await expect(cropper.getCropperImage(request)).rejects.toEqual({ errMsg });
  });

  it('passes on an export refusal in its own name', async () => {
    const cropper = createBrowserCropper().createCropper(options);
    await cropper.pushOrigin('blob:memory/photo');
    // The drawing layer's reason is kept, but the caller has to see getCropperImage as the call
    // that failed.
    draw.failNext('canvasToTempFilePath', 'tainted canvas');
    await expect(cropper.getCropperImage({ destWidth: 360, destHeight: 144 })).rejects.toEqual({
      errMsg: 'getCropperImage:fail tainted canvas',
    });
  });

  it('keeps the last picture when an earlier one loads later, and ignores one that does not load', async () => {
    media.imageInfo.set('blob:memory/second', { width: 400, height: 400 });
    const cropper = createBrowserCropper().createCropper(options);
    // Neither call is awaited before the other starts, so the second takes over while the first is
    // pending. The first then resolves false although its picture is registered.
    const first = cropper.pushOrigin('blob:memory/photo');
    const second = cropper.pushOrigin('blob:memory/second');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // No size is registered for this path, so it does not load and the picture shown before stays.
    expect(await cropper.pushOrigin('blob:memory/missing')).toBe(false);
    await flushPromises();
    expect(imageOf('cropper')[0]).toBe('blob:memory/second');
  });
});

describe('memory cropper', () => {
  it('records pictures and answers a cut of the asked size, or a scripted failure', async () => {
    const double = createMemoryCropper();
    const cropper = double.createCropper({
      id: 'c',
      targetId: 't',
      pixelRatio: 1,
      width: 1,
      height: 1,
      cut: { x: 0, y: 0, width: 1, height: 1 },
    });
    await cropper.pushOrigin('blob:memory/a');
    // The answer follows the request, not the frame, which is only 1 × 1 here.
    await expect(cropper.getCropperImage({ destWidth: 200, destHeight: 100 })).resolves.toMatchObject({
      width: 200,
      height: 100,
    });
    double.failNext('boom');
    await expect(cropper.getCropperImage({ destWidth: 200, destHeight: 100 })).rejects.toEqual({
      errMsg: 'getCropperImage:fail boom',
    });
    expect(double.last()?.pushed).toEqual(['blob:memory/a']);
  });
});
