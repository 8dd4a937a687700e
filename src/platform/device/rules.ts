// Pure rules shared by the browser implementation and the double, so both
// refuse and report the same things.
import type { DeviceType, NetworkType, OsName, PlatformName } from './types';

/** The app is a phone column: full width on a phone, centred and at most this wide on a desktop. */
export const APP_COLUMN_MAX_WIDTH = 500;

export function columnWidth(viewportWidth: number): number {
  return Math.max(0, Math.min(viewportWidth, APP_COLUMN_MAX_WIDTH));
}

export interface UserAgentFacts {
  platform: PlatformName;
  osName: OsName;
  osVersion: string;
  system: string;
  model: string;
  deviceType: DeviceType;
}

/**
 * Reads the platform from the user agent. iPadOS asks for desktop pages with
 * a Mac user agent; a touch screen tells it apart from a real Mac.
 */
export function describeUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const android = /Android\s*([\d.]*)/i.exec(ua);
  if (android) {
    const version = android[1] ?? '';
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\s*[;)])/i.exec(ua)?.[1]?.trim() ?? '';
    return {
      platform: 'android',
      osName: 'android',
      osVersion: version,
      system: version ? `Android ${version}` : 'Android',
      model: model || 'Android',
      deviceType: /Mobile/i.test(ua) ? 'phone' : 'pad',
    };
  }
  const apple = /(iPhone|iPad|iPod)(?:.*?OS ([\d_]+))?/i.exec(ua);
  const desktopIpad = !apple && /Macintosh/i.test(ua) && maxTouchPoints > 1;
  if (apple || desktopIpad) {
    const model = apple ? apple[1] : 'iPad';
    const version = (apple?.[2] ?? /Mac OS X ([\d_]+)/i.exec(ua)?.[1] ?? '').replace(/_/g, '.');
    return {
      platform: 'ios',
      osName: 'ios',
      osVersion: version,
      system: version ? `iOS ${version}` : 'iOS',
      model,
      deviceType: model === 'iPad' ? 'pad' : 'phone',
    };
  }
  const windows = /Windows NT ([\d.]+)/i.exec(ua);
  if (windows) return desktop('windows', windows[1], `Windows ${windows[1] === '10.0' ? '10' : windows[1]}`);
  const mac = /Mac OS X ([\d_.]+)/i.exec(ua);
  if (mac) {
    const version = mac[1].replace(/_/g, '.');
    return desktop('macos', version, `macOS ${version}`);
  }
  if (/Linux|X11/i.test(ua)) return desktop('linux', '', 'Linux');
  return desktop('other', '', '');
}

function desktop(osName: OsName, osVersion: string, system: string): UserAgentFacts {
  return { platform: 'other', osName, osVersion, system, model: 'PC', deviceType: 'pc' };
}

/** The app's locale names: "zh-Hans" for simplified Chinese, "zh-Hant" for traditional, else the language. */
export function localeFromLanguage(language: string): string {
  const lang = (language || '').trim();
  if (!lang) return 'zh-Hans';
  const lower = lang.toLowerCase();
  if (lower.startsWith('zh')) {
    return /hant|-tw|-hk|-mo/.test(lower) ? 'zh-Hant' : 'zh-Hans';
  }
  return lower.split(/[-_]/)[0];
}

/**
 * A number that may be dialled: digits, "+", "-" and blanks only, with at
 * least one digit. Anything else (letters, ";", "#", "," …) would let server
 * data steer the dialler, so it is refused.
 */
export function dialableNumber(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!/^[0-9+\- ]+$/.test(text) || !/[0-9]/.test(text)) return undefined;
  return text.replace(/ /g, '');
}

/** Schemes the app may hand to the system. */
export const EXTERNAL_URL_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

/** The address to open outside the app, or undefined when its scheme is not allowed. */
export function externalUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Control characters and blanks inside a scheme are how "java\tscript:" slips past checks.
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme) return undefined;
  if (!(EXTERNAL_URL_SCHEMES as readonly string[]).includes(`${scheme}:`)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]+/i.test(text)) return undefined;
  return text;
}

interface ConnectionLike {
  type?: string;
  effectiveType?: string;
}

export function networkTypeOf(online: boolean, connection: ConnectionLike | undefined): NetworkType {
  if (!online) return 'none';
  const type = connection?.type;
  if (type === 'wifi' || type === 'ethernet') return type;
  if (type === 'none') return 'none';
  const effective = connection?.effectiveType;
  if (effective === 'slow-2g' || effective === '2g') return '2g';
  if (effective === '3g' || effective === '4g') return effective;
  return 'unknown';
}
