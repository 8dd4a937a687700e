// The platform side of the chat's images: picking them, and posting one to the chat's own
// upload address with exactly its headers.
import { CHAT_IMAGE_UPLOAD_URL, chatUploadHeaders } from '@/common/api/messages';
import { uploadFile } from '@/platform/http';
import { chooseImage } from '@/platform/media';
import type { ChatImageFile, UploadOutcome } from './chat-sending';

/** The chosen images (path and size); none when the choice was cancelled. */
export async function pickChatImages(count: number): Promise<ChatImageFile[]> {
  try {
    const result = await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
    if (Array.isArray(result.tempFiles) && result.tempFiles.length > 0)
      return result.tempFiles.map((file) => ({ path: file.path, size: file.size }));
    return (result.tempFilePaths ?? []).map((path) => ({ path }));
  } catch {
    return [];
  }
}

export async function transferChatImage(file: ChatImageFile, token: string): Promise<UploadOutcome> {
  const result = await uploadFile({
    url: CHAT_IMAGE_UPLOAD_URL,
    filePath: file.path,
    name: 'file',
    header: chatUploadHeaders(token),
  });
  return { statusCode: result.statusCode, data: result.data };
}
