/*
 * Holds an action's promise open by hand to check when singleFlight starts a second run.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './singleFlight';

describe('singleFlight', () => {
  it('runs once while a run is in flight, and again once it has ended, whether it failed or not', async () => {
    const settle: Array<(ok: boolean) => void> = [];
    const action = vi.fn(() => new Promise<void>((resolve, reject) => settle.push((ok) => (ok ? resolve() : reject(new Error('x'))))));
    const tap = singleFlight(action);
    const first = tap();
    void tap();
    expect(action).toHaveBeenCalledTimes(1);
    settle[0]!(false);
    await expect(first).rejects.toThrow('x');
    // The finally handler clears the slot before `first` rejects, so this tap already calls the
    // action again.
    void tap();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
