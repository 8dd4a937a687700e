// Which barcode detector reads the codes: the browser's own where it reads the kinds asked
// for, otherwise the ZXing polyfill, fetched on first use.
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import type { ScanKind } from './types';

export interface DetectedCode {
  rawValue: string;
  format: string;
}

/** What a detector reads: a playing video, or a picture (decoded, or as its file). */
export type DetectorSource = HTMLVideoElement | ImageBitmap | Blob;

export interface Detector {
  detect(source: DetectorSource): Promise<DetectedCode[]>;
}

export interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<readonly string[]>;
}

const FORMATS_OF: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

/** The detector's format names for the kinds a scan is limited to; undefined for any code. */
export function formatsOf(kinds: ScanKind[] | undefined): string[] | undefined {
  if (!kinds || !kinds.length) return undefined;
  return kinds.flatMap((k) => FORMATS_OF[k] ?? []);
}

function nativeDetector(): DetectorClass | undefined {
  const found = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof found === 'function' ? (found as DetectorClass) : undefined;
}

async function nativeFormats(native: DetectorClass): Promise<readonly string[]> {
  try {
    const supported = await native.getSupportedFormats?.();
    return Array.isArray(supported) ? supported : [];
  } catch {
    return [];
  }
}

/**
 * A detector for the kinds asked for. A browser's own detector that reads none of them (a
 * desktop Chromium lists no formats at all) counts as missing.
 */
export async function chooseDetector(kinds?: ScanKind[]): Promise<Detector> {
  const wanted = formatsOf(kinds) as BarcodeFormat[] | undefined;
  const native = nativeDetector();
  if (native) {
    const supported = await nativeFormats(native);
    const formats = wanted ? wanted.filter((f) => supported.includes(f)) : [...supported];
    if (formats.length) return new native(wanted ? { formats } : undefined);
  }
  const { BarcodeDetector } = await import('./polyfill');
  return new BarcodeDetector(wanted ? { formats: wanted } : undefined);
}
