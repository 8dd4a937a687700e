import { ref } from 'vue';

const env = import.meta.env as Record<string, string | undefined>;

function given(environment: Record<string, string | undefined>, name: string): string | undefined {
  const value = environment[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function originOf(moduleUrl: string): string {
  try {
    const url = new URL(moduleUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * The build's tile address, a template with {z}, {x} and {y}: `VITE_MAP_TILE_URL`,
 * or, in a build that talks to the development server (server type 2, the
 * default), that server's drawn tiles. Any other build without the setting draws
 * a plain grid.
 */
export function builtTileTemplate(environment = env, moduleUrl: string = import.meta.url): string | null {
  const template = given(environment, 'VITE_MAP_TILE_URL');
  if (template) return template;
  if ((given(environment, 'VITE_SERVER_TYPE') ?? '2') !== '2') return null;
  const host = (given(environment, 'VITE_MOCK_HOST') ?? originOf(moduleUrl)).replace(/\/+$/, '');
  return `${host}/tiles/{z}/{x}/{y}.png`;
}

const tileTemplate = ref<string | null>(builtTileTemplate());

export function setMapTileUrl(template: string | null): void {
  tileTemplate.value = template && template.trim() ? template.trim() : null;
}

export function mapTileUrl(): string | null {
  return tileTemplate.value;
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
