import { serverNumber } from '@/utils/serverNumber';

/**
 * A fact of a task row read as a number: as `serverNumber`, and flags too
 * (false 0, true 1), since the platform writes some states as flags.
 */
export function taskFactNumber(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return serverNumber(value);
}
