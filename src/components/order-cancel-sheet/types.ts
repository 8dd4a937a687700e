import type { SelectDiyItem } from '@/components/tolmek-select-diy';

/** A cancel reason as the server lists it; the choice group keeps `isSelected` on it. */
export type CancelSheetReason = SelectDiyItem & { aid?: number | string; reason?: string };

/**
 * `band`: the hint on a grey band over a list that grows to 40% of the screen; `plain`: a plain
 * hint over a fixed-height ruled list; `lined`: rounded corners, a ruled head and a list that grows to 600rpx.
 */
export type CancelSheetLook = 'band' | 'plain' | 'lined';
