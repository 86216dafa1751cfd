// Pages name the app's pictures by their path on the phone ("/static/tabbar/home.png");
// the build gives each file of src/static an address of its own.
const files = import.meta.glob<string>('../static/**/*.{png,jpg,svg,mp3,caf}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of an app file named by its "/static/…" path; an unknown path is returned as it stands. */
export function staticAsset(path: string): string {
  return files[`..${path.startsWith('/') ? path : `/${path}`}`] ?? path;
}
