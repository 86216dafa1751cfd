import { fail, ok, ErrorText } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { appPlatform } from '../../appPlatform.ts';
import { parseSavedConfig, saveOwnKeys, signedInHomeConfig, visitorHomeConfig } from './homeConfig.ts';
import { seedReservations } from '../../world/reservations.ts';
import { truckWeightKg } from '../../world/truckWeights.ts';
import { compileNode, QueryError } from '../../queryTree.ts';
import { isRecord } from '../../apiRequest.ts';

const FLEET_GROUP_ID = 2001;

/** The home tab's endpoints: the function grid and its ads, the truck's data and the recommended goods. */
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
    if (!truck || String(req.truck_id) !== String(truck.id)) return fail('车辆不存在');
    return ok({
      truck_info: { truck_id: truck.id, tr_num: truck.trNum, wh_cert_status: truck.whCertStatus, weight: truckWeightKg[truck.id] ?? 0 },
    });
  });

  api.userEndpoint('/api/Table/Search/reservationList', ({ req, world }) => {
    if (req.category !== 'Reservation' || !isRecord(req.query)) return fail(ErrorText.badParams);
    let test;
    try {
      test = compileNode(req.query);
    } catch (error) {
      if (error instanceof QueryError) return fail(ErrorText.badParams);
      throw error;
    }
    const pageSize = Number(req.page_size) > 0 ? Number(req.page_size) : 10;
    const pageNum = Number(req.page_num) > 0 ? Number(req.page_num) : 1;
    const matched = seedReservations({ platform: appPlatform.gid, fleet: FLEET_GROUP_ID }).filter((row) => test({ ...row }));
    const data = matched.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    const companyIds = new Set(data.map((row) => row.company_id));
    return ok({
      data,
      enumerations: {
        company_id: world.companies.filter((company) => companyIds.has(company.id)).map(({ id, name }) => ({ id, short_name: name })),
      },
      total: { count: matched.length },
    });
  });
}
