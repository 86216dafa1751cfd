import { staticAsset } from '@/utils/staticAsset';

// The kit has no muted speaker, so that one is our own drawing.
const OWN_ICONS: Record<string, string> = { 'volume-off': '/static/home/volume-off.png' };

/** The name a kit icon takes for a broadcast-bar icon: the kit's own, else the address of our drawing. */
export function barIconName(name: string): string {
  const own = OWN_ICONS[name];
  return own ? staticAsset(own) : name;
}
