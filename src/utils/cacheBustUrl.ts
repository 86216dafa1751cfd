/** H5 app URLs get a version mark before the hash, so the web view does not serve a stale app. */
export function cacheBustUrl(url: string): string {
  return url && url.includes('/index.html#') ? url.replace('index.html#', 'index.html?v=1#') : url;
}
