/*
 * Checks the icon map in two steps: its exact set of keys first, then each entry's source. A
 * source is either an inline PNG, of which only the header is read, or a badge address in the
 * image bucket. Pixel data is not decoded.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_BUCKET_URL } from '../config';
import { orderDetailIcons } from '../order-detail-icons';

/** Width, height, bit depth and colour type from a PNG's header. */
function pngHeader(dataUrl: string) {
  const bytes = Uint8Array.from(atob(dataUrl.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0));
  // DataView reads big-endian by default, which is PNG's byte order. The signature takes bytes 0
  // to 7, the chunk length 8 to 11 and the chunk type 12 to 15, so the width starts at 16.
  const view = new DataView(bytes.buffer);
  const signature = [...bytes.slice(0, 8)];
  return {
    signature,
    chunk: String.fromCharCode(...bytes.slice(12, 16)),
    width: view.getUint32(16),
    height: view.getUint32(20),
    depth: bytes[24],
    colour: bytes[25],
  };
}

const BASE_KEYS = [
  'clock',
  'store',
  'pin',
  'phone',
  'support',
  'merchant',
  'truck',
  'rider',
  'refund',
  'complaint',
  'star',
  'trash',
  'check',
  'close',
];

describe('orderDetailIcons', () => {
  it('holds every base key with its White variant, and nothing else', () => {
    // Sorting both sides makes the order of keys irrelevant; 'clock' stands for clock and
    // clockWhite.
    expect(Object.keys(orderDetailIcons).sort()).toEqual(BASE_KEYS.flatMap((k) => [k, `${k}White`]).sort());
  });

  it.each(Object.entries(orderDetailIcons))('%s is a drawable picture', (key, source) => {
    if (source.startsWith('data:')) {
      expect(source.startsWith('data:image/png;base64,')).toBe(true);
      expect(pngHeader(source)).toEqual({
        signature: [137, 80, 78, 71, 13, 10, 26, 10],
        chunk: 'IHDR',
        width: 96,
        height: 96,
        depth: 8,
        colour: 6,
      });
    } else {
      // Whole keys are compared, so storeWhite must be inline.
      expect(['store', 'truck', 'rider']).toContain(key);
      expect(source).toBe(`${IMAGE_BUCKET_URL}/m4928/icon/order-${key}-circle-badge.png`);
    }
  });
});
