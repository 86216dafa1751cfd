/** What the platform reports when a phone call fails: its code and message, as a phone gives them. */
export interface PlatformError {
  errCode: number;
  errMsg: string;
}

export type Failure = { ok: false } & PlatformError;

/** The answer of a call that either works or fails with the platform's error. */
export type Done = { ok: true } | Failure;

export function failure(errCode: number, errMsg: string): Failure {
  return { ok: false, errCode, errMsg };
}
