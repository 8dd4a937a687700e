/*
 * Turns an image mode name into the fit, the position and the side left free, using one switch and
 * no state. Names without a case, 'scaleToFill' among them, end in a plain stretch.
 */
import type { ImageMode } from './types';

export interface ImageFit {
  fit: 'contain' | 'cover' | 'fill' | 'none';
  position?: string;
  /** Which side follows the picture's own proportions. */
  follow?: 'height' | 'width';
}

/** Vant's object-fit and object-position for a toolkit image mode. */
export function imageFit(mode: string): ImageFit {
  switch (mode as ImageMode) {
    case 'aspectFit':
      return { fit: 'contain' };
    case 'aspectFill':
      return { fit: 'cover' };
    case 'widthFix':
      return { fit: 'fill', follow: 'height' };
    case 'heightFix':
      return { fit: 'fill', follow: 'width' };
    case 'top':
    case 'bottom':
    case 'center':
    case 'left':
    case 'right':
    case 'top left':
    case 'top right':
    case 'bottom left':
    case 'bottom right':
      // The mode doubles as the object-position value, so 'top left' passes through unchanged.
      return { fit: 'none', position: mode };
    default:
      return { fit: 'fill' };
  }
}
