import { pageIdOf, type PageRecord } from '@/platform/screen';
import type { ComponentPublicInstance } from 'vue';

declare module '@/common/page-url' {
  interface PageQueries {
    /**
     * The picture to cut, the frame (also the output size, both sides or neither), the output's
     * file type, and `bg` "1" for the background picture's event.
     */
    '/pages/tolmek-built-in/image-cropping/image-cropping': {
      myImgUrl?: string;
      rectWidth?: number | string;
      rectHeight?: number | string;
      fileType?: string;
      bg?: string;
    };
  }
}

export const CROPPING_ROUTE = 'pages/tolmek-built-in/image-cropping/image-cropping';
export const DEFAULT_FRAME = 200;

export interface Frame {
  width: number;
  height: number;
}

const size = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/**
 * The cut frame, also the output size: both `rectWidth` and `rectHeight` or neither. A value
 * that is no positive number would draw no frame and export nothing, so it counts as absent.
 */
export function frameFromQuery(query: Record<string, string | undefined>): Frame {
  if (query.rectWidth === undefined || query.rectHeight === undefined)
    return { width: DEFAULT_FRAME, height: DEFAULT_FRAME };
  const width = size(query.rectWidth);
  const height = size(query.rectHeight);
  return width && height ? { width, height } : { width: DEFAULT_FRAME, height: DEFAULT_FRAME };
}

/** The frame centred in the area. */
export function centredCut(area: Frame, frame: Frame) {
  return {
    x: (area.width - frame.width) / 2,
    y: (area.height - frame.height) / 2,
    width: frame.width,
    height: frame.height,
  };
}

/**
 * The id of the page that opened this screen: the one below this screen's own entry on the
 * page stack (found by its instance, else by the topmost entry of this route).
 */
export function openerPageId(pages: PageRecord[], self: unknown): number {
  let at = pages.findIndex((p) => p.$vm !== undefined && p.$vm === self);
  if (at < 0) at = pages.map((p) => p.route).lastIndexOf(CROPPING_ROUTE);
  if (at <= 0) return 0;
  return pageIdOf(pages[at - 1].$vm as ComponentPublicInstance | undefined);
}
