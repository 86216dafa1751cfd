import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

// The sign-in steps cannot load, as when their chunk fails to arrive.
vi.mock('./submitLogin', () => {
  throw new Error('chunk failed to load');
});

let app: TestApp | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

describe('the sign-in steps loaded ahead of a sign-in', () => {
  it('lose only their head start when they fail to load: nothing is left unhandled', async () => {
    const unhandled: unknown[] = [];
    const keep = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', keep);
    try {
      app = await startTestApp();
      expect(app.shown()).toContain('登录');
      await flush();
      // Node reports a rejection nobody handled once the current task is over.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', keep);
    }
  });
});
