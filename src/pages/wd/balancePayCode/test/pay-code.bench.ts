import { bench, describe } from 'vitest';
import { drawQrCode } from '@/platform/draw/qr';
import { QR_PIXELS } from '../pay-code';

// Every refresh draws the QR of a new code: a code of the server's length, on the board's size.
let n = 0;
const freshCode = () => `KT${1767322800000 + ++n}${String(n % 9000).padStart(4, '0')}`;

describe('pay code', () => {
  bench('draw the QR of a fresh pay code', async () => {
    await drawQrCode({ text: freshCode(), size: QR_PIXELS, correctLevel: 'M' });
  });
});
