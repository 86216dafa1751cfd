// Pages name the app's pictures by their path on the phone ("/static/tabbar/home.png", "/pagesA/static/…");
// the build gives each file of src/static an address of its own, fetched when drawn.
const files = import.meta.glob<string>(['../static/**/*.{png,jpg,svg,mp3,m4a,caf}', '../pagesA/static/**/*.{png,jpg,svg}'], {
  eager: true,
  // Never inlined: a data URL would put every picture into the app's own chunk.
  query: '?url&no-inline',
  import: 'default',
});

/**
 * The address of an app file named by its "/static/…" path; an unknown path is returned as it stands.
 * A ".png" picture that the app ships as a drawing is the ".svg" file of the same name.
 */
export function staticAsset(path: string): string {
  const key = `..${path.startsWith('/') ? path : `/${path}`}`;
  return files[key] ?? files[key.replace(/\.png$/, '.svg')] ?? path;
}
