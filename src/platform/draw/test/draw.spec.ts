/*
 * Checks the recorder alone, then the browser drawing that replays its ops, then the in-memory
 * double. For the browser part, getContext is replaced by a fake that writes each call and
 * property change to a shared log, and picture loading is mocked, so a test compares log lines
 * instead of pixels. The log and the file store are made anew before each test. Painting there
 * finishes asynchronously, so tests wait for the draw callback before they read the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, resetFiles, useFiles, type MemoryFiles } from '../../files';
import { createBrowserDraw } from '../browser';
import { fontWithSize, RecordingContext } from '../context';
import { createMemoryDraw } from '../memory';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * moves it up as well.
 */
const images = vi.hoisted(() => ({ loadDrawable: vi.fn() }));
vi.mock('../images', () => images);

/** A 2D context that logs what is done to it, as "fillStyle=#fff" or "arc(1,2,3)". */
function fakeContext(log: string[]) {
  // Holds just the properties that were assigned. Reading any other key gives a logging function,
  // so a style read before it is set comes back as a function, not as a canvas default.
  const state: Record<string, unknown> = {};
  return new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        log.push(`${key}(${args.map((a) => (typeof a === 'object' ? 'img' : String(a))).join(',')})`);
        // An arbitrary width, there so that the measuring test can tell the answer came from the
        // canvas context.
        if (key === 'measureText') return { width: 42 };
        return undefined;
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      log.push(`${key}=${value}`);
      return true;
    },
  });
}

