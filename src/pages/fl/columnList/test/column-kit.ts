// Opening the column list on the doubles: a column configuration, merchant pages in the base
// and detail phases, and the end of the list brought into view.
import { flushPromises } from '@vue/test-utils';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, isCallTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import ColumnList from '../columnList.vue';

export const HERE = { longitude: 113.95, latitude: 22.54 };

/**
 * `fields` is spread last, so a test overrides single defaults. Coordinates and distance start
 * empty, and a test that measures has to give lng and lat.
 */
export function merchant(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aid,
    store_name: `商家${aid}`,
    store_logo: `logo${aid}.png`,
    store_star: 4.8,
    businessStatus: 1,
    juli: '',
    lng: '',
    lat: '',
    has_sale_goods: 1,
    ...fields,
  };
}

export const basePage = (rows: unknown[]) => reply.ok({ card_phase: 'base', items: rows });
export const detailPage = (items: unknown[], removed: unknown[] = []) =>
  reply.ok({ card_phase: 'detail', items, removed_ids: removed });

/**
 * Without tiles type_list is empty rather than one group with no children; `pinfo` is merged over
 * the defaults.
 */
export const config = (pinfo: Record<string, unknown> = {}, tiles: unknown[] = []) =>
  reply.ok({
    type_list: tiles.length ? [{ child: tiles }] : [],
    pinfo: { type_name: '美食外卖', type_menu_image: '', show_addr: 0, show_banner: 0, ...pinfo },
  });

/**
 * Both phases go to the same call and are told apart by this field of the request, so counting and
 * scripting filter by it.
 */
const phase = (request: RecordedRequest) => (request.data as { card_phase?: string }).card_phase;
export const isConfig = (request: RecordedRequest) => request.url.includes('/api/get_type_child_list');
export const isBanners = (request: RecordedRequest) => request.url.includes('/api/get_operationads');
export const baseCalls = (d: Doubles) => callsTo(d.http, 'listMerchantCards').filter((r) => phase(r) === 'base');
export const detailCalls = (d: Doubles) => callsTo(d.http, 'listMerchantCards').filter((r) => phase(r) === 'detail');
export const fieldsOf = (request: RecordedRequest) => request.data as Record<string, unknown>;

/**
 * Matches base requests only, so a base answer and a detail answer can be scripted side by side.
 */
export function answerBase(d: Doubles, scripted: ScriptedReply | ((r: RecordedRequest) => ScriptedReply)) {
  d.http.reply((r) => isCallTo('listMerchantCards', r) && phase(r) === 'base', scripted);
}

export function answerDetail(d: Doubles, scripted: ScriptedReply | ((r: RecordedRequest) => ScriptedReply)) {
  d.http.reply((r) => isCallTo('listMerchantCards', r) && phase(r) === 'detail', scripted);
}

/**
 * Both commits matter for a user id in the merchant requests: the list reads userInfo.id only
 * while the token is not ''. The defaults give id 7 with 'token-7', and another id brings another
 * token, which makes details under way count as failed.
 */
export function signIn(id = 7, token = `token-${id}`): void {
  store.commit('saveToken', token);
  store.commit('updateUserInfo', { id });
}

export interface OpenOptions {
  query?: Record<string, string>;
  before?: (d: Doubles) => void;
}

/** Column 3 with no location row; every merchant page empty unless scripted. */
export async function openColumn(options: OpenOptions = {}) {
  const viewport = createMemoryViewport();
  // Put in place before the mount, so that the screen works with the viewport that reachEnd moves.
  useViewport(viewport);
  const mounted = await mountScreen(ColumnList, {
    query: { cid: '3', name: '美食', ...options.query },
    before: (d) => {
      d.http.reply(isConfig, config());
      d.http.reply(isBanners, reply.ok([]));
      answerBase(d, basePage([]));
      answerDetail(d, detailPage([]));
      answer(d.http, 'listSearchSuggestions', reply.ok([]));
      // Runs after the defaults, so a test's own answers come on top of them, and before the
      // screen is up.
      options.before?.(d);
    },
  });
  await flushPromises();
  const cards = () => mounted.wrapper.findAll('.merchant-card');
  const names = () => mounted.wrapper.findAll('.merchant-card__name').map((n) => n.text());
  const reachEnd = async () => {
    // Hidden first, so that the reveal is an entry into view even when the marker was already
    // showing.
    viewport.hide(mounted.wrapper.find('.column-list__end-marker').element);
    viewport.reveal(mounted.wrapper.find('.column-list__end-marker').element);
    await flushPromises();
  };
  return { ...mounted, viewport, cards, names, reachEnd };
}
