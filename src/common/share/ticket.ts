// The coach-ticket share card: which screen it opens, its title, and the share picture
// the platform settings hold for each ticket screen.
import { readReply } from '../api/call';
import { shareMiniProgramCard } from './mini-program';
import type { ShareInfo, StillActive, TicketShareKind, TicketShareScreen } from './types';

export const TICKET_HOME_PATH = '/pages/dlzc/ticket/ticket';
export const TICKET_HOME_TITLE = '汽车票预订';
export const TICKET_SCHEDULE_PATH = '/pages/dlzc/trainSchedule/trainSchedule';
export const TICKET_ORDER_PATH = '/pages/ddgl/ticketOrder/ticketOrder';

export const TICKET_CONFIG_FAILED = '分享配置加载失败，请重试';
export const TICKET_IMAGE_MISSING = '分享图片暂未配置，请联系平台';
export const TICKET_IMAGE_LOADING = '正在加载分享图片';

/** The settings field that holds each screen's share picture. */
export const TICKET_IMAGE_FIELDS: Record<TicketShareKind, string> = {
  home: 'home_image',
  schedule: 'schedule_image',
  order: 'order_image',
};

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\/[^/\s]+(\/\S*)?$/i;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** True only for an absolute http(s) address without blanks. */
export function validTicketShareImage(value: unknown): value is string {
  return typeof value === 'string' && ABSOLUTE_WEB_ADDRESS.test(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function buildTicketShare(kind: TicketShareKind, screen: TicketShareScreen, image: string): ShareInfo {
  let path = TICKET_HOME_PATH;
  let title = TICKET_HOME_TITLE;
  const start = textOf(screen.startStation);
  const end = textOf(screen.endStation);
  const date = textOf(kind === 'order' ? screen.travelDate : screen.selectedDate);
  if (kind !== 'home' && start !== '' && end !== '' && DAY.test(date)) {
    const query = `start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}&date=${encodeURIComponent(date)}`;
    const id = screen.scheduleId;
    path =
      kind === 'order' && Number.isSafeInteger(id) && (id as number) > 0
        ? `${TICKET_ORDER_PATH}?schedule_id=${id}&${query}`
        : `${TICKET_SCHEDULE_PATH}?${query}`;
    title = `${start} → ${end} ${date}汽车票`;
  }
  return { title, path, imageUrl: image };
}

/** Shares a ticket card to a messenger chat; rejects with a `ShareError`. */
export function shareTicketMiniProgram(card: ShareInfo, stillActive: StillActive = () => true): Promise<void> {
  return shareMiniProgramCard(card, stillActive);
}

/**
 * The share picture of `kind` from a `querySystemConfig` reply; throws an Error whose
 * message is the text to show. Takes the client's response, whose `data` is the envelope,
 * or a bare envelope.
 */
export function ticketShareImageOf(kind: TicketShareKind, reply: unknown): string {
  const inner = (reply as { data?: unknown } | null | undefined)?.data;
  const envelope = inner && typeof inner === 'object' && 'code' in inner ? inner : reply;
  if (!readReply(envelope).ok) throw new Error(TICKET_CONFIG_FAILED);
  const settings = (envelope as { data?: unknown }).data;
  const picture =
    settings && typeof settings === 'object' ? (settings as Record<string, unknown>)[TICKET_IMAGE_FIELDS[kind]] : '';
  if (!validTicketShareImage(picture)) throw new Error(TICKET_IMAGE_MISSING);
  return picture;
}
