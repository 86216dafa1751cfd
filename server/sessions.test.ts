/*
 * Checks idle expiry in SessionStore against a clock the tests move by hand, so each limit is hit
 * to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from './sessions.ts';

const idleMs = 60_000;

function storeAt(start = 0) {
  const clock = { now: start };
  return { clock, store: new SessionStore(() => clock.now, idleMs) };
}

describe('idle sessions', () => {
  it('keeps a session that is used within the idle time, however long it lives', () => {
    const { clock, store } = storeAt();
    const { session } = store.resolve(undefined);
    session.accountId = 10001;
    for (let step = 0; step < 5; step += 1) {
      // The gap is exactly 60,000 ms, and expiry needs more than that, so the session survives.
      // Five steps reach 300,000 ms because each use renews it.
      clock.now += idleMs;
      expect(store.resolve(session.id)).toEqual({ session, started: false });
    }
  });

  it('starts a new, signed-out session for a cookie idle for longer than the idle time', () => {
    const { clock, store } = storeAt();
    const { session } = store.resolve(undefined);
    session.accountId = 10001;
    clock.now += idleMs + 1;
    const next = store.resolve(session.id);
    expect(next.started).toBe(true);
    expect(next.session.id).not.toBe(session.id);
    expect(next.session.accountId).toBeNull();
    expect(store.resolve(session.id).session.id).not.toBe(session.id);
  });

  it('forgets sessions that nobody asks for again', () => {
    const { clock, store } = storeAt();
    for (let count = 0; count < 100; count += 1) store.resolve(undefined);
    clock.now += idleMs / 2;
    const kept = store.resolve(undefined).session;
    clock.now += idleMs / 2 + 1;
    store.resolve(kept.id);
    // At 60,001 ms the sweep drops the 100 sessions aged 60,001 and spares the kept one, aged
    // 30,001.
    expect(store.size).toBe(1);
  });
});
