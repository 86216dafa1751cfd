// Pages name the app's pictures by their path on the phone ("/static/tabbar/home.png", "/pagesA/static/…");
// the build serves each file of src/static at that same address, fetched when drawn.
const pngFiles = new Set(__APP_PNG_FILES__);
const APP_FILE = /^\/?(pagesA\/)?static\//;

/**
 * The address of an app file named by its "/static/…" path; any other address is returned as it stands.
 * A ".png" picture that the app ships as a drawing is the ".svg" file of the same name; a build's
 * version of the app files goes with the address, under which the browser keeps the file for good.
 */
export function staticAsset(path: string, version: string = __APP_FILES_VERSION__): string {
  if (!APP_FILE.test(path)) return path;
  const named = path.startsWith('/') ? path : `/${path}`;
  const address = named.endsWith('.png') && !pngFiles.has(named) ? named.replace(/\.png$/, '.svg') : named;
  return version ? `${address}?v=${version}` : address;
}
