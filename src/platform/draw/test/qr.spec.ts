/*
 * Tests the QR function with an encoder passed in, then once through the browser drawing with the
 * encoder module mocked. The passed-in fakes show which options reach the encoder and how its
 * errors come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDraw } from '../browser';
import { drawQrCode } from '../qr';

// The encoder package is loaded lazily; a stand-in answers for it here.
vi.mock('../qr-encoder', () => ({
  // Puts the text into the answer, so a test can see that it got through.
  loadQrEncoder: async () => ({ toDataURL: async (text: string) => `data:image/png;qr,${text}` }),
}));

describe('QR drawing', () => {
  it('encodes the text at the size and colours asked for, without a quiet zone by default', async () => {
    const toDataURL = vi.fn(async () => 'data:image/png;base64,QR');
    const url = await drawQrCode(
      { text: 'PAY-8a7f', size: 190, foreground: '#111111', background: '#ffffff' },
      async () => ({ toDataURL }),
    );
    expect(url).toBe('data:image/png;base64,QR');
    expect(toDataURL).toHaveBeenCalledWith('PAY-8a7f', {
      width: 190,
      margin: 0,
      color: { dark: '#111111', light: '#ffffff' },
      errorCorrectionLevel: 'M',
    });
  });

  // The empty text is refused before the encoder is loaded; the colour is passed on unchecked, and
  // the encoder's own message ends up in errMsg.
  it.each([
    [{ text: '' }, 'drawQrCode:fail empty text'],
    [{ text: 'x', foreground: 'rgb(0,0,0)' }, 'drawQrCode:fail Invalid hex color: rgb(0,0,0)'],
  ])('rejects %j with %j', async (options, errMsg) => {
    const toDataURL = vi.fn(async (_t: string, o: { color: { dark: string } }) => {
      if (!o.color.dark.startsWith('#')) throw new Error(`Invalid hex color: ${o.color.dark}`);
      return 'data:';
    });
    await expect(drawQrCode(options, async () => ({ toDataURL }))).rejects.toEqual({ errMsg });
  });

  it('loads the encoder with the first code the browser draws', async () => {
    // No encoder is passed here, so the default loader, mocked above, has to supply it.
    await expect(createBrowserDraw().drawQrCode({ text: 'KX-77' })).resolves.toBe('data:image/png;qr,KX-77');
  });
});
