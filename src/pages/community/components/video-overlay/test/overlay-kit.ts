// The overlay and the player without a screen: the app's API client over fresh doubles, the
// events they send, and a clock for their timers.
import { vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { installDoubles } from '@/test-kit/doubles';

export function videoKit() {
  const doubles = installDoubles();
  RequestClient.requestInstance = undefined;
  const sent: Array<[string, unknown]> = [];
  const remembered: Record<string, unknown> = {};
  const on = {
    owner: { $api: createAppApi(), $message: message },
    alive: () => true,
    emit: (name: string, payload?: unknown) =>
      sent.push([name, payload && typeof payload === 'object' ? JSON.parse(JSON.stringify(payload)) : payload]),
    signedIn: vi.fn(() => true),
    toLogin: vi.fn(),
    later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    remember: (key: string, value: unknown) => (remembered[key] = value),
    windowWidth: () => 375,
  };
  return {
    doubles,
    on,
    remembered,
    /** The events of `name` sent so far, payloads only. */
    sentOf: (name: string) => sent.filter(([n]) => n === name).map(([, p]) => p),
    names: () => sent.map(([n]) => n),
  };
}
