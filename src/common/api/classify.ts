// The classification tab's calls.
import { get } from './call';

/** A category group of the tab: its columns under `children`, pictures under `ad_list`. */
export interface ClassifyGroup {
  aid?: unknown;
  name?: unknown;
  children?: unknown[];
  [field: string]: unknown;
}

export const listClassifyTabs = () => get<ClassifyGroup[] | null>('listClassifyTabs');

/** The category browser's banner pictures. */
export const queryClassifyBanner = () => get<unknown>('queryRotograph', { type: '13' });
