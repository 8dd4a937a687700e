/*
 * Covers the vote creation form, from its pure helpers to a full submission. The helpers get
 * tables of inputs and results, while the form is built by `kit` with doubled HTTP and stub
 * callbacks. Messages land in `said` and the follow-up steps in `events`, so a test fills
 * `form.state`, calls an action and compares those two arrays with the recorded requests.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply } from '@/test-kit';
import type { ScriptedReply } from '@/platform/http';
import { buildTime, createVoteForm, steppedVotes, timeIdx } from '../vote-form';

/**
 * `upload` is the result the stubbed upload resolves to, whatever file it is given; the picker
 * yields one image.
 */
function kit(upload: { path?: string }[] = []) {
  const doubles = installDoubles();
  const said: string[] = [];
  const events: string[] = [];
  const form = createVoteForm({
    owner: { $api: createAppApi() },
    toast: (t) => said.push(t),
    // The `ok:` prefix keeps success messages distinguishable from plain toasts in the same array.
    success: (t) => said.push(`ok:${t}`),
    created: () => events.push('refresh'),
    leaveSoon: () => events.push('leave'),
    pickImage: async () => ['blob:cover'],
    upload: async () => upload as never,
  });
  return { doubles, form, said, events };
}

describe('vote creation form', () => {
  // The side matters only when the time is blank: start falls back to the first second of the day
  // and end to the last. Without a date the time is ignored.
  it.each([
    ['2027-01-02', '', 'start', '2027-01-02 00:00:00'],
    ['2027-01-02', '', 'end', '2027-01-02 23:59:59'],
    ['2027-01-02', '08:30:05', 'end', '2027-01-02 08:30:05'],
    ['', '08:30:05', 'start', ''],
  ] as const)('buildTime(%s, %s, %s) is "%s"', (date, time, side, built) => {
    expect(buildTime(date, time, side)).toBe(built);
  });

  // 'ab:07' splits into two parts: 'ab' is unreadable and becomes 0, '07' becomes 7, and the
  // absent third part becomes 0.
  it.each([
    ['08:05:09', [8, 5, 9]],
    ['', [0, 0, 0]],
    ['ab:07', [0, 7, 0]],
  ])('timeIdx(%s)', (time, idx) => expect(timeIdx(time)).toEqual(idx));

  // Results are clamped after the step: 1 - 1 = 0 is raised to 1, and 99 + 1 = 100 is lowered to
  // 99. A blank field counts as 0 before stepping.
  it.each([
    [1, -1, 1],
    [99, 1, 99],
    ['', 1, 1],
    ['', -1, 1],
    ['5', 1, 6],
  ] as const)('the stepper takes %s by %s to %s', (value, step, next) => {
    expect(steppedVotes(value, step)).toBe(next);
  });

  // Equal times fail because the end must be strictly later. The same day with no times passes,
  // since the defaults span 00:00:00 to 23:59:59, and a blank end date skips the comparison.
  it.each([
    [{ title: '   ' }, '请输入活动标题'],
    [
      { start_date: '2027-01-02', end_date: '2027-01-02', start_time: '10:00:00', end_time: '10:00:00' },
      '结束时间需晚于开始时间',
    ],
    [{ start_date: '2027-01-02', end_date: '2027-01-02' }, null],
    [{ start_date: '2027-01-03', end_date: '' }, null],
    [{ votes: '' }, '可投票数至少为 1'],
    [{ votes: 0 }, '可投票数至少为 1'],
    [{ votes: '120' }, null],
  ])('checks %j → %s', (fields, message) => {
    const { form } = kit();
    Object.assign(form.state, { title: '年度评选', ...fields });
    expect(form.check()).toBe(message);
  });

  it('sends the trimmed title, the built times and the votes as a number, then refreshes and leaves', async () => {
    const { doubles, form, said, events } = kit();
    answer(doubles.http, 'createVote', reply.ok());
    Object.assign(form.state, { title: ' 年度评选 ', content: ' 详情 ', start_date: '2027-01-02', votes: '3' });
    void form.submit();
    // The first call has set `submitting` by the time it returns its promise, so this one leaves
    // without a request.
    void form.submit();
    await flushPromises();
    // The title is trimmed but the content keeps its spaces, and a side without a date is sent as
    // an empty text.
    expect(callsTo(doubles.http, 'createVote').map((r) => r.data)).toEqual([
      {
        title: '年度评选',
        cover_url: '',
        content: ' 详情 ',
        start_time: '2027-01-02 00:00:00',
        end_time: '',
        votes: 3,
      },
    ]);
    expect(said).toEqual(['ok:创建成功']);
    expect(events).toEqual(['refresh', 'leave']);
    expect(form.state.submitting).toBe(false);
  });

  // A refusal shows the server's text; an empty one, like a timeout, falls back to the general
  // message.
  it.each([
    [reply.refused('标题重复'), '标题重复'],
    [reply.refused(''), '创建失败，请重试'],
    [{ fail: 'timeout' } as ScriptedReply, '创建失败，请重试'],
  ])('a failed creation keeps the form and says why', async (scripted, text) => {
    const { doubles, form, said, events } = kit();
    answer(doubles.http, 'createVote', scripted);
    form.state.title = '年度评选';
    await form.submit();
    expect(said.at(-1)).toBe(text);
    expect(events).toEqual([]);
    expect(form.state).toMatchObject({ title: '年度评选', submitting: false });
  });

  // An upload that resolves to an empty list has no first path, so the earlier cover is kept and
  // `uploading` is still cleared.
  it.each([
    [[{ path: 'https://oss.test/c.png' }], 'https://oss.test/c.png'],
    [[], 'https://oss.test/old.png'],
  ])('the cover takes the first uploaded address, else stays', async (uploaded, cover) => {
    const { form } = kit(uploaded);
    form.state.cover_url = 'https://oss.test/old.png';
    await form.chooseCover();
    expect(form.state).toMatchObject({ cover_url: cover, uploading: false });
  });
});
