import type { PermissionCode, PermissionsAnswer } from '../android';
import type { PhoneRecorder } from './records';

/** How the person holding the phone answers a permission dialog. */
export type PermissionAsker = (permission: string) => Promise<PermissionCode>;

/**
 * Android's runtime permissions: a held permission is granted without a dialog,
 * one refused for good is refused without a dialog, any other is asked again.
 */
export interface PermissionTable {
  check(permission: string): 'granted' | 'denied';
  request(permissions: string[]): Promise<PermissionsAnswer>;
  /** 1 held, -1 refused for good, 0 not held and refused whenever asked; null forgets what was set. */
  set(permission: string, code: PermissionCode | null): void;
  /** The answers the next dialogs of this permission give, first in first out, before any set answer. */
  answer(permission: string, ...codes: PermissionCode[]): void;
}

interface Entry {
  status?: PermissionCode;
  standing?: PermissionCode;
  queued: PermissionCode[];
}

export function permissionTable(options: {
  ask: PermissionAsker;
  recorder: PhoneRecorder;
  initial?: Readonly<Record<string, PermissionCode>>;
}): PermissionTable {
  const entries = new Map<string, Entry>();
  const entry = (permission: string): Entry => {
    let found = entries.get(permission);
    if (!found) entries.set(permission, (found = { queued: [] }));
    return found;
  };
  const set = (permission: string, code: PermissionCode | null) => {
    const target = entry(permission);
    target.status = code ?? undefined;
    target.standing = code ?? undefined;
  };
  Object.entries(options.initial ?? {}).forEach(([permission, code]) => set(permission, code));

  const decide = async (permission: string): Promise<PermissionCode> => {
    const target = entry(permission);
    if (target.status === 1 || target.status === -1) return target.status;
    const code = target.queued.shift() ?? target.standing ?? (await options.ask(permission));
    target.status = code;
    return code;
  };

  return {
    check: (permission) => (entries.get(permission)?.status === 1 ? 'granted' : 'denied'),
    async request(permissions) {
      const answers: PermissionCode[] = [];
      for (const permission of permissions) answers.push(await decide(permission));
      options.recorder.add('permissionRequests', { permissions, answers });
      const having = (code: PermissionCode) => permissions.filter((_, i) => answers[i] === code);
      return { granted: having(1), denied: having(0), deniedForever: having(-1) };
    },
    set,
    answer: (permission, ...codes) => void entry(permission).queued.push(...codes),
  };
}
