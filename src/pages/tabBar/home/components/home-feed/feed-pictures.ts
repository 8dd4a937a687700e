// The sizes of the feed's pictures, read through the platform's media module, which loads
// with the first page that asks.
import type { PictureSize } from './placement';

let media: Promise<typeof import('@/platform/media')> | undefined;

/** The natural size of the picture at `src`, or null when it cannot be read (logged unless `quiet`). */
export async function pictureSize(src: string, quiet = false): Promise<PictureSize | null> {
  try {
    // asked for once (again after a failed load): each dynamic import goes through the chunk
    // loader's preload checks
    media ??= import('@/platform/media').catch((error: unknown) => {
      media = undefined;
      throw error;
    });
    const { getImageInfo } = await media;
    const info = await getImageInfo({ src });
    return info ? { width: Number(info.width) || 0, height: Number(info.height) || 0 } : null;
  } catch (error) {
    if (!quiet) console.warn('[home-feed] picture size unknown', src, error);
    return null;
  }
}
