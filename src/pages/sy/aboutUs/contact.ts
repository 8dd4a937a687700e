// The platform's phone number on the contact screen.

/** The code the contact screen asks `querySystemConfig` for. */
export const CONTACT_CONFIG_CODE = 'tel';

export { PLATFORM_STORE_ID } from '@/common/api/chat';

export const OPEN_SERVICE_FAILED_TEXT = '打开客服失败';

/**
 * The number as shown: a ten-digit service number (400, 800) and a mobile number are grouped
 * by dashes, which dialling accepts; any other text is shown as it came.
 */
export function formatContactNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (/^[48]00\d{7}$/.test(text)) return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  if (/^1\d{10}$/.test(text)) return `${text.slice(0, 3)}-${text.slice(3, 7)}-${text.slice(7)}`;
  return text;
}
