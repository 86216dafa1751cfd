import { fleetGroupId, platformGroupId, seedAccounts, seedGroups, seedTrucks } from './accounts.ts';
import { reservationCompanies, seedReservations } from './goods.ts';
import { seedBatches, seedCompanies, seedWaybills } from './tasks.ts';
import type { World } from './types.ts';
import { seedServices } from './services.ts';
import { seedWallets } from './wallets.ts';

export { demoAccounts } from './accounts.ts';
export type * from './types.ts';

/** A fresh demo world; salts differ on every call. */
export function createWorld(): World {
  const now = new Date();
  const seedGroupIds = { platform: platformGroupId, fleet: fleetGroupId };
  const { accounts, drivers } = seedAccounts();
  return {
    appUpdate: {
      // DEMO_UPDATE_TYPE=F (or M, or any other type) makes the demo offer an update.
      update_type: process.env.DEMO_UPDATE_TYPE ?? 'N',
      app_version_name: '5.13.0',
      update_desc: '1. 任务列表支持按装货地筛选\n2. 修复了部分机型定位不准的问题\n3. 优化了启动速度',
      download_url: {
        android: 'https://download.korlun.example/driver/driver-5.13.0.apk',
        ios: 'https://apps.korlun.example/driver/5.13.0',
      },
    },
    groups: seedGroups(),
    accounts,
    drivers,
    trucks: seedTrucks(),
    companies: [...seedCompanies(seedGroupIds), ...reservationCompanies()],
    batches: seedBatches(now, seedGroupIds),
    waybills: seedWaybills(now, seedGroupIds),
    positions: [],
    scanPoiUploads: [],
    reservations: seedReservations(),
    favouriteReservations: new Map(),
    messages: new Map(),
    msgConfigs: new Map(),
    driverLines: new Map(),
    nextLineId: 7001,
    homeKeys: new Map(),
    wallets: seedWallets(accounts),
    ...seedServices(accounts),
    feedbacks: [],
    images: new Map(),
  };
}
