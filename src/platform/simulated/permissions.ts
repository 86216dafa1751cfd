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
  /** What the phone remembers: the permissions held (1) and those refused for good (-1). */
  remembered(): Record<string, PermissionCode>;
  /** Forgets every answer, as a reset of the app's permissions does. */
  forget(): void;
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
  /** Called after every change of what the phone remembers. */
  onChange?(): void;
}): PermissionTable {
  const entries = new Map<string, Entry>();
  const entry = (permission: string): Entry => {
    let found = entries.get(permission);
    if (!found) entries.set(permission, (found = { queued: [] }));
    return found;
  };
  const apply = (permission: string, code: PermissionCode | null) => {
    const target = entry(permission);
    target.status = code ?? undefined;
    target.standing = code ?? undefined;
  };
  const set = (permission: string, code: PermissionCode | null) => {
    apply(permission, code);
    options.onChange?.();
  };
  Object.entries(options.initial ?? {}).forEach(([permission, code]) => apply(permission, code));

  // A phone shows one dialog for a permission however many requests wait on it; they all get its answer.
  const open = new Map<string, Promise<PermissionCode>>();
  const askOnce = (permission: string): Promise<PermissionCode> => {
    const shown = open.get(permission);
    if (shown) return shown;
    const asked = options.ask(permission).finally(() => open.delete(permission));
    open.set(permission, asked);
    return asked;
  };

  const decide = async (permission: string): Promise<PermissionCode> => {
    const target = entry(permission);
    if (target.status === 1 || target.status === -1) return target.status;
    const code = target.queued.shift() ?? target.standing ?? (await askOnce(permission));
    target.status = code;
    options.onChange?.();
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
    remembered: () =>
      Object.fromEntries(
        [...entries].flatMap(([permission, { status }]) => (status === 1 || status === -1 ? [[permission, status]] : [])),
      ),
    forget() {
      entries.clear();
      options.onChange?.();
    },
  };
}
