import type { FileViewRequest } from '@/types/login';
import { sameOrigin } from '@/utils/sameOrigin';
import { serverText } from '@/utils/serverNumber';

/** Which host page builds the URL: the general one or the goods one. */
export type H5Host = 'general' | 'goods';

/** The page query of a host page: every value as the opener wrote it. */
export type H5OpenOptions = Partial<Record<string, string>>;

/** What every host takes itself, at the moment the page loads. */
export interface HostUrlContext {
  apiUrl: string;
  sessionCookie: string;
  /** The `pointid` and `gid` build settings. */
  pointid: string;
  gid: string;
  fontScale: number;
}

/** The general and goods hosts take the stored company too. */
export interface H5UrlContext extends HostUrlContext {
  /** The stored "company_id", read as a number. */
  storedCompanyId: number;
}

const ENV = '?env=driverWxapp';

/** A key counts as given when its text is non-empty, so "0" is given. */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The session goes only to pages of the API's own origin (scheme, host and port),
 * never to an outside link that merely starts with the same text.
 */
function sessionPart(url: string, context: H5UrlContext): string {
  return context.sessionCookie && sameOrigin(url, context.apiUrl) ? `&PHPSESSID=${context.sessionCookie}` : '';
}

function companyPart(context: H5UrlContext): string {
  const stored = Number.isFinite(context.storedCompanyId) && context.storedCompanyId ? String(context.storedCompanyId) : '';
  return `&pointid=${context.pointid !== '' ? context.pointid : stored}`;
}

const customPart = (context: H5UrlContext): string =>
  `&is_custom=${context.pointid === '' && context.gid === '' ? 1 : 0}`;

const sizePart = (context: H5UrlContext): string => `&ratio=${context.fontScale}`;

/** `name` forwarded as `param` when given. */
function forward(options: H5OpenOptions, name: string, param = name): string {
  const value = options[name];
  return given(value) ? `&${param}=${value}` : '';
}

type Piece = (options: H5OpenOptions, url: string, context: H5UrlContext) => string;
const key =
  (name: string, param = name): Piece =>
  (options) =>
    forward(options, name, param);
const session: Piece = (_, url, context) => sessionPart(url, context);
const company: Piece = (_, __, context) => companyPart(context);
const custom: Piece = (_, __, context) => customPart(context);
const size: Piece = (_, __, context) => sizePart(context);
const channel: Piece = (options) => (given(options.channel) ? '&channel=hw' : '');

/** The default form, in order; a missing piece for a host means the host sends nothing there. */
const DEFAULT_FORM: Array<{ general?: Piece; goods?: Piece }> = [
  { general: session, goods: session },
  { general: key('type'), goods: key('type') },
  { general: key('name'), goods: key('name') },
  { general: key('idNum'), goods: key('idNum') },
  { general: key('telNum') },
  { general: key('driverId', 'dr_id'), goods: key('driverId', 'dr_id') },
  { general: key('truckId', 'tr_id'), goods: key('truckId', 'tr_id') },
  { general: company, goods: company },
  { general: custom, goods: custom },
  { general: key('tab'), goods: key('tab') },
  { general: key('driverStatus'), goods: key('driverStatus') },
  { general: key('dealDetail'), goods: key('dealDetail') },
  { general: key('user_id'), goods: key('user_id') },
  { general: key('connected_com_id'), goods: key('connected_com_id') },
  { general: key('pathType'), goods: key('orderType') },
  { general: size, goods: size },
  { general: key('messageId') },
  { general: key('cardKg'), goods: key('cardKg') },
  { general: key('recommend'), goods: key('groupId') },
  { general: key('pathId'), goods: key('pathId') },
  { general: key('isHideTitle') },
  { general: channel, goods: channel },
];

/** A malformed request opens the viewer on an empty file rather than failing the page. */
function parseFileViewRequest(text: string | undefined): FileViewRequest {
  try {
    const parsed = JSON.parse(text ?? '') as Partial<Record<keyof FileViewRequest, unknown>> | null;
    return { type: serverText(parsed?.type), filename: serverText(parsed?.filename), showname: serverText(parsed?.showname) };
  } catch {
    return { type: '', filename: '', showname: '' };
  }
}

function specialForm(host: H5Host, options: H5OpenOptions, url: string, context: H5UrlContext): string | undefined {
  const front = `${url}${ENV}`;
  switch (options.type) {
    case 'goodsDetail':
      return host === 'general'
        ? front +
            sessionPart(url, context) +
            forward(options, 'reservation_id') +
            forward(options, 'company_id') +
            forward(options, 'group_id') +
            forward(options, 'broker_id') +
            forward(options, 'scan_type') +
            '&origin=scan' +
            companyPart(context) +
            forward(options, 'cardKg') +
            forward(options, 'isHideTitle')
        : front +
            sessionPart(url, context) +
            forward(options, 'reservation_id') +
            forward(options, 'company_id') +
            forward(options, 'group_id') +
            companyPart(context);
    case 'sign':
    case 'sign_tab':
      return (
        front +
        sessionPart(url, context) +
        forward(options, 'od_link_id') +
        forward(options, 'from') +
        `&type=${options.type}` +
        companyPart(context)
      );
    case 'scanRegiste':
      return front + forward(options, 'id') + '&type=scanRegiste' + sessionPart(url, context) + companyPart(context);
    default:
      return undefined;
  }
}

/** The H5 URL a host page shows for its page query, before the cache-bust rule. */
export function buildH5Url(host: H5Host, options: H5OpenOptions, context: H5UrlContext): string {
  const url = options.url ?? '';
  if (options.protocalType === 'protocal') {
    const file = parseFileViewRequest(options.url);
    const request = JSON.stringify({ type: file.type, filename: file.filename, showname: file.showname });
    return (
      `${options.globSetting ?? ''}/static/h5/index.html#/viewFile?src=` +
      `/api/Basic/File/getFile?req=${request}&filename=${file.filename}&env=driverWxapp`
    );
  }
  if (options.protocalType === 'protocalMoren') return `${url}${options.src ?? ''}`;
  const special = specialForm(host, options, url, context);
  if (special !== undefined) return special;
  return DEFAULT_FORM.reduce((built, row) => built + (row[host]?.(options, url, context) ?? ''), `${url}${ENV}`);
}
