import type { ButtonActionResult } from '@/utils/task/buttonEvents';
import type { ButtonKey } from '@/types/taskButtons';
import type { DriverBatchListRow } from '@/types/task';
import { logWarn } from '@/base/log';
import { cardGateRefusal } from './cardGate';
import type { CardTapLock } from './cardTapLock';

/** What a card hands the card actions besides the row and the key: the host's settings of the card. */
export interface CardContext {
  isAtuo: boolean;
  pageName: string;
  telephone: string;
  isDepartCheck: boolean;
  selTabkey: string;
}

export type RunCardAction = (row: DriverBatchListRow, key: string, context: CardContext) => Promise<ButtonActionResult>;

/** Where a task or batch button sits: on the card, or in its "更多" menu. */
export type ButtonPlace = 'list' | 'menu';

/** The host's part in an action, as the `buttonClick` kinds name it. */
export type HostAction = 'taskReject' | 'giveupReceiver' | 'receiveOrder';

export type BatchButtonOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'host'; action: HostAction }
  | { kind: 'changed' }
  | { kind: 'none' };

export function batchButtonKey(row: DriverBatchListRow, index: number, place: ButtonPlace): ButtonKey | undefined {
  const buttons = place === 'list' ? row.batchButtonArray : row.menuButtonList;
  return buttons?.[index]?.key;
}

const HOST_ACTIONS: Readonly<Partial<Record<string, HostAction>>> = {
  reject: 'taskReject',
  giveupReceiver: 'giveupReceiver',
  receiveOrder: 'receiveOrder',
};

/**
 * One task or batch button: the lock, the card's certification gate, the card
 * action, and the lock's release, at once when the action reported something
 * the host acts on, else a second after it ended. An action that fails without
 * an answer counts as one that reported nothing.
 */
export async function runBatchButton(
  row: DriverBatchListRow,
  key: ButtonKey,
  context: CardContext,
  lock: CardTapLock,
  runAction: RunCardAction,
): Promise<BatchButtonOutcome> {
  lock.lock();
  const refusal = cardGateRefusal(key);
  if (refusal !== undefined) {
    lock.release();
    return { kind: 'refused', text: refusal };
  }
  let result: ButtonActionResult;
  try {
    result = await runAction(row, key, context);
  } catch (error) {
    logWarn(`card action ${key} ended without a result: ${String(error)}`);
    result = undefined;
  }
  const hostAction = typeof result === 'string' ? HOST_ACTIONS[result] : undefined;
  if (hostAction !== undefined || result === true) {
    lock.release();
    return hostAction ? { kind: 'host', action: hostAction } : { kind: 'changed' };
  }
  lock.releaseLater();
  return { kind: 'none' };
}
