import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { watchConsole } from './consoleWatch.ts';
import { signInAs, usePhones } from './harness.ts';

const fixture = usePhones();

/** Makes the page's storage refuse reads, or writes past the first few, from before the app loads. */
async function breakStorage(page: Page, how: 'reads' | 'full'): Promise<void> {
  await page.addInitScript((mode) => {
    const { getItem, setItem } = Storage.prototype;
    let writes = 0;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (mode === 'reads') throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // The first writes fit, as they do in a storage that fills up while the app runs.
      writes += 1;
      if (mode === 'full' && writes > 3) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  }, how);
}

describe('storage that refuses', () => {
  it.each(['reads', 'full'] as const)('refusing %s: the app starts, signs the driver in and carries on in memory', async (how) => {
    let watch: ReturnType<typeof watchConsole> | undefined;
    const phone = await fixture.open({
      device: 'android',
      beforeOpen: async (page) => {
        watch = watchConsole(page);
        await breakStorage(page, how);
      },
    });
    await signInAs(phone.page, '13800000001', 'driver001');
    await phone.page.waitForTimeout(500);
    watch?.expectNoProblems();
  });
});
