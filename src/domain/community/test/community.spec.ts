/*
 * Pins how the feeds write video times, turn a post's loose fields into a map point, share
 * counters between posts and ask for still pictures. The functions come through the folder's
 * index, so its re-exports are exercised as well. The cases are tables of inputs and results that
 * gather around the edges: rounding at a minute, coordinate limits and texts that are no number.
 * No storage or event bus is stubbed, as the tested functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { applyVideoUpdate, asPost, durationTexts, getVideoLocation, positionText, secondStill, videoStill } from '..';

describe('video time texts', () => {
  it.each([
    [59.6, '1:0', '01:00'],
    [60, '1:0', '01:00'],
    [75, '1:15', '01:15'],
    [125, '2:5', '02:05'],
    [8.4, '0:8', '00:08'],
    [0, '0:0', '00:00'],
    [Number.NaN, '0:0', '00:00'],
  ])('a length of %s s reads %s and %s', (duration, videoTime, videoTimes) => {
    // The match is partial, so the returned `seconds` goes unchecked. 59.6 rounds to 60 before the
    // split, which gives 1 minute and 0 seconds.
    expect(durationTexts(duration)).toMatchObject({ videoTime, videoTimes });
  });

  it.each([
    [59.6, '01:00'],
    [60, '01:00'],
    [75.4, '01:15'],
    [75.9, '01:15'],
    [125, '02:05'],
    [8.6, '00:09'],
    [-3, '00:00'],
  ])('a position of %s s reads %s', (time, text) => {
    // From a minute on the fraction is cut, so 75.9 stays 01:15, while 8.6 rounds up to 00:09.
    expect(positionText(time)).toBe(text);
  });
});

describe('getVideoLocation', () => {
  const name = '点击查看发布地点';
  it.each([
    ['numeric texts, no place name', { lat: '28.1', lng: '113.0' }, { latitude: 28.1, longitude: 113, name }],
    ['numbers with blanks and exponent', { lat: ' 2.81e1 ', lng: -113 }, { latitude: 28.1, longitude: -113, name }],
    ['a point and digits', { lat: '.5', lng: '+1.' }, { latitude: 0.5, longitude: 1, name }],
    ['a null lat falls back', { lat: null, latitude: 30, lng: 110 }, { latitude: 30, longitude: 110, name }],
    ['the edges ±90/±180', { lat: -90, lng: 180 }, { latitude: -90, longitude: 180, name }],
    ['a name trimmed', { lat: 1, lng: 2, address_detail: ' 长沙 ' }, { latitude: 1, longitude: 2, name: '长沙' }],
    ["the text ''", { lat: 1, lng: 2, address_detail: "''" }, { latitude: 1, longitude: 2, name }],
    ['0,0', { lat: 0, lng: 0 }, undefined],
    ['latitude 95', { lat: 95, lng: 2 }, undefined],
    ['longitude −181', { lat: 5, lng: -181 }, undefined],
    ['a text that is no number', { lat: '28.1N', lng: 2 }, undefined],
    ['an empty text', { lat: '', lng: 2 }, undefined],
    ['infinite', { lat: '1e999', lng: 2 }, undefined],
    ['no post', undefined, undefined],
  ])('%s', (_case, post, point) => {
    // The cast lets malformed rows past the parameter type.
    expect(getVideoLocation(post as never)).toEqual(point);
  });
});

describe('posts', () => {
  it('keeps aid as text and copies shared counters into rows of the same aid only', () => {
    // The third row has no `like_num`, yet it receives one: a key is copied when the record has
    // it, whatever the post holds. The numeric 7 in the record meets the stored '7' because both
    // are compared as text.
    const rows = [asPost({ aid: 7, like_num: 1 }), asPost({ aid: '8', like_num: 1 }), asPost({ aid: 7 })];
    applyVideoUpdate(rows, { aid: 7, is_like: true, like_num: 2, title: 'not copied' });
    expect(rows.map((r) => [r.aid, r.like_num, r.is_like, r.title])).toEqual([
      ['7', 2, true, undefined],
      ['8', 1, undefined, undefined],
      ['7', 2, true, undefined],
    ]);
  });

  it('asks the store for stills at whole milliseconds and seconds', () => {
    expect(videoStill('v.webm', 480)).toBe('v.webm?x-oss-process=video/snapshot,t_480,f_jpg');
    // 12.7 is cut to second 12 before the conversion to 12000 ms.
    expect(secondStill('v.webm', 12.7)).toBe('v.webm?x-oss-process=video/snapshot,t_12000,f_jpg');
  });
});
