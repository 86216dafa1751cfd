import { sameOrigin } from '@/utils/sameOrigin';

/**
 * The e-signature service answers on a sibling host: the label in front of its domain
 * gets "07". Only the host name changes; a URL whose host is not under the domain stays as it is.
 */
export function rewriteCallbackUrl(url: URL, domain: string): URL {
  const host = url.hostname.toLowerCase();
  const suffix = `.${domain}`;
  if (domain === '' || !host.endsWith(suffix) || host === suffix.slice(1)) return url;
  const rewritten = new URL(url.href);
  rewritten.hostname = `${host.slice(0, -suffix.length)}07${suffix}`;
  return rewritten;
}

/**
 * The URL the host page below may load, or undefined: an http(s) URL, rewritten, whose
 * host is under the e-signature domain, or whose origin is the API origin.
 */
export function acceptedCallbackUrl(text: string, settings: { esignDomain: string; apiUrl: string }): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  const rewritten = rewriteCallbackUrl(parsed, settings.esignDomain);
  const host = rewritten.hostname.toLowerCase();
  const underDomain = settings.esignDomain !== '' && (host === settings.esignDomain || host.endsWith(`.${settings.esignDomain}`));
  return underDomain || sameOrigin(rewritten.href, settings.apiUrl) ? rewritten.href : undefined;
}
