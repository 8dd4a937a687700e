// Every unit test starts on the platform doubles; a stray Vue warning fails the test.
import { afterEach, beforeEach, vi } from 'vitest';
import { installDoubles } from './doubles';

beforeEach(() => {
  installDoubles();
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[Vue warn]')) throw new Error(text);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
