// The deals' call: the special-offer picture below the flash-sale block.
import { take, type CallOwner } from '@/common/api/call';
import { querySpecialOffer, type HomePicture } from '@/common/api/home';

/** The first special offer, null without one; undefined when it did not load (a refusal's message is shown). */
export async function loadSpecialOffer(owner: CallOwner): Promise<HomePicture | null | undefined> {
  const taken = await take(owner, querySpecialOffer());
  if (!taken.ok) return undefined;
  const [first] = taken.data;
  return first ?? null;
}
