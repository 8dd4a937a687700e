import type { PostRecord } from '../profile-waterfall';

/** What `go` carries in the two-column mode: the tapped post with these fields added. */
export interface TappedPost extends PostRecord {
  postCover: string;
  postProfile: boolean;
  postStaticUrl: string;
  postTempNum: number;
}
