// Pages name the app's pictures by their path on the phone ("/static/tabbar/home.png", "/pagesA/static/…");
// the build serves each file of src/static at that same address, fetched when drawn.
const pngFiles = new Set(__APP_PNG_FILES__);
const APP_FILE = /^\/?(pagesA\/)?static\//;

/**
 * The address of an app file named by its "/static/…" path; any other address is returned as it stands.
 * A ".png" picture that the app ships as a drawing is the ".svg" file of the same name.
 */
export function staticAsset(path: string): string {
  if (!APP_FILE.test(path)) return path;
  const address = path.startsWith('/') ? path : `/${path}`;
  return address.endsWith('.png') && !pngFiles.has(address) ? address.replace(/\.png$/, '.svg') : address;
}
