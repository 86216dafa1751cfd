import { randomBytes } from 'node:crypto';

export const sessionCookieName = 'PHPSESSID';

export interface Session {
  id: string;
  /** The signed-in account, or null before sign-in and after logout. */
  accountId: number | null;
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  /** The session a cookie value names, or a new one when it names none (as PHP starts a session). */
  resolve(cookieValue: string | undefined): { session: Session; started: boolean } {
    const known = cookieValue === undefined ? undefined : this.sessions.get(cookieValue);
    if (known) return { session: known, started: false };
    const session: Session = { id: randomBytes(16).toString('hex'), accountId: null };
    this.sessions.set(session.id, session);
    return { session, started: true };
  }

  clear(): void {
    this.sessions.clear();
  }
}

export function sessionSetCookie(session: Session): string {
  return `${sessionCookieName}=${session.id}; path=/`;
}
