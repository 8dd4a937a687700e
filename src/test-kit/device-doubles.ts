// Fresh in-memory doubles of the device, media, scanner and drawing capabilities,
// installed behind their seams, and a web-view stand-in for screen tests.
import { createMemoryDevice, useDevice, type MemoryDevice } from '../platform/device';
import { createMemoryDraw, useDraw, type MemoryDraw } from '../platform/draw';
import { useMedia } from '../platform/media';
import { createMemoryMedia, type MemoryMedia } from '../platform/media/memory';
import { createMemoryScan, setScanPathResolver, useScan, type MemoryScan } from '../platform/scan';
import { createWebViewDouble, type WebViewDouble } from '../platform/web-view';

export interface DeviceDoubles {
  device: MemoryDevice;
  media: MemoryMedia;
  scan: MemoryScan;
  draw: MemoryDraw;
  /** Stub `WebView` with `webView.component` when mounting a screen that shows one. */
  webView: WebViewDouble;
}

export function installDeviceDoubles(): DeviceDoubles {
  const doubles: DeviceDoubles = {
    device: createMemoryDevice(),
    media: createMemoryMedia(),
    scan: createMemoryScan(),
    draw: createMemoryDraw(),
    webView: createWebViewDouble(),
  };
  useDevice(doubles.device);
  useMedia(doubles.media);
  useScan(doubles.scan);
  useDraw(doubles.draw);
  setScanPathResolver(undefined);
  return doubles;
}
