// Kept alone so tests can stand in for the encoder package.
export interface QrEncoder {
  toDataURL(
    text: string,
    options: {
      width: number;
      margin: number;
      color: { dark: string; light: string };
      errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H';
    },
  ): Promise<string>;
}

export async function loadQrEncoder(): Promise<QrEncoder> {
  const mod = (await import('qrcode')) as unknown as { default?: QrEncoder } & QrEncoder;
  return mod.default ?? mod;
}
