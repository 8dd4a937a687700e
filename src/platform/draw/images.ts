// Pictures drawn on a canvas, loaded once per address.

function load(src: string, cors: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    if (cors) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image load failed'));
    img.src = src;
  });
}

const isRemote = (src: string) => /^https?:/i.test(src) && !src.startsWith(window.location.origin);

/**
 * A remote picture is asked for with CORS so the canvas can still be exported;
 * a host that refuses CORS still gets its picture drawn, and only the export
 * then fails (the canvas is tainted).
 */
export function loadDrawable(src: string): Promise<HTMLImageElement | undefined> {
  const first = load(src, isRemote(src));
  return first.catch(() => (isRemote(src) ? load(src, false) : Promise.reject())).catch(() => undefined);
}
