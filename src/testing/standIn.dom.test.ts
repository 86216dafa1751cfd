/*
 * Checks that `idle` discounts held requests, by leaving one call hanging while another gets its
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/platform/testing/screen';
import { useStandIn } from './standIn';

const standIn = useStandIn();

describe('idle', () => {
  it('waits for every answer, but not for a request the stand-in holds because it was scripted to hang', async () => {
    const app = await standIn.open();
    await until(() => !app.splashVisible());
    standIn.server.control.script({ path: '/api/Login/Account/getUserInfo', answer: { hang: true } });
    // Imported only after `open`, whose boot resets the modules, so `post` belongs to the running
    // app.
    const { post } = await import('@/utils/http');
    const settled = { hung: false, answered: false };
    void post({ url: '/Login/Account/getUserInfo' })
      .catch(() => undefined)
      .finally(() => (settled.hung = true));
    void post({ url: '/Login/Login/logout' }).finally(() => (settled.answered = true));
    await until(() => standIn.server.control.heldCount() === 1);

    // With one request held, this resolves once in-flight calls drop from 2 to 1, not to 0.
    await standIn.idle();
    // The request layer gives up on the held one only after its time-out.
    expect(settled).toEqual({ hung: false, answered: true });
  });
});
