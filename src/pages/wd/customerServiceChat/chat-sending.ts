// The chat's sending: the typed text, cards and images. A repeat after a failure goes out
// under the client id of the first attempt; nothing is added locally, a full load after a
// success shows the conversation as the server has it.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { sendChatCard, sendChatText, type ChatRichType } from '@/common/api/messages';
import type { Conversation } from './chat-conversation';
import { IMAGE_BYTES, IMAGE_LIMIT, makeMessageId, textToSend } from './chat-rules';

export const SENDING_TEXTS = {
  tooLong: '消息最多 2000 字',
  refused: '发送失败',
  failed: '发送失败，请重试',
  tooBig: '单张图片不能超过 10MB',
  badReply: '图片上传响应不正确',
  uploadRefused: '图片上传失败',
  uploadFailed: '图片上传失败，请检查网络',
  restFailed: '后续图片发送失败',
} as const;

/** One picked image. */
export interface ChatImageFile {
  path: string;
  size?: number;
}

/** What the upload's transfer gave: the status and the body, text or parsed. */
export interface UploadOutcome {
  statusCode: number;
  data: unknown;
}

export interface SendingDeps {
  owner: CallOwner;
  conversation: Pick<Conversation, 'state' | 'refreshConversation'>;
  signedIn: () => boolean;
  toLogin: () => void;
  toast: (text: string) => void;
  loading: { show: (title: string) => void; hide: () => void };
  /** The picker: files chosen, or none when cancelled. */
  pickImages: (count: number) => Promise<ChatImageFile[]>;
  /** Posts one file to the chat's upload address with its headers; throws when the transfer failed. */
  transfer: (file: ChatImageFile) => Promise<UploadOutcome>;
  closeTools: () => void;
}

class SendFailure extends Error {}

const reasonOf = (error: unknown) => (error instanceof SendFailure ? error.message : '');

export function createSending(deps: SendingDeps) {
  const { owner, conversation } = deps;
  const state = reactive({
    draft: '',
    pendingMessage: null as { content: string; id: string } | null,
    sending: false,
    richSending: false,
    pendingRichMessage: null as { key: string; id: string } | null,
  });

  const canSend = () =>
    !state.sending && !state.richSending && !conversation.state.loading && state.draft.trim() !== '';

  async function sendMessage(): Promise<void> {
    if (!deps.signedIn()) {
      deps.toLogin();
      return;
    }
    const { text, tooLong } = textToSend(state.draft);
    if (text === '' || state.sending || state.richSending || conversation.state.loading) return;
    if (tooLong) {
      deps.toast(SENDING_TEXTS.tooLong);
      return;
    }
    const id = state.pendingMessage?.content === text ? state.pendingMessage.id : makeMessageId();
    state.pendingMessage = { content: text, id };
    state.sending = true;
    try {
      const taken = await take(owner, sendChatText(text, id), { quiet: true, session: true });
      if (!taken.ok) {
        if (taken.refused) deps.toast(taken.msg || SENDING_TEXTS.refused);
        else if (taken.reason === 'failed') deps.toast(SENDING_TEXTS.failed);
        return;
      }
      state.pendingMessage = null;
      if (state.draft.trim() === text) state.draft = '';
      await conversation.refreshConversation(true);
    } finally {
      state.sending = false;
    }
  }

  /** Sends a card or an image message; throws with the reason (empty for a transport failure). */
  async function postRichMessage(type: ChatRichType, resourceId: number | string): Promise<void> {
    const key = `${type}:${resourceId}`;
    const id = state.pendingRichMessage?.key === key ? state.pendingRichMessage.id : makeMessageId();
    state.pendingRichMessage = { key, id };
    const taken = await take(owner, sendChatCard(type, resourceId, id), { quiet: true, session: true });
    if (!taken.ok) throw new SendFailure(taken.refused ? taken.msg || SENDING_TEXTS.refused : '');
    state.pendingRichMessage = null;
  }

  /** Uploads one image: its `data` with a `file_id`, or a throw with the reason. */
  async function uploadImage(file: ChatImageFile): Promise<{ file_id: string | number; [key: string]: unknown }> {
    if (typeof file.size === 'number' && file.size > IMAGE_BYTES) throw new SendFailure(SENDING_TEXTS.tooBig);
    let outcome: UploadOutcome;
    try {
      outcome = await deps.transfer(file);
    } catch {
      throw new SendFailure(SENDING_TEXTS.uploadFailed);
    }
    let body = outcome.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw new SendFailure(SENDING_TEXTS.badReply);
      }
    }
    const reply = (body ?? {}) as { code?: unknown; msg?: unknown; data?: { file_id?: unknown } };
    const fileId = reply.data?.file_id;
    if (
      outcome.statusCode === 200 &&
      Number(reply.code) === 1 &&
      fileId !== undefined &&
      fileId !== null &&
      fileId !== ''
    )
      return reply.data as { file_id: string | number };
    throw new SendFailure(typeof reply.msg === 'string' && reply.msg ? reply.msg : SENDING_TEXTS.uploadRefused);
  }

  async function sendImages(files: readonly ChatImageFile[]): Promise<void> {
    state.richSending = true;
    let sent = 0;
    let failure: unknown = null;
    try {
      for (let i = 0; i < files.length; i++) {
        deps.loading.show(`发送图片 ${i + 1}/${files.length}`);
        const uploaded = await uploadImage(files[i]);
        await postRichMessage('image', uploaded.file_id);
        sent += 1;
      }
    } catch (error) {
      failure = error;
    } finally {
      deps.loading.hide();
    }
    try {
      if (sent > 0) await conversation.refreshConversation(true);
    } finally {
      state.richSending = false;
    }
    if (failure !== null)
      deps.toast(`${sent > 0 ? `已发送 ${sent} 张，` : ''}${reasonOf(failure) || SENDING_TEXTS.restFailed}`);
  }

  async function chooseImages(): Promise<void> {
    if (state.richSending || !deps.signedIn()) return;
    deps.closeTools();
    const files = await deps.pickImages(IMAGE_LIMIT);
    if (files.length > 0) await sendImages(files.slice(0, IMAGE_LIMIT));
  }

  /** Sends a picked card, then shows the conversation; `fallback` is the text of a failure without one. */
  async function sendCard(type: ChatRichType, resourceId: number | string, fallback: string): Promise<void> {
    state.richSending = true;
    try {
      await postRichMessage(type, resourceId);
      await conversation.refreshConversation(true);
    } catch (error) {
      deps.toast(reasonOf(error) || fallback);
    } finally {
      state.richSending = false;
    }
  }

  function edit(text: string): void {
    state.draft = text;
  }

  return { state, canSend, edit, sendMessage, postRichMessage, uploadImage, sendImages, chooseImages, sendCard };
}

export type Sending = ReturnType<typeof createSending>;
