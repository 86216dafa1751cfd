import type { DialogAction, DialogOptions } from 'vant/es/dialog/types';

type DialogKit = typeof import('./dialogKit');

let kit: DialogKit | undefined;
let closings = 0;

/**
 * The kit's dialog, loaded with the first one shown: no page needs it to be drawn.
 * A dialog closed before the kit has loaded is never drawn.
 */
export async function showDialog(options: DialogOptions): Promise<DialogAction | undefined> {
  const closingsBefore = closings;
  kit ??= await import('./dialogKit');
  if (closings !== closingsBefore) return undefined;
  return kit.showDialog(options);
}

export function closeDialog(): void {
  closings += 1;
  kit?.closeDialog();
}
