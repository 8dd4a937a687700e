import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

const { prepared } = vi.hoisted(() => ({ prepared: [] as unknown[] }));
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ...(await importOriginal<typeof import('barcode-detector/ponyfill')>()),
  prepareZXingModule: (options: unknown) => prepared.push(options),
}));

type LocateFile = (path: string, prefix: string) => string;

describe('ZXing polyfill', () => {
  it('fetches its WebAssembly from the app, never from the package CDN', async () => {
    const { readerWasmUrl } = await import('../polyfill');
    expect(prepared).toHaveLength(1);
    const locateFile = (prepared[0] as { overrides: { locateFile: LocateFile } }).overrides.locateFile;
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/';
    const wasm = new URL(locateFile('zxing_reader.wasm', cdn));
    expect(wasm.origin).toBe(new URL(document.baseURI).origin);
    expect(wasm.pathname).toMatch(/zxing_reader.*\.wasm$/);
    expect(wasm.href).toBe(readerWasmUrl());
    // Anything else the module asks for keeps its own place.
    expect(locateFile('zxing_reader.data', '/x/')).toBe('/x/zxing_reader.data');
  });

  it('ships the reader build that its glue code was made for', async () => {
    const { ZXING_WASM_SHA256 } =
      await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
