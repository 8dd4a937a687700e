// The page mixin every screen carries: jumps driven by `data-type` and `data-url`, outside
// links, calls, copies, previews, posters, the promise form of platform calls and the filters.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { platformError } from '../../platform/callbacks';
import { makePhoneCall } from '../../platform/device';
import { pageIdOf, screen } from '../../platform/screen';
import { urouter } from '../router';
import { textAddress, type PageAddress } from '../page-url';
import { copyText, navigateToLogin } from '../utils';
import { assembleImgSrc, filterMobile, frontPrice, laterPrice, richTextFormat } from '../utils/filters';
import { openLink } from '../utils/links';
import { take, type ApiCall, type CallOwner, type TakeOptions, type Taken } from '../api/call';

export const homeTabPath = '/pages/tabBar/home/home';

/** What a jump handler reads: a DOM event, or a record shaped like one. */
export interface JumpEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> } | EventTarget | null;
}

/** A hidden poster painter reached through a ref: draws its content and gives the picture's path. */
export interface PosterPainter {
  render(): Promise<string>;
}

function jumpData(event: JumpEvent | null | undefined): { type: string; url: string } {
  const dataset = ((event?.currentTarget as { dataset?: Record<string, string | undefined> } | null)?.dataset ??
    {}) as Record<string, string | undefined>;
  return { type: String(dataset.type ?? '').trim(), url: String(dataset.url ?? '').trim() };
}

function isTopPage(vm: ComponentPublicInstance): boolean {
  const pages = screen.getCurrentPages();
  const top = pages[pages.length - 1]?.$vm as ComponentPublicInstance | undefined;
  const mine = pageIdOf(vm);
  return mine !== 0 && pageIdOf(top) === mine;
}

/** The pictures of a preview: a list or a comma-separated text, blanks dropped. */
function pictureList(urls: unknown): string[] {
  const list = Array.isArray(urls) ? urls : typeof urls === 'string' ? urls.split(',') : [];
  return list.map((u) => (typeof u === 'string' ? u.trim() : '')).filter((u) => u !== '');
}

// The media capability and the named platform calls load on first use, not with the start.
let mediaModule: Promise<typeof import('../../platform/media')> | undefined;
let platformCallsModule: Promise<typeof import('../utils/platform-calls')> | undefined;
const loadMedia = () => (mediaModule ??= import('../../platform/media'));
const loadPlatformCalls = () => (platformCallsModule ??= import('../utils/platform-calls'));

function preview(current: string | number, urls: string[]): void {
  if (urls.length === 0) return;
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current)));
  void loadMedia()
    .then(({ previewImage }) => previewImage({ current: Math.min(Math.max(0, start), urls.length - 1), urls }))
    .catch((error: unknown) => console.warn('[page] preview failed', error));
}

export const pageMethods = {
  /**
   * Sends an API module's call and reads its reply by the convention: `ok` with the data on
   * code 1; a refusal's message shown unless `quiet`; a failure already told by the client.
   * `session`, `latest` and `busy` drop late replies and keep one request at a time.
   */
  take<T>(this: unknown, call: ApiCall<T>, options?: TakeOptions): Promise<Taken<T>> {
    return take(this as CallOwner, call, options);
  },

  /**
   * Follows the tapped element's `data-type` and `data-url`: "navigateTo" (also when no type
   * is given) opens the page on top, "redirectTo" replaces the screen, "switchTab" switches
   * tab, "back" goes back by the number in `data-url`.
   */
  handleJumpDiy(event: JumpEvent): void {
    const { type, url } = jumpData(event);
    const router = urouter();
    if (type === 'back') void router.navigateBack(url === '' ? 1 : url);
    else if (type === 'redirectTo' && url) void router.redirectTo(textAddress(url));
    else if (type === 'switchTab' && url) void router.switchTab(textAddress(url));
    else if ((type === 'navigateTo' || type === '') && url) void router.navigateTo(textAddress(url));
  },

  /**
   * Goes back `delta` screens from this component's page, only while that page is the top one:
   * a late reply or timer of a screen that the user has left or covered closes nothing else.
   * True when it went back.
   */
  backFromHere(this: ComponentPublicInstance, delta: number = 1): boolean {
    if (!isTopPage(this)) return false;
    void urouter().navigateBack(delta);
    return true;
  },

  /** Replaces this component's page by `url`, only while that page is the top one. True when it did. */
  redirectFromHere(this: ComponentPublicInstance, url: PageAddress): boolean {
    if (!isTopPage(this)) return false;
    void urouter().redirectTo(url);
    return true;
  },

  /** Opens `data-url` on top, or with `data-type` "BACK" goes back one screen. */
  handleJump(event: JumpEvent): void {
    const { type, url } = jumpData(event);
    if (type === 'BACK') void urouter().navigateBack(1);
    else if (url) void urouter().navigateTo(textAddress(url));
  },

  toLoginDiy(): void {
    void navigateToLogin();
  },

  toHomeDiy(): void {
    void urouter().switchTab(homeTabPath);
  },

  /** Opens a link of any kind that the server hands over: a page path or a web address. */
  dynamicJump(url: unknown): Promise<boolean> {
    return openLink(url, urouter());
  },

  callMobile(number: unknown): void {
    const phoneNumber = number === null || number === undefined ? '' : String(number).trim();
    if (phoneNumber === '') return;
    void makePhoneCall({ phoneNumber }).catch((error: unknown) => console.warn('[page] call failed', error));
  },

  copyText(text: unknown): Promise<boolean> {
    return copyText(text);
  },

  /** Full-screen preview of the pictures, starting at `current` (a picture or its index). */
  multiImagePreview(current: string | number, urls: unknown): void {
    preview(current, pictureList(urls));
  },

  singleImagePreview(url: unknown): void {
    if (typeof url === 'string' && url.trim() !== '') preview(0, [url.trim()]);
  },

  /**
   * Switches on the screen field `paramKey`, which lets the hidden painter `painterRef` draw
   * its content, then renders it and resolves with the picture's path.
   */
  async painterGenerateImages(this: ComponentPublicInstance, painterRef: string, paramKey: string): Promise<string> {
    (this as unknown as Record<string, unknown>)[paramKey] = true;
    await this.$nextTick();
    const ref = this.$refs[painterRef];
    const painter = (Array.isArray(ref) ? ref[0] : ref) as Partial<PosterPainter> | undefined;
    if (!painter || typeof painter.render !== 'function') {
      throw platformError('painterGenerateImages', `painter "${painterRef}" not found`);
    }
    return painter.render();
  },

  /** True when the value equals an item of the list (a list, or a comma-separated text). */
  in_array(value: unknown, list: unknown): boolean {
    if (value === null || value === undefined) return false;
    const items = Array.isArray(list) ? list : typeof list === 'string' ? list.split(',') : [];
    const wanted = String(value).trim();
    return items.some((item) => item !== null && item !== undefined && String(item).trim() === wanted);
  },

  /** The promise form of a platform call by name: `syncPlatformApi("chooseLocation")`. */
  syncPlatformApi<R = any>(name: string, options: Record<string, unknown> = {}): Promise<R> {
    return loadPlatformCalls().then(({ callPlatform }) => callPlatform<R>(name, options));
  },

  frontPrice,
  laterPrice,
  richTextFormat,
  filterMobile,
  assembleImgSrc,
};

/** The members the mixin adds to every screen, for typing `this` where it is mixed in globally. */
export type PageMixinMembers = typeof pageMethods;

export const pageMixin = defineComponent({ methods: pageMethods });
