/*
 * Checks the pure rules of the publishing screen through tables of input and expected result, with
 * no doubles or shared state. The form checks start from one complete form and spoil a field per
 * row, while the video cases feed one size to both the stored cover and the box that shows it. The
 * rest covers reply shapes, the goods tabs and turning a post back into a form.
 */
import { describe, expect, it } from 'vitest';
import { pickerRows } from '../option-picker';
import {
  coverBox,
  emptyPostForm,
  formFromPost,
  formatSeconds,
  menuIdOf,
  postFormError,
  uploadedVideo,
} from '../post-form';
import { goodsTabsFor } from '../post-options';

/**
 * Passes every check as it stands, so a row's error comes only from what that row overrides.
 */
const filled = { video: 'https://oss.test/v.webm', title: '标题', introduce: '正文', address_detail: '岳麓山' };

describe('the publishing checks, in order', () => {
  it.each([
    ['no video first', { ...filled, video: '', title: '' }, 0, '请上传视频'],
    ['then the title', { ...filled, title: '  ' }, 0, '请输入标题'],
    ['then the text', { ...filled, introduce: '' }, 0, '请输入内容'],
    ['then the place, for the feed', { ...filled, address_detail: '' }, 0, '请选择地址'],
    ['no place needed for a menu', { ...filled, address_detail: '' }, '7', null],
    ['nor for the menu text "0"', { ...filled, address_detail: '' }, '0', null],
    ['a whole form', filled, 0, null],
  ] as const)('%s', (_case, fields, menuId, error) => {
    expect(postFormError({ ...emptyPostForm(), ...fields }, menuId)).toBe(error);
  });

  it('reads the menu id as 0 without menuid and as its text otherwise', () => {
    expect([menuIdOf(undefined), menuIdOf('0'), menuIdOf('12')]).toEqual([0, '0', '12']);
  });
});

describe('the uploaded video', () => {
  // Both oriented rows come to 0.5625, from 720 / 1280: width over height for portrait, height
  // over width for landscape.
  it.each([
    [720, 1280, ',ar_auto', { width: 'calc(30vh * 0.5625)', height: '30vh' }],
    [1280, 720, '', { width: '100%', height: 'calc((100vw - 48 * var(--rpx)) * 0.5625)' }],
    [0, 0, '', { width: '100%', height: 'calc(360 * var(--rpx))' }],
  ])('%d × %d gets the snapshot cover%s and its box', (width, height, tail, box) => {
    const fields = uploadedVideo('https://oss.test/v.webm', 12, width, height);
    expect(fields.video_thumb).toBe(`https://oss.test/v.webm?x-oss-process=video/snapshot,t_0,m_fast${tail}`);
    expect(fields).toMatchObject({ video: 'https://oss.test/v.webm', duration: 12, videoWidth: width });
    expect(coverBox(width, height)).toEqual(box);
  });

  // 59.6 rounds to 60 seconds, which must carry into the minutes and not read "0:60".
  it.each([
    [65, '1:05'],
    ['', '0:00'],
    [59.6, '1:00'],
    [125, '2:05'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('the pickers', () => {
  it.each([
    [[{ aid: 1 }], [{ aid: 1 }]],
    [{ list: [{ aid: 2 }] }, [{ aid: 2 }]],
    [{ data: [{ aid: 3 }] }, [{ aid: 3 }]],
    [null, []],
  ])('reads the rows of %j', (data, rows) => {
    expect(pickerRows(data)).toEqual(rows);
  });

  it('offers only "全部" while a merchant is linked', () => {
    expect(goodsTabsFor('').map((t) => t.label)).toEqual(['全部', '已购', '收藏', '浏览']);
    expect(goodsTabsFor(2001).map((t) => [t.label, t.type])).toEqual([['全部', 0]]);
  });

  it('fills the form of an edited post with its goods and topic', () => {
    const { form, proimgs, huati } = formFromPost({
      aid: 9,
      title: 't',
      grass_goods_num: 2,
      grass_goods: [
        { aid: 1, thumb: 'a.png', name: '咖啡' },
        { aid: 2, thumb: 'b.png', name: '茶' },
      ],
      grass_topic: { id: 301, name: '城市漫步' },
    });
    // The ids of both goods are joined, but the name is that of the first one alone.
    expect(form).toMatchObject({ aid: 9, goods_ids: '1,2', goods_name: '咖啡', grasstopic_id: 301 });
    expect([proimgs, huati]).toEqual(['a.png,b.png', '城市漫步']);
  });
});
