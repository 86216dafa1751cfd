import { logWarn } from './log';
import { buildMap, STAND_IN_API } from './buildMap';

/** The settings record that every module reads its build values from. */
export interface GlobSetting {
  apiUrl: string;
  urlPrefix: string;
  urlJavaPrefix: string;
  /** Any non-empty text is on. */
  testMode: string;
  gid: string;
  pointid: string;
  wh: string;
  channel: string;
  platformMode: string;
  shareTitle: string;
  shareSummary: string;
  shareIcon: string;
  shareHref: string;
  customerCorpid: string;
  /** The group id's digest, worked out when first read: only a few operations send it. */
  readonly auth: Promise<string>;
  title: string;
  shortName: string;
  amapApiUrl: string;
  amapServerKey: string;
  listReloadDelay: number;
  settingServerOrigin: string | undefined;
  msgPushTile: string;
}

// The settings are read afresh for every request; the group id's digest is worked out once,
// with a hash library that nothing on the first page needs.
let lastAuth: { gid: string; digest: Promise<string> } | undefined;

/** Above-zero group ids travel as their digest; "0", "" and a missing id give no `auth`. */
export function authFor(gid: string | undefined): Promise<string> {
  if (!gid || !(Number(gid) > 0)) return Promise.resolve('');
  if (lastAuth?.gid !== gid) {
    const digest = import('./hash').then(({ hashHex }) => hashHex(gid));
    // A library that failed to load is asked for again next time.
    digest.catch(() => {
      if (lastAuth?.digest === digest) lastAuth = undefined;
    });
    lastAuth = { gid, digest };
  }
  return lastAuth.digest;
}

/** A number from its text; a text that is no number gives 0. */
export function numberSetting(text: string | undefined): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

export function getGlobSetting(): GlobSetting {
  const map = buildMap();
  const apiUrl = (map.apiUrl ?? STAND_IN_API).replace(/\/+$/, '');
  const shareHost = (map.shareHost ?? apiUrl).replace(/\/+$/, '');
  return {
    apiUrl,
    urlPrefix: '/api',
    urlJavaPrefix: '/japi',
    testMode: map.testMode ?? '',
    gid: map.gid ?? '',
    pointid: map.pointid ?? '',
    wh: map.wh ?? '1',
    channel: map.channel ?? 'tvmdriver',
    platformMode: map.platformMode ?? '其他',
    shareTitle: 'Vendrel只为高效',
    shareSummary: '货源大厅、扫码接单、在途任务管理，司机的掌中宝，更多功能，尽在Dravik-Vendrel！',
    shareIcon: '/static/share/share-tavimesh.png',
    shareHref: `${shareHost}/static/h5/index.html#/app/download?channel=tvmdriver`,
    customerCorpid: map.customerCorpid ?? '',
    get auth() {
      return authFor(map.gid);
    },
    title: map.title ?? '',
    shortName: map.shortName ?? '',
    amapApiUrl: map.amapApiUrl ?? '',
    amapServerKey: map.amapServerKey ?? '',
    listReloadDelay: numberSetting(map.listReloadDelay),
    settingServerOrigin: map.settingServerOrigin || undefined,
    msgPushTile: 'KorlunVendrel',
  };
}

/** The reverse geocoder's own key, a setting apart from the map web-service key; from the environment only. */
export function getRegeoKey(): string {
  return buildMap().amapRegeoKey ?? '';
}

/** The e-signature service's domain: face-check callbacks are accepted only under it (or from the API origin). */
export function getEsignDomain(): string {
  return (buildMap().esignDomain ?? '').toLowerCase();
}

/**
 * Scheme and host of the goods container's H5 app, a setting apart from the API base;
 * the API base's origin (the stand-in) when unset.
 */
export function getGoodsContainerOrigin(): string {
  const origin = buildMap().goodsContainerOrigin;
  return (origin || getGlobSetting().apiUrl).replace(/\/+$/, '');
}

/** Letters and underscores only; an empty short name passes. */
export function shortNameIsValid(shortName: string): boolean {
  return /^[A-Za-z_]*$/.test(shortName);
}

if (!shortNameIsValid(getGlobSetting().shortName)) {
  logWarn('The short-name build setting may hold only letters and underscores; change it in the build settings and build the app again.');
}
