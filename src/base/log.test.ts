/*
 * Checks the exact form of a warn line; the title is stubbed through the environment, which
 * logWarn reads anew on each call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { logWarn } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('writes one warn line of the title in brackets, a colon and the text, with nothing between', () => {
  vi.stubEnv('VITE_TITLE', 'Korlun司机端');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  logWarn('短名称无效');
  expect(warn).toHaveBeenCalledWith('[Korlun司机端 warn]:短名称无效');
});
