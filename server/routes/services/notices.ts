/*
 * Serves a driver's safety notices as a list and singly, and marks one as finished. The endpoints
 * share driversNotices, and readNotice changes the notice held in the world, so the next list or
 * detail shows finish_flag 1.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import type { SafetyNotice } from '../../world/types.ts';

const NO_SUCH_NOTICE = '培训不存在';

/**
 * undefined means that dr_id is not the account's driver, an empty array that he has no notices.
 * The list endpoint needs the difference to choose between a refusal and an empty list.
 */
function driversNotices({ req, world, account }: UserEndpointContext): SafetyNotice[] | undefined {
  if (account.driverId === null || !sameId(req.dr_id, account.driverId)) return undefined;
  return world.notices.get(account.driverId) ?? [];
}

const finishFlag = (notice: SafetyNotice) => (notice.finished ? 1 : 0);

/** Safety notices of the signed-in driver and whether he has finished each. */
export function registerNoticeRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrNotice/drNoticeList', (ctx) => {
    const notices = driversNotices(ctx);
    if (!notices) return fail(ErrorText.notYourDriver);
    return ok({ data: notices.map((notice) => ({ id: notice.id, alert: notice.alert, finish_flag: finishFlag(notice) })) });
  });

  api.userEndpoint('/api/Driver/DrNotice/noticeDetail', (ctx) => {
    // A wrong dr_id and an unknown notice id both end as undefined here and share one answer.
    const notice = driversNotices(ctx)?.find((candidate) => sameId(ctx.req.id, candidate.id));
    if (!notice) return fail(NO_SUCH_NOTICE);
    return ok({ id: notice.id, alert: notice.alert, content: { main: notice.main }, read_time: notice.read_time, finish_flag: finishFlag(notice) });
  });

  api.userEndpoint('/api/Driver/DrNotice/readNotice', (ctx) => {
    const notice = driversNotices(ctx)?.find((candidate) => sameId(ctx.req.id, candidate.id));
    if (!notice) return fail(NO_SUCH_NOTICE);
    // Reporting a finished notice again changes nothing and still succeeds.
    notice.finished = true;
    return ok(null);
  });
}
