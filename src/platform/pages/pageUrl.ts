export interface PageUrl {
  /** The route path without a leading "/". */
  path: string;
  /** Everything after the first "?", as written. */
  query: string;
  /** The query's pairs, undecoded: values keep "#", JSON and Chinese as the opener wrote them. */
  options: Record<string, string>;
}

/**
 * Splits a page URL at the first "?", the query at each "&" and each pair at its
 * first "="; nothing is decoded, so a value may itself hold "?", "=", "#" or "%".
 */
export function parsePageUrl(url: string): PageUrl {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? '' : url.slice(mark + 1);
  const options: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    if (eq < 0) options[pair] = '';
    else options[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return { path: path.replace(/^\/+/, ''), query, options };
}

/** A relative page path is taken from the folder of the page that opens it. */
export function resolvePagePath(path: string, fromRoute: string | undefined): string {
  if (path.startsWith('/') || !fromRoute) return path.replace(/^\/+/, '');
  const parts = fromRoute.split('/').slice(0, -1);
  for (const segment of path.split('/')) {
    if (segment === '..') parts.pop();
    else if (segment !== '.' && segment !== '') parts.push(segment);
  }
  return parts.join('/');
}