describe('canvas drawing', () => {
  let files: MemoryFiles;
  let log: string[];

  beforeEach(() => {
    files = createMemoryFiles();
    useFiles(files);
    log = [];
    // Each getContext call gets a fake with its own properties, but they all write to the same
    // log, so work on a second canvas shows up there too.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => fakeContext(log) as unknown as CanvasRenderingContext2D,
    );
    // Like the real loader, a picture that can't be loaded resolves to undefined instead of
    // rejecting.
    images.loadDrawable.mockImplementation(async (src: string) => (src.includes('broken') ? undefined : { src }));
  });

  afterEach(() => resetFiles());

  function canvas(id: string, width = 300, height = 200) {
    const el = document.createElement('canvas');
    el.width = width;
    el.height = height;
    const draw = createBrowserDraw();
    draw.registerCanvas(id, el);
    return { el, draw };
  }

  describe('recording context', () => {
    it('keeps weight and family when only the size changes', () => {
      expect(fontWithSize('bold 22px sans-serif', 13)).toBe('bold 13px sans-serif');
      // No px size to replace here, so the family gives way to sans-serif.
      expect(fontWithSize('serif', 13)).toBe('13px sans-serif');
    });

    it('reads back styles, restored with restore()', () => {
      const ctx = new RecordingContext({ flush: vi.fn(), measure: () => 0 });
      ctx.setFillStyle('#fff0cb');
      ctx.save();
      ctx.fillStyle = '#7b3038';
      ctx.setFontSize(20);
      expect([ctx.fillStyle, ctx.font]).toEqual(['#7b3038', '20px sans-serif']);
      ctx.restore();
      expect([ctx.fillStyle, ctx.font]).toEqual(['#fff0cb', '10px sans-serif']);
    });

    it('hands each draw only the calls made since the last one', () => {
      const flush = vi.fn();
      const ctx = new RecordingContext({ flush, measure: () => 0 });
      ctx.moveTo(1, 2);
      ctx.draw();
      ctx.lineTo(3, 4);
      ctx.draw(true);
      // Read after both draws on purpose: the spy keeps references, so emptying the first list in
      // place instead of replacing it would show up here as a changed first batch.
      expect(flush.mock.calls.map((c) => [c[0].map((o: { name: string }) => o.name), c[1]])).toEqual([
        [['moveTo'], false],
        [['lineTo'], true],
      ]);
    });
  });

  describe('browser canvas', () => {
    it('paints the recorded paths on the canvas, scaled to the pixel ratio', async () => {
      vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
      const { el, draw } = canvas('batch-curves');
      const ctx = draw.createCanvasContext('batch-curves');
      ctx.setStrokeStyle('#c85a24');
      ctx.setLineWidth(1.2);
      ctx.setLineCap('round');
      ctx.beginPath();
      ctx.moveTo(1, 100);
      ctx.bezierCurveTo(110, 120, 200, 150, 298, 150);
      ctx.stroke();
      const done = vi.fn();
      ctx.draw(false, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // 300 by 200 at ratio 2 gives 600 by 400 pixels. The ops keep their own coordinates and the
      // transform does the scaling, so moveTo(1,100) lands on pixel (2,200).
      expect([el.width, el.height]).toEqual([600, 400]);
      expect(log).toEqual([
        'setTransform(2,0,0,2,0,0)',
        'strokeStyle=#c85a24',
        'lineWidth=1.2',
        'lineCap=round',
        'beginPath()',
        'moveTo(1,100)',
        'bezierCurveTo(110,120,200,150,298,150)',
        'stroke()',
      ]);
    });

    it('waits for pictures, leaves out the broken ones, and paints draws in order', async () => {
      const { draw } = canvas('poster-canvas');
      const ctx = draw.createCanvasContext('poster-canvas');
      ctx.drawImage('https://cdn.example.com/goods.jpg', 0, 0, 100, 100);
      ctx.drawImage('https://cdn.example.com/broken.jpg', 0, 0, 10, 10);
      // This draw has pictures to wait for and the next has none, so the text would be painted
      // first if draws did not queue.
      ctx.draw();
      ctx.setFillStyle('#333');
      ctx.fillText('Kestrune', 10, 20);
      const done = vi.fn();
      ctx.draw(true, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // The scaling calls are filtered out because the test is about what is painted and in which
      // order.
      expect(log.filter((l) => !l.startsWith('setTransform'))).toEqual([
        'drawImage(img,0,0,100,100)',
        'fillStyle=#333',
        'fillText(Kestrune,10,20)',
      ]);
    });

    it('exports the canvas as a registered picture file', async () => {
      const { draw } = canvas('rewardWheel', 300, 300);
      // The blob takes the type it was asked for, so the image/jpeg checked below shows that
      // fileType 'jpg' was translated and passed on.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb, type) {
        cb(new Blob(['picture'], { type }));
      });
      const result = await draw.canvasToTempFilePath({
        canvasId: 'rewardWheel',
        fileType: 'jpg',
        destWidth: 150,
        destHeight: 150,
      });
      expect(result?.errMsg).toBe('canvasToTempFilePath:ok');
      const file = files.fileFromPath(result!.tempFilePath);
      expect(file?.blob.type).toBe('image/jpeg');
      expect(file?.name).toMatch(/\.jpg$/);
      // With no x, y, width or height given, the whole 300 by 300 canvas is the source, drawn at
      // half its side into 150 by 150.
      expect(log).toContain('drawImage(img,0,0,300,300,0,0,150,150)');
    });

    // The first row throws inside toBlob and the second asks for an id that was not registered;
    // both must arrive as a rejection holding an errMsg, not as a raw exception.
    it.each([
      [
        'a tainted canvas',
        () => {
          vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {
            throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
          });
        },
        'rewardWheel',
        'canvasToTempFilePath:fail Tainted canvases may not be exported.',
      ],
      ['an unknown canvas', () => undefined, 'nowhere', 'canvasToTempFilePath:fail canvas not found'],
    ])('fails to export %s', async (_case, arrange, canvasId, errMsg) => {
      const { draw } = canvas('rewardWheel');
      arrange();
      await expect(draw.canvasToTempFilePath({ canvasId })).rejects.toEqual({ errMsg });
    });

    it('measures text with the font set so far', () => {
      const { draw } = canvas('c');
      const ctx = draw.createCanvasContext('c');
      ctx.setFontSize(28);
      expect(ctx.measureText('现金').width).toBe(42);
      // The font reached the context although draw() was not called, since measuring can't wait
      // for the recorded ops.
      expect(log).toContain('font=28px sans-serif');
    });
  });

  describe('memory double', () => {
    it('records draws by canvas and answers exports with a file', async () => {
      const draw = createMemoryDraw();
      const ctx = draw.createCanvasContext('rewardWheel');
      ctx.translate(10, 10);
      ctx.rotate(Math.PI / 2);
      ctx.fillText('谢谢参与', 0, 0);
      ctx.draw();
      // Can be checked without waiting: the double stores the ops during draw() and defers just
      // the callback.
      expect(draw.callsOf('rewardWheel')).toEqual(['translate', 'rotate', 'fillText']);
      const { tempFilePath } = (await draw.canvasToTempFilePath({ canvasId: 'rewardWheel' }))!;
      // No fileType was given, so the name is the canvas id with .png.
      expect(files.fileFromPath(tempFilePath)?.name).toBe('rewardWheel.png');
      // Set after the successful export because it applies to the next call and is then used up.
      draw.failNext('canvasToTempFilePath', 'busy');
      await expect(draw.canvasToTempFilePath({ canvasId: 'rewardWheel' })).rejects.toEqual({
        errMsg: 'canvasToTempFilePath:fail busy',
      });
    });
  });
});
