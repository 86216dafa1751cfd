/*
 * Checks how the permission table chooses an answer: a settled status first, then a queued answer,
 * then a set one, and a dialog only when none of these exists. The first group uses a helper whose
 * dialog answers at once and counts the askings. The second holds the dialog open to let two
 * requests meet on it.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionCode } from '../android';
import { permissionTable } from './permissions';
import { emptyPhoneRecords, phoneRecorder } from './records';

const CAMERA = 'android.permission.CAMERA';

function table(dialogAnswer: PermissionCode = 1) {
  const asked: string[] = [];
  const recorder = phoneRecorder(emptyPhoneRecords());
  const permissions = permissionTable({
    recorder,
    ask: async (name) => {
      asked.push(name);
      return dialogAnswer;
    },
  });
  return { permissions, asked, records: recorder.records };
}

describe('permission table', () => {
  // A 0 is stored but does not settle the permission, so the second request opens a second dialog.
  // A 1 or -1 settles it, and one dialog serves both requests.
  it.each([
    { dialog: 1 as const, first: 1, second: 1, dialogs: 1, held: 'granted' },
    { dialog: 0 as const, first: 0, second: 0, dialogs: 2, held: 'denied' },
    { dialog: -1 as const, first: -1, second: -1, dialogs: 1, held: 'denied' },
  ])('a dialog answered $dialog decides later requests as a phone does', async ({ dialog, first, second, dialogs, held }) => {
    const { permissions, asked } = table(dialog);
    const answers = [await permissions.request([CAMERA]), await permissions.request([CAMERA])];
    // Each request names one permission, so exactly one of the three lists is filled and the code
    // can be read back from it.
    const code = (answer: (typeof answers)[number]) => (answer.granted.length ? 1 : answer.deniedForever.length ? -1 : 0);
    expect(answers.map(code)).toEqual([first, second]);
    expect(asked).toHaveLength(dialogs);
    expect(permissions.check(CAMERA)).toBe(held);
  });

  it('takes queued answers first, then the set answer, and never asks for a held permission', async () => {
    const { permissions, asked } = table();
    permissions.set(CAMERA, 0);
    permissions.answer(CAMERA, -1);
    expect((await permissions.request([CAMERA])).deniedForever).toEqual([CAMERA]);
    // Without this the -1 taken above would settle the next request, and the queued 0 would stay
    // unused. It also drops the standing 0, which leaves the last request to the dialog.
    permissions.set(CAMERA, null);
    permissions.answer(CAMERA, 0);
    expect((await permissions.request([CAMERA])).denied).toEqual([CAMERA]);
    expect(asked).toEqual([]);
    expect((await permissions.request([CAMERA])).granted).toEqual([CAMERA]);
    expect(asked).toEqual([CAMERA]);
  });

  it('asks for several permissions one after the other and records them as one request', async () => {
    const { permissions, records } = table();
    permissions.set('a', 1);
    permissions.answer('b', 0);
    permissions.answer('c', -1);
    expect(await permissions.request(['a', 'b', 'c'])).toEqual({ granted: ['a'], denied: ['b'], deniedForever: ['c'] });
    expect(records.permissionRequests).toEqual([{ permissions: ['a', 'b', 'c'], answers: [1, 0, -1] }]);
  });
});

describe('requests that wait on one dialog', () => {
  it('share the one dialog a phone shows for a permission, and all get its answer', async () => {
    let asked = 0;
    let answer: (code: PermissionCode) => void = () => undefined;
    const table = permissionTable({
      ask: () => {
        asked += 1;
        // Keeping the resolver leaves the dialog open until the test answers it.
        return new Promise((resolve) => (answer = resolve));
      },
      recorder: phoneRecorder(emptyPhoneRecords()),
    });
    // Each request runs synchronously up to its dialog, so the second finds the first one's
    // promise still open.
    const both = Promise.all([table.request([CAMERA]), table.request([CAMERA])]);
    await Promise.resolve();
    answer(0);
    expect((await both).map((result) => result.denied)).toEqual([[CAMERA], [CAMERA]]);
    expect(asked).toBe(1);
  });
});
