// The ZXing reader for browsers without a barcode detector of their own. This module is loaded
// on the first scan only, as a chunk of its own; its WebAssembly is emitted with the build and
// fetched from the app's own origin, never from the package's default CDN.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Where the reader's .wasm is fetched from: the file the build emitted, beside the app. */
export function readerWasmUrl(): string {
  return new URL(readerWasm, document.baseURI).href;
}

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl() : prefix + path),
  },
});

export { BarcodeDetector };
