import { getUrlParam } from './scanCode';

/** The five scan screens: the scan tab and the four pages of the function grid. */
export type ScanScreen = 'scanTab' | 'receive' | 'sign' | 'join' | 'map';

export interface ScanScreenRules {
  /** The screen's part as the app names it. */
  component: 'scanAll' | 'scanSign' | 'scanJoin' | 'scanMap';
  frameColor: string;
  /** An order-search code uploads the position here; elsewhere it is an invalid code. */
  uploadsPosition: boolean;
  cameraPanel: boolean;
  goodsBroker: boolean;
  /** Where `cardKg` goes into a goods page query, if at all. */
  goodsCardKg: 'afterId' | 'last' | 'none';
  signFrom: boolean;
  signType: 'sign_tab' | 'sign';
}

export const SCAN_SCREENS: Record<ScanScreen, ScanScreenRules> = {
  scanTab: {
    component: 'scanAll',
    frameColor: '#999',
    uploadsPosition: true,
    cameraPanel: true,
    goodsBroker: true,
    goodsCardKg: 'last',
    signFrom: true,
    signType: 'sign_tab',
  },
  receive: {
    component: 'scanAll',
    frameColor: '#0cff00',
    uploadsPosition: false,
    cameraPanel: false,
    goodsBroker: true,
    goodsCardKg: 'none',
    signFrom: true,
    signType: 'sign',
  },
  sign: {
    component: 'scanSign',
    frameColor: '#0cff00',
    uploadsPosition: false,
    cameraPanel: false,
    goodsBroker: false,
    goodsCardKg: 'none',
    signFrom: true,
    signType: 'sign',
  },
  join: {
    component: 'scanJoin',
    frameColor: '#0cff00',
    uploadsPosition: false,
    cameraPanel: false,
    goodsBroker: false,
    goodsCardKg: 'none',
    signFrom: false,
    signType: 'sign',
  },
  map: {
    component: 'scanMap',
    frameColor: '#0cff00',
    uploadsPosition: true,
    cameraPanel: false,
    goodsBroker: false,
    goodsCardKg: 'afterId',
    signFrom: false,
    signType: 'sign',
  },
};

/** What the screen takes itself when a link is handled. */
export interface LinkContext {
  apiUrl: string;
  sessionCookie: string;
  pointid: string;
  /** The stored "carKg". */
  cardKg: string;
}

/** The tests a link passed; each opens its page, in this order. */
export interface LinkTests {
  text: string;
  goods: boolean;
  sign: boolean;
  recruit: boolean;
}

const HOST_PAGE = '/pages/webview/webview';

/**
 * The host page's query. Our own H5 address and title go in as they are, since the
 * host page loads and shows them unchanged; every other value is percent-encoded,
 * so a link's value can never add a key, and the H5 page decodes it once.
 */
function hostPage(pairs: Array<[string, string]>): string {
  const query = pairs.map(([key, value]) => `${key}=${key === 'url' || key === 'title' ? value : encodeURIComponent(value)}`);
  return `${HOST_PAGE}?${query.join('&')}`;
}

/** A key missing from the link travels as the text "null". */
const fromLink = (text: string, name: string): string => String(getUrlParam(text, name));

/** The host pages a link opens on a screen, each pushed above the last. Throws `BadLinkValue` for a value that cannot be decoded. */
export function linkPages(screen: ScanScreen, link: LinkTests, context: LinkContext): string[] {
  const rules = SCAN_SCREENS[screen];
  const h5 = (route: string) => `${context.apiUrl}/static/h5/index.html#${route}`;
  const pages: string[] = [];
  if (link.goods) {
    pages.push(
      hostPage([
        ['url', h5('/driver/goodsDetailNew/')],
        ['title', '扫码接单'],
        ['reservation_id', fromLink(link.text, 'reservation_id')],
        ...(rules.goodsCardKg === 'afterId' ? [['cardKg', context.cardKg] as [string, string]] : []),
        ['company_id', fromLink(link.text, 'company_id')],
        ['group_id', fromLink(link.text, 'group_id')],
        ['pointid', context.pointid],
        ...(rules.goodsBroker
          ? [
              ['broker_id', fromLink(link.text, 'broker_id')] as [string, string],
              ['scan_type', 'scan_receive'] as [string, string],
            ]
          : []),
        ['type', 'goodsDetail'],
        ['PHPSESSID', context.sessionCookie],
        ...(rules.goodsCardKg === 'last' ? [['cardKg', context.cardKg] as [string, string]] : []),
      ]),
    );
  }
  if (link.sign) {
    pages.push(
      hostPage([
        ['url', h5('/driver/sign/')],
        ['title', '扫码签收'],
        ['od_link_id', fromLink(link.text, 'od_link_id')],
        ...(rules.signFrom ? [['from', 'app_driver_scan'] as [string, string]] : []),
        ['type', rules.signType],
        ['PHPSESSID', context.sessionCookie],
      ]),
    );
  }
  if (link.recruit) {
    pages.push(
      hostPage([
        ['url', h5('/driver/recruitDetailNew/')],
        ['title', '扫码报名'],
        ['id', fromLink(link.text, 'id')],
        ['pointid', context.pointid],
        ['type', 'scanRegiste'],
        ['PHPSESSID', context.sessionCookie],
      ]),
    );
  }
  return pages;
}
