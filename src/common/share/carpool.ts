import { shareMiniProgramCard } from './mini-program';
import { CARPOOL_SHARE_IMAGE } from './settings';
import type { StillActive } from './types';

/** What a carpool share sends of its record. */
export interface CarpoolShareCard {
  title: string;
  path: string;
}

/** Shares a carpool record to a messenger chat as a mini-program card with the carpool picture. */
export function shareAppMiniProgram(share: CarpoolShareCard, stillActive: StillActive = () => true): Promise<void> {
  return shareMiniProgramCard({ title: share.title, path: share.path, imageUrl: CARPOOL_SHARE_IMAGE }, stillActive);
}
