import type { ScanPathResolver } from './types';

let resolver: ScanPathResolver | undefined;

/** The app's share base decides which scanned addresses lead into the app; the shell installs it. */
export function setScanPathResolver(fn: ScanPathResolver | undefined): void {
  resolver = fn;
}

export function scanPathOf(text: string): string | undefined {
  if (!resolver) return undefined;
  try {
    const path = resolver(text);
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}

/** BarcodeDetector's format names to the platform's: "qr_code" → "QR_CODE", "pdf417" → "PDF_417". */
export function scanTypeName(format: string): string {
  if (format === 'pdf417') return 'PDF_417';
  return format.toUpperCase();
}
