import { deviceBuildSettings } from '@/platform';

export const STAND_IN_API = 'http://127.0.0.1:8787';

/**
 * The build map: Vite's env (VITE_*) with defaults that point at the stand-in
 * server, under what the device supplies (the shell points one build at the
 * servers it runs). Keys are those of the settings record.
 */
export function buildMap(): Record<string, string | undefined> {
  const env = import.meta.env;
  const compiled: Record<string, string | undefined> = {
    apiUrl: env.VITE_API_URL ?? STAND_IN_API,
    testMode: env.VITE_TEST_MODE ?? '1',
    gid: env.VITE_GID ?? '12',
    pointid: env.VITE_POINTID ?? '1201',
    wh: env.VITE_WH ?? '1',
    channel: env.VITE_CHANNEL ?? 'tvmdriver',
    platformMode: env.VITE_PLATFORM_MODE ?? '其他',
    shareHost: env.VITE_SHARE_HOST,
    customerCorpid: env.VITE_CUSTOMER_CORPID ?? '',
    title: env.VITE_TITLE ?? 'Korlun司机端',
    shortName: env.VITE_SHORT_NAME ?? 'korlun_driver',
    amapApiUrl: env.VITE_AMAP_API_URL ?? '',
    amapServerKey: env.VITE_AMAP_SERVER_KEY ?? '',
    listReloadDelay: env.VITE_LIST_RELOAD_DELAY ?? '500',
    settingServerOrigin: env.VITE_SETTING_SERVER_ORIGIN,
    amapRegeoKey: env.VITE_AMAP_REGEO_KEY ?? '',
    esignDomain: env.VITE_ESIGN_DOMAIN ?? 'esign.korlun.example',
    goodsContainerOrigin: env.VITE_GOODS_CONTAINER_ORIGIN,
  };
  const supplied = deviceBuildSettings();
  return { ...compiled, ...supplied };
}
