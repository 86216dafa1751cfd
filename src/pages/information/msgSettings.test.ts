/*
 * Checks the pure helpers of the message settings on small literal answers, with no page or
 * server: when a pair of saves counts, which tone is saved, and how switches and tones are read
 * from an answer.
 */
import { describe, expect, it } from 'vitest';
import { bothSaved, switchItems, switchOn, toneItems, toneToSave } from './msgSettings';

describe('message settings', () => {
  it.each([
    [{ errno: 0 }, { errno: 0 }, true],
    [{ errno: '0' }, { errno: 0 }, true],
    [{ errno: 1, errmsg: '提醒保存失败' }, { errno: 0 }, false],
    [{ errno: 0 }, { errno: 2, errmsg: '网货保存失败' }, false],
    [{ errno: 1 }, '<html>', false],
  ])('saves %j and %j: saved %s', (remind, wh, saved) => {
    expect(bothSaved(remind, wh)).toBe(saved);
  });

  // The key decides, not the type: "no" with type 0 is a real choice, while an empty key with the
  // same type 0 yields the loaded tone.
  it.each([
    [{ key: 'voice', type: 1 }, { type: 1, audio: 'voice' }],
    [{ key: 'no', type: 0 }, { type: 0, audio: 'no' }],
    [{ key: '', type: 0 }, { type: 4, audio: 'success_sound.caf' }],
  ])('saves the tone of %j', (chosen, sound) => {
    expect(toneToSave(chosen, { type: 4, audio: 'success_sound.caf' })).toEqual(sound);
  });

  it('counts only the number 1 as on', () => {
    expect([1, '1', true, 0, null].map(switchOn)).toEqual([true, false, false, false, false]);
  });

  it('reads the groups of a configuration and gives up on a missing one', () => {
    // The stray 'x' must be dropped without spoiling its group, whereas a missing second group, a
    // `res` that is no array or a refused answer gives null, not an empty list.
    const answer = { errno: 0, res: [{ items: [{ key: 'a', name: 'A', value: 1 }, 'x'] }, { items: [{ name: '铃声', select: { type: 2, audio: 'k' } }] }] };
    expect(switchItems(answer)).toEqual([{ key: 'a', name: 'A', value: 1 }]);
    expect(toneItems(answer)).toEqual([{ name: '铃声', select: { type: 2, audio: 'k' } }]);
    expect(toneItems({ errno: 0, res: [answer.res[0]] })).toBeNull();
    expect(switchItems({ errno: 0, res: { items: [] } })).toBeNull();
    expect(switchItems({ errno: 1, res: answer.res })).toBeNull();
  });
});
