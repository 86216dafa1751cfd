/*
 * Answers whether the calling app should update, by comparing its version with the one offer held
 * in the world. A malformed request is refused first; only then is the offer read.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';

const OS_TYPES = ['android', 'ios'] as const;
type OsType = (typeof OS_TYPES)[number];
const isOsType = (value: unknown): value is OsType => OS_TYPES.includes(value as OsType);

export function registerClientRoutes(api: ApiRegistry): void {
  // Asked at launch, before any sign-in, so it answers anyone.
  api.endpoint('/api/Client/Login/checkAppUpdate', ({ req, world }) => {
    const { app_name, app_type, app_version_name, os_type } = req;
    if (typeof app_name !== 'string' || typeof app_version_name !== 'string' || app_type !== 'thirdparty' || !isOsType(os_type)) {
      return fail(ErrorText.badParams);
    }
    const offer = world.appUpdate;
    // Versions are compared for equality, not order: with 5.13.0 on offer, 5.12.84 gets the offer
    // and 5.13.0 gets N with its own version echoed.
    if (offer.update_type === 'N' || app_version_name === offer.app_version_name) {
      return ok({ update_type: 'N', update_desc: '', app_version_name, download_url: '' });
    }
    return ok({
      update_type: offer.update_type,
      update_desc: offer.update_desc,
      app_version_name: offer.app_version_name,
      download_url: offer.download_url[os_type],
    });
  });
}
