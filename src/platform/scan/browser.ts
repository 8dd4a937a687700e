import { platformError, settle } from '../callbacks';
import { chooseDetector } from './detector';
import { scanPathOf, scanTypeName } from './path';
import { runScanner } from './scanner';
import type { ScanApi, ScanCodeOptions, ScanResult } from './types';

/**
 * Scanning in a browser: the scanner opens at once while its detector loads (the browser's own,
 * or the ZXing polyfill), reads the camera where the page may open one, and a picture besides:
 * a photo taken for a camera-only scan, any picture otherwise. It fails only as cancelled.
 */
export function createBrowserScan(): ScanApi {
  let open = false;
  return {
    scanCode: (options: ScanCodeOptions = {}) =>
      settle(options, async (): Promise<ScanResult> => {
        if (open) throw platformError('scanCode', 'already open');
        open = true;
        let code;
        try {
          const detector = chooseDetector(options.scanType);
          code = await runScanner(detector, {
            camera: typeof navigator.mediaDevices?.getUserMedia === 'function',
            picture: options.onlyFromCamera ? 'photo' : 'album',
          });
        } finally {
          open = false;
        }
        if (!code) throw platformError('scanCode', 'cancel');
        const result: ScanResult = {
          errMsg: 'scanCode:ok',
          result: code.rawValue,
          scanType: scanTypeName(code.format),
          charSet: 'utf-8',
        };
        const path = scanPathOf(code.rawValue);
        if (path) result.path = path;
        return result;
      }),
  };
}
