/** What one scanned text is, read after its first "/order/" has become "/driver/". */
export type ScanCodeKind =
  | { kind: 'empty' }
  /** A link asks for the page of each test it passes, in this order. */
  | { kind: 'link'; text: string; goods: boolean; sign: boolean; recruit: boolean }
  | { kind: 'orderSearch'; code: OrderSearchCode }
  | { kind: 'invalid' };

/** Digits, "_" and at least five digits, as scanned. */
export type OrderSearchCode = string;

const LINK_START = /^(https?)?:\/\//;
const ORDER_SEARCH_CODE = /^[0-9]+_[0-9]{5,}$/;

/** Only the first occurrence is rewritten; a second "/order/" stays. */
export const rewriteOrderPath = (text: string): string => text.replace('/order/', '/driver/');

/** The scheme is lower case only; a text with "://" but no scheme still counts as a link. */
export function classifyScanText(scanned: string): ScanCodeKind {
  if (scanned === '') return { kind: 'empty' };
  const text = rewriteOrderPath(scanned);
  if (LINK_START.test(text)) {
    return {
      kind: 'link',
      text,
      goods: text.includes('/wxscan?type=publishgood'),
      sign: text.includes('signin'),
      recruit: text.includes('/wxscan?type=scanRegiste'),
    };
  }
  return ORDER_SEARCH_CODE.test(scanned) ? { kind: 'orderSearch', code: scanned } : { kind: 'invalid' };
}

/** A link value that is not valid percent-encoding. */
export class BadLinkValue extends Error {}

/**
 * The percent-decoded value of a key in the query of a scanned link: the part
 * between the first "?" and the next one. Null when there is no "?" or no such key.
 * Throws `BadLinkValue` when the value cannot be decoded.
 */
export function getUrlParam(text: string, name: string): string | null {
  const start = text.indexOf('?');
  if (start < 0) return null;
  const end = text.indexOf('?', start + 1);
  const query = text.slice(start + 1, end < 0 ? undefined : end);
  const pair = query.split('&').find((part) => part.startsWith(`${name}=`));
  if (pair === undefined) return null;
  try {
    return decodeURIComponent(pair.slice(name.length + 1));
  } catch {
    throw new BadLinkValue(name);
  }
}
