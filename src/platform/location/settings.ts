import { ref } from 'vue';

// No tile server is reachable from this build; maps draw a plain grid unless
// one is configured. The template holds {z}, {x} and {y}.
const tileTemplate = ref<string | null>(null);

export function setMapTileUrl(template: string | null): void {
  tileTemplate.value = template && template.trim() ? template.trim() : null;
}

export function mapTileUrl(): string | null {
  return tileTemplate.value;
}

export function tileUrl(template: string, z: number, x: number, y: number): string {
  return template.replace(/\{z\}/g, String(z)).replace(/\{x\}/g, String(x)).replace(/\{y\}/g, String(y));
}

/**
 * An https map page for a place. Only numbers and the URI-encoded name reach
 * the address. The app's maps and positions are GCJ-02, as this site expects.
 */
export function mapSiteUrl(latitude: number, longitude: number, name = ''): string {
  const position = `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
  const label = name ? `&name=${encodeURIComponent(name)}` : '';
  return `https://uri.amap.com/marker?position=${position}${label}&coordinate=gaode&callnative=1`;
}
