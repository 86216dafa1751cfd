import { flush, until } from '@/platform/testing/screen';

const shownButton = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll<HTMLElement>('[data-testid="task-card"] .task-item__button')].find((button) => button.textContent?.trim() === name);

/**
 * Taps what a driver taps for one card action under `root`: the button of that name on the
 * first card that shows it, or else the entry of the first card's "更多" menu.
 */
export async function tapCardAction(root: HTMLElement, name: string): Promise<void> {
  await until(() => root.querySelector('[data-testid="task-card"]') !== null);
  const button = shownButton(root, name);
  if (button) {
    button.click();
  } else {
    const more = root.querySelector<HTMLElement>('[data-testid="task-card"] .task-item__more');
    if (!more) throw new Error(`no card shows "${name}"`);
    more.click();
    await flush();
    const entry = [...root.querySelectorAll<HTMLElement>('.task-item__menu-entry span')].find((span) => span.textContent?.trim() === name);
    if (!entry) throw new Error(`no card shows "${name}", on it or in its menu`);
    entry.click();
  }
  await flush();
}
