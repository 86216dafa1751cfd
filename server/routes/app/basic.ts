import { ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { appPlatform, sameId } from '../../appPlatform.ts';
import { driverSetRecord, gatedDriverSettings } from '../../world/driverSettings.ts';
import type { World } from '../../world/types.ts';

/** The sign-in screens' brand settings of the app's platform, from its group's brand. */
function driverLoginConfig(world: World) {
  const group = world.groups.find((candidate) => candidate.id === appPlatform.worldGroupId);
  return {
    login_type: [true, true],
    reg_type_role: [true, true],
    button_style: group?.brand.button_style ?? '',
    button_color: group?.brand.button_color ?? '',
    driver_login_protocal: [{ type: 'driver_login_protocal', path: 'driver/privacy.html', name: '司机隐私政策.html' }],
    driver_platform_protocal: [{ type: 'driver_platform_protocal', path: 'driver/platform-rules.html', name: '平台服务规则.html' }],
    driver_login_logo: [],
    driver_register: [],
    driver_reset_pwd: [],
  };
}

export function registerBasicRoutes(api: ApiRegistry): void {
  // Another company has no configuration: PHP answers an empty list.
  api.endpoint('/api/Basic/NewDriver/getConfig', ({ req, world }) =>
    ok(sameId(req.company_id, appPlatform.companyId) ? driverLoginConfig(world) : []),
  );

  // Before sign-in the platform's settings are those a new driver of its group gets, password rules included.
  api.endpoint('/api/Basic/NewDriver/getSetting', ({ req }) =>
    ok(
      sameId(req.company_id, appPlatform.companyId) && req.setting_key === 'driver_set'
        ? { driver_set: driverSetRecord(gatedDriverSettings).driver_set }
        : [],
    ),
  );
}
