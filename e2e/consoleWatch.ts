import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface ConsoleWatch {
  /** Uncaught errors, unhandled rejections, console errors and failed loads, in order. */
  problems(): string[];
  /** Every console line of the kind log, info, debug or warn, as the page wrote it. */
  lines(): string[];
  /** Fails the test with the problems seen so far. */
  expectNoProblems(): void;
}

/**
 * Watches a page's console from now on. `allow` names console errors that a test expects
 * (a refusal it provokes on purpose); nothing else may appear.
 */
export function watchConsole(page: Page, options: { allow?: RegExp[] } = {}): ConsoleWatch {
  const problems: string[] = [];
  const lines: string[] = [];
  const allowed = (text: string) => options.allow?.some((pattern) => pattern.test(text)) ?? false;
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error') {
      if (!allowed(text)) problems.push(`console.error: ${text} (${message.location().url})`);
    } else if (['log', 'info', 'debug', 'warning'].includes(message.type())) lines.push(text);
  });
  page.on('requestfailed', (request) => {
    // A page that goes away cancels what it was still loading; that is no fault.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') problems.push(`failed load: ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return {
    problems: () => [...problems],
    lines: () => [...lines],
    expectNoProblems: () => expect(problems).toEqual([]),
  };
}
