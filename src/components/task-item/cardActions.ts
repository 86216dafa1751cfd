import { buttonEvents } from '@/utils/task/buttonEvents';
import type { RunCardAction } from './batchButtonTap';

/** The card actions, given the full context of the card at every call: a running action reads its own card's values. */
export const runCardAction: RunCardAction = (row, key, context) =>
  buttonEvents.onClickButton(
    row,
    key,
    context.isAtuo,
    context.pageName,
    context.telephone,
    context.isDepartCheck,
    context.selTabkey,
  );
