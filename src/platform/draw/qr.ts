/*
 * Checks and fills in the options for a QR code, has a lazily loaded encoder draw it, and turns a
 * failure to load or encode into a platformError.
 */
import { platformError } from '../callbacks';
import { loadQrEncoder, type QrEncoder } from './qr-encoder';
import type { QrCodeOptions } from './types';

export async function drawQrCode(
  options: QrCodeOptions,
  encoder: () => Promise<QrEncoder> = loadQrEncoder,
): Promise<string> {
  const text = options.text === undefined || options.text === null ? '' : String(options.text);
  if (!text) throw platformError('drawQrCode', 'empty text');
  // Zero, NaN or no size gives 200; 190.4 becomes 190, and -5 or 0.3 is lifted to 1.
  const size = Math.max(1, Math.round(Number(options.size) || 200));
  try {
    const qr = await encoder();
    return await qr.toDataURL(text, {
      width: size,
      margin: Math.max(0, Math.round(options.margin ?? 0)),
      color: { dark: options.foreground || '#000000', light: options.background || '#ffffff' },
      errorCorrectionLevel: options.correctLevel ?? 'M',
    });
  } catch (e) {
    throw platformError('drawQrCode', e instanceof Error ? e.message : 'encode failed');
  }
}
