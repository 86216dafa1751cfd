/*
 * Answers the home screen's requests: the function grid with its ads for signed-in users and for
 * visitors, the saving of an account's own grid, and the data of the driver's truck. Building,
 * parsing and storing the grid is left to the configuration functions, and a saved list shows up
 * in the next getNewHomeCfg answer.
 */
import { fail, ok, ErrorText } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { parseSavedConfig, saveOwnKeys, signedInHomeConfig, visitorHomeConfig } from './homeConfig.ts';
import { truckWeightKg } from '../../world/truckWeights.ts';

/** The home tab's endpoints: the function grid and its ads, and the truck's data. */
export function registerHomeRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Login/Account/getNewHomeCfg', ({ world, account, origin }) => ok(signedInHomeConfig(world, account, origin)));

  api.endpoint('/api/Login/Account/getNoLoginHomeCfg', ({ origin }) => ok(visitorHomeConfig(origin)));

  api.userEndpoint('/api/Login/Account/updateNewHomeCfg', ({ req, world, account }) => {
    const keys = parseSavedConfig(req.cfg);
    if (!keys) return fail(ErrorText.badParams);
    saveOwnKeys(world, account, keys);
    return ok(null);
  });

  api.userEndpoint('/api/Driver/Truck/truckInfo', ({ req, world, account }) => {
    const driver = world.drivers.find((candidate) => candidate.id === account.driverId);
    const truck = world.trucks.find((candidate) => candidate.id === driver?.truckId);
    // The truck is found through the account's driver, not through the request, so a missing
    // driver, a missing truck and a foreign id all end in the same refusal. Comparing as text lets
    // 1 and "1" match.
    if (!truck || String(req.truck_id) !== String(truck.id)) return fail('车辆不存在');
    // A truck without an entry in truckWeightKg is answered with weight 0.
    return ok({
      truck_info: { truck_id: truck.id, tr_num: truck.trNum, wh_cert_status: truck.whCertStatus, weight: truckWeightKg[truck.id] ?? 0 },
    });
  });
}
