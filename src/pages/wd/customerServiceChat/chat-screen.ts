// The chat screen's concerns, wired once: the conversation, sending, the card picker and the
// card sheets, each given only what it reads of the others.
import type { CallOwner } from '@/common/api/call';
import type { PageAddress } from '@/common/page-url';
import type { RequestClient } from '@/common/request';
import type { BindableSocket } from '@/common/socket/customer-service';
import { createConversation } from './chat-conversation';
import { createPicker } from './chat-picker';
import { createSending, type ChatImageFile, type UploadOutcome } from './chat-sending';
import { createSheets } from './chat-sheets';
import { pickChatImages, transferChatImage } from './chat-upload';

/**
 * Merges this page's address and query into the app's page map; the id may come as text or as a
 * number.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/customerServiceChat/customerServiceChat': { source_order_id?: string | number };
  }
}

/**
 * What the chat needs from the page, mostly as functions, so that the sign-in state, the socket
 * and the sizes are asked for when needed instead of being fixed at creation.
 */
export interface ChatDeps {
  owner: CallOwner & { $api: Pick<RequestClient, 'post'> };
  signedIn: () => boolean;
  socket: () => BindableSocket | undefined;
  nextTick: () => Promise<void>;
  measureList: () => number;
  measureShared: () => Promise<{ content: number; heading: number }>;
  viewport: () => { height: number; bottomInset: number };
  announceRead: () => void;
  info: (text: string) => void;
  toast: (text: string) => void;
  loading: { show: (title: string) => void; hide: () => void };
  toLogin: () => void;
  open: (url: PageAddress) => void;
  preview: (urls: string[], current: number) => void;
  closeTools: () => void;
  hideKeyboard: () => void;
  later: (fn: () => void, ms: number) => () => void;
  /** The image picker and the upload; the platform's unless a test gives its own. */
  pickImages?: (count: number) => Promise<ChatImageFile[]>;
  /**
   * Gets the file alone, without a token; the default adds the token itself.
   */
  transfer?: (file: ChatImageFile) => Promise<UploadOutcome>;
}

/**
 * The order of creation matters: sending takes the conversation and the picker takes sending, so
 * each must exist before the next.
 */
export function createChat(deps: ChatDeps) {
  const { owner, signedIn, nextTick, toast } = deps;
  const conversation = createConversation({
    owner,
    signedIn,
    socket: deps.socket,
    nextTick,
    measure: deps.measureList,
    announceRead: deps.announceRead,
    info: deps.info,
    toast,
  });
  // The default transfer reads the token inside its arrow, once per image, so an image sent after
  // a new sign-in goes out with the new token.
  const sending = createSending({
    owner,
    conversation,
    signedIn,
    toLogin: deps.toLogin,
    toast,
    loading: deps.loading,
    pickImages: deps.pickImages ?? pickChatImages,
    transfer: deps.transfer ?? ((file) => transferChatImage(file, owner.$api.token())),
    closeTools: deps.closeTools,
  });
  const picker = createPicker({
    owner,
    sending,
    signedIn,
    closeTools: deps.closeTools,
    hideKeyboard: deps.hideKeyboard,
    later: deps.later,
  });
  // The sheets take nothing from the other three, so opening or closing one touches neither the
  // list nor a send. Their `measure` is `measureShared`, while the conversation's `measure` is
  // `measureList`.
  const sheets = createSheets({
    owner,
    signedIn,
    toast,
    open: deps.open,
    nextTick,
    measure: deps.measureShared,
    viewport: deps.viewport,
    preview: deps.preview,
  });
  return { conversation, sending, picker, sheets };
}

export type Chat = ReturnType<typeof createChat>;
