// A call owner for the detail's concerns: each call waits until the test answers it.
import { vi } from 'vitest';
import type { ApiSender, CallOwner } from '@/common/api/call';

export interface Pending {
  url: string;
  data: Record<string, unknown>;
  answer(envelope: { code: number; msg?: string; data?: unknown }): void;
}

export function heldOwner() {
  const pending: Pending[] = [];
  const send = (url: string, data: Record<string, unknown> = {}) =>
    new Promise((resolve) => {
      pending.push({ url, data, answer: (envelope) => resolve({ statusCode: 200, data: { msg: '', ...envelope } }) });
    });
  const $api = {
    request: (options: { url: string; data?: Record<string, unknown> }) => send(options.url, options.data),
    dbGet: send,
    dbPost: send,
    aGet: send,
    aPost: send,
    token: () => '',
  } as unknown as ApiSender;
  const info = vi.fn();
  const owner: CallOwner = { $api, $message: { info } };
  /** Lets the answered calls' promises settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { owner, pending, info, settle };
}
