// The post form of the publishing screen: its fields, the checks before saving or publishing,
// the uploaded video's fields, and the cover's size.
import { validate } from '@/common/utils/validate';

/** The form: the request body of a publish and the content of a draft. */
export interface PostForm extends Record<string, unknown> {
  duration: number | string;
  grass_type: number;
  images_url: string;
  images_url_arr: string[];
  video: string;
  video_thumb: string;
  videoWidth: number | string;
  videoHeight: number | string;
  title: string;
  introduce: string;
  goods_ids: string;
  goods_name: string;
  grasstopic_id: number | string;
  province: string;
  city: string;
  district: string;
  address_detail: string;
  longitude: number | string;
  latitude: number | string;
  usermerchant_id: number | string;
  merchant_name: string;
  merchant_logo: string;
  aid: number | string;
}

export function emptyPostForm(): PostForm {
  return {
    duration: '',
    grass_type: 1,
    images_url: '',
    images_url_arr: [],
    video: '',
    video_thumb: '',
    videoWidth: '',
    videoHeight: '',
    title: '',
    introduce: '',
    goods_ids: '',
    goods_name: '',
    grasstopic_id: '',
    province: '',
    city: '',
    district: '',
    address_detail: '',
    longitude: '',
    latitude: '',
    usermerchant_id: '',
    merchant_name: '',
    merchant_logo: '',
    aid: '',
  };
}

/** The screen's menu id: the number 0 without `menuid`, else the text as it came (also "0"). */
export type MenuId = 0 | string;

export function menuIdOf(value: string | undefined): MenuId {
  return value === undefined ? 0 : value;
}

/** The topic row and the place requirement hold only for the number 0. */
export const worksForFeed = (menuId: unknown) => menuId === 0;

/** The checks before saving or publishing, in their order; the first failure's text, or none. */
export const POST_CHECKS: ReadonlyArray<{ text: string; fails: (form: PostForm, menuId: MenuId) => boolean }> = [
  { text: '请上传视频', fails: (form) => !form.video },
  { text: '请输入标题', fails: (form) => !validate(form.title, 'require') },
  { text: '请输入内容', fails: (form) => !validate(form.introduce, 'require') },
  { text: '请选择地址', fails: (form, menuId) => worksForFeed(menuId) && !validate(form.address_detail, 'require') },
];

export function postFormError(form: PostForm, menuId: MenuId): string | null {
  return POST_CHECKS.find((check) => check.fails(form, menuId))?.text ?? null;
}

const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast';

/** What an uploaded video puts into the form. */
export function uploadedVideo(path: string, duration: unknown, width: number, height: number) {
  const portrait = width > 0 && height > 0 && height > width;
  return {
    video: path,
    duration: duration as number | string,
    video_thumb: `${path}${SNAPSHOT}${portrait ? ',ar_auto' : ''}`,
    videoWidth: width,
    videoHeight: height,
  };
}

/** The cover shown: `video_thumb`, or a snapshot of the video while that is empty. */
export function coverOf(form: Pick<PostForm, 'video' | 'video_thumb'>): string {
  return form.video_thumb || `${form.video}${SNAPSHOT},ar_auto`;
}

/** The cover box: landscape fills the width, portrait is 30vh tall, unknown sizes 360rpx tall (inline: rpx as `--rpx`). */
export function coverBox(width: unknown, height: unknown): { width: string; height: string } {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0 && h > 0)) return { width: '100%', height: 'calc(360 * var(--rpx))' };
  if (h > w) return { width: `calc(30vh * ${(w / h).toFixed(4)})`, height: '30vh' };
  return { width: '100%', height: `calc((100vw - 48 * var(--rpx)) * ${(h / w).toFixed(4)})` };
}

/** 65 s read "1:05"; an empty length "0:00". */
export function formatSeconds(value: unknown): string {
  const total = Number(value) > 0 ? Number(value) : 0;
  let minutes = Math.floor(total / 60);
  let seconds = Math.round(total - minutes * 60);
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** An edited post's record as the form, with its goods pictures and topic. */
export function formFromPost(post: Record<string, unknown>): { form: PostForm; proimgs: string; huati: string } {
  const form = { ...emptyPostForm(), ...post } as PostForm;
  let proimgs = '';
  if (Number(post.grass_goods_num) && Array.isArray(post.grass_goods)) {
    const goods = post.grass_goods as Array<{ thumb?: string; aid?: unknown; name?: string }>;
    proimgs = goods.map((g) => g.thumb ?? '').join(',');
    form.goods_ids = goods.map((g) => String(g.aid ?? '')).join(',');
    form.goods_name = goods[0]?.name ?? '';
  }
  const topic = post.grass_topic as { name?: string; id?: number | string } | null | undefined;
  form.grasstopic_id = topic?.id ?? '';
  return { form, proimgs, huati: topic?.name ?? '' };
}
