import { platformError, settle } from '../callbacks';
import { scanPathOf } from './path';
import type { ScanApi, ScanCodeOptions, ScanResult } from './types';

export interface ScriptedScan {
  result: string;
  scanType?: string;
  /** When absent, the installed path resolver decides, as in the browser. */
  path?: string;
}

/**
 * The scanner double: readings and failures are answered in the scripted
 * order; an unscripted scan is cancelled, as a user closing the scanner.
 */
export class MemoryScan implements ScanApi {
  calls: ScanCodeOptions[] = [];
  private queue: ({ scan: ScriptedScan } | { fail: string })[] = [];

  read(scan: ScriptedScan): void {
    this.queue.push({ scan });
  }
  cancelNext(): void {
    this.queue.push({ fail: 'cancel' });
  }
  failNext(reason: string): void {
    this.queue.push({ fail: reason });
  }

  scanCode(options: ScanCodeOptions = {}) {
    this.calls.push(options);
    return settle(options, async (): Promise<ScanResult> => {
      const next = this.queue.shift() ?? { fail: 'cancel' };
      if ('fail' in next) throw platformError('scanCode', next.fail);
      const { result, scanType = 'QR_CODE' } = next.scan;
      const answer: ScanResult = { errMsg: 'scanCode:ok', result, scanType, charSet: 'utf-8' };
      const path = next.scan.path ?? scanPathOf(result);
      if (path) answer.path = path;
      return answer;
    });
  }
}

export function createMemoryScan(): MemoryScan {
  return new MemoryScan();
}
