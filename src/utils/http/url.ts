import { decodedQueryValue } from '@/utils/queryValue';

/** The app's description of itself, sent as the query value `app_info`; members in this order. */
export type AppInfo =
  | { from: 'mobile' | 'wx_pro'; os_type: 'other'; v: string }
  | {
      from: 'mobile';
      app_version_name: string;
      app_version_code: string;
      os_version: string;
      os_type: string;
      app_name: string;
      phone_model: string;
      phone_brand: string;
      device_id: string;
    };

export interface ServicePrefixes {
  urlPrefix: string;
  urlJavaPrefix: string;
}

export function isAbsoluteUrl(url: string): boolean {
  return url.startsWith('http');
}

/** The second service tree answers every path that names one of its "qdx-" services. */
export function withServicePrefix(path: string, prefixes: ServicePrefixes): string {
  return `${path.includes('qdx-') ? prefixes.urlJavaPrefix : prefixes.urlPrefix}${path}`;
}

export function makeLogId(): string {
  return `00${Date.now()}`;
}

/** Pairs of the query as written: values undecoded, a later pair of the same name wins. */
export function parseUrlQuery(path: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const [, name = '', value = ''] of path.matchAll(/[?&]([^?&=]+)=([^?&=]*)/g)) pairs[name] = value;
  return pairs;
}

export function appInfoFor(path: string, version: string): AppInfo {
  if (path.includes('/getVerifyCode')) return { from: 'mobile', os_type: 'other', v: version };
  if (path.includes('/feedback')) {
    const query = parseUrlQuery(path);
    return {
      from: 'mobile',
      app_version_name: decodedQueryValue(query.app_version_name),
      app_version_code: decodedQueryValue(query.app_version_code),
      os_version: decodedQueryValue(query.os_version),
      os_type: decodedQueryValue(query.os_type),
      app_name: decodedQueryValue(query.app_name),
      phone_model: decodedQueryValue(query.phone_model),
      phone_brand: decodedQueryValue(query.phone_brand),
      device_id: decodedQueryValue(query.device_id),
    };
  }
  return { from: 'wx_pro', os_type: 'other', v: version };
}

/**
 * Adds the log id and, outside the "/japi/" tree, the app's description. The JSON
 * text is percent-encoded so that a "#", "&" or "+" in it cannot cut the query.
 */
export function decorateUrl(path: string, version: string): string {
  const decorated = `${path}${path.includes('?') ? '&' : '?'}logid=${makeLogId()}`;
  if (path.includes('/japi/')) return decorated;
  return `${decorated}&app_info=${encodeURIComponent(JSON.stringify(appInfoFor(path, version)))}`;
}
