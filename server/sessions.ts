import { randomBytes } from 'node:crypto';

export const sessionCookieName = 'PHPSESSID';
/**
 * How the H5 pages send the session that their address handed them: with each of their own
 * requests, never as a cookie of this host, which every page on the host would then receive.
 */
export const sessionHeaderName = 'x-session-id';

/** PHP's default `session.gc_maxlifetime`. */
export const sessionIdleMs = 24 * 60 * 1000;

export interface Session {
  id: string;
  /** The signed-in account, or null before sign-in and after logout. */
  accountId: number | null;
}

interface Kept {
  session: Session;
  lastSeen: number;
}

export class SessionStore {
  private readonly sessions = new Map<string, Kept>();
  private lastSweep: number;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly idleMs: number = sessionIdleMs,
  ) {
    this.lastSweep = now();
  }

  /**
   * The session a cookie value names, or a new one when it names none or one idle for
   * longer than `idleMs` (as PHP starts a session). Each use keeps a session alive.
   */
  resolve(cookieValue: string | undefined): { session: Session; started: boolean } {
    const now = this.now();
    this.sweep(now);
    const known = cookieValue === undefined ? undefined : this.sessions.get(cookieValue);
    if (known && !this.expired(known, now)) {
      known.lastSeen = now;
      return { session: known.session, started: false };
    }
    if (known) this.sessions.delete(known.session.id);
    const session: Session = { id: randomBytes(16).toString('hex'), accountId: null };
    this.sessions.set(session.id, { session, lastSeen: now });
    return { session, started: true };
  }

  /**
   * The live session a page handed in, kept alive by the use; else a signed-out session that
   * is not kept, since nobody could name it again.
   */
  handed(id: string): Session {
    const now = this.now();
    this.sweep(now);
    const known = this.sessions.get(id);
    if (known && !this.expired(known, now)) {
      known.lastSeen = now;
      return known.session;
    }
    return { id: '', accountId: null };
  }

  get size(): number {
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
  }

  private expired(kept: Kept, now: number): boolean {
    return now - kept.lastSeen > this.idleMs;
  }

  // Sessions that are never asked for again go too, at most once per idle period.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.idleMs) return;
    this.lastSweep = now;
    for (const [id, kept] of this.sessions) if (this.expired(kept, now)) this.sessions.delete(id);
  }
}

export function sessionSetCookie(session: Session): string {
  return `${sessionCookieName}=${session.id}; path=/`;
}
