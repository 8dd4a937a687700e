// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

// the entrant list is a file of the static folder
const kit = useKit({ staticDir: fileURLToPath(new URL('../static', import.meta.url)) });
const GET = { method: 'GET' as const };

describe('votes', () => {
  it('an organiser creates a vote, adds items and opens it; another user votes and sees the shares', async () => {
    const organiser = await signIn(kit);
    const voter = await signIn(kit, '13900000021');
    expect(
      (
        await kit.envelope(
          'createVote',
          { title: '小区绿化', cover_url: '', content: '', start_time: '', end_time: '', votes: 2 },
          { token: organiser },
        )
      ).code,
    ).toBe(1);
    const created = (
      await kit.envelope('listOrganiserVotes', { page: 1, list_rows: 10, vote_status: 0 }, { token: organiser })
    ).data.data[0];
    expect(created.title).toBe('小区绿化');
    const vote_id = created.aid;
    expect((await kit.envelope('openVote', { vote_id }, { token: organiser })).msg).toBe('请先设置投票项目');
    for (const name of ['银杏', '香樟'])
      await kit.envelope('saveVoteItem', { vote_id, name, remark: '', sort: 0 }, { token: organiser });
    expect((await kit.envelope('openVote', { vote_id }, { token: organiser })).code).toBe(1);
    expect((await kit.envelope('queryVoteDetail', { vote_id }, { token: voter })).code).toBe(0);
    const ballot = (await kit.envelope('queryVoteBallot', { vote_id }, { token: voter })).data;
    expect(ballot.is_voted).toBe(0);
    const items = ballot.items.map((item: any, i: number) => ({ ...item, vote_num: i === 0 ? 2 : 0 }));
    expect((await kit.envelope('castVote', { vote_id, items }, { token: voter })).code).toBe(1);
    expect((await kit.envelope('castVote', { vote_id, items }, { token: voter })).msg).toBe('您已投过票');
    const after = (await kit.envelope('queryVoteBallot', { vote_id }, { token: voter })).data;
    expect(after.items.map((i: any) => [i.vote_count, i.percent, i.vote_num])).toEqual([
      [2, 100, 2],
      [0, 0, 0],
    ]);
    const mine = (await kit.envelope('listMyVotes', { page: 1, list_rows: 10 }, { token: voter })).data.data;
    expect(mine.map((v: any) => v.aid)).toEqual([vote_id]);
    const refused = await kit.envelope(
      'deleteVoteItem',
      { vote_id, item_id: after.items[0].aid },
      { token: organiser },
    );
    expect(refused.msg).toBe('该选项已有投票，不可删除');
  });

  it('the fixture organiser has two pages of votes not started', async () => {
    const token = await signIn(kit);
    const page2 = (await kit.envelope('listOrganiserVotes', { page: 2, list_rows: 10, vote_status: 0 }, { token }))
      .data;
    expect(page2).toMatchObject({ current_page: 2, last_page: 2 });
    expect(page2.data.length).toBeGreaterThan(0);
  });
});

describe('lotteries', () => {
  it('a user signs up for a number once; the manager draws and the user sees the result', async () => {
    const manager = await signIn(kit);
    const user = await signIn(kit, '13900000022');
    const first = await kit.envelope('signUpLottery', { lottery_id: 301 }, { token: user });
    const again = await kit.envelope('signUpLottery', { lottery_id: 301 }, { token: user });
    expect(again.data.myNumber).toBe(first.data.myNumber);
    const record = (await kit.envelope('queryLotteryDraw', { lottery_id: 301 }, { token: user })).data;
    expect(record.user).toEqual({ signed: true, myNumber: first.data.myNumber });
    expect((await kit.envelope('queryLotteryQrcode', { lottery_id: 302 }, { token: manager })).msg).toBe('活动未开启');
    expect((await kit.envelope('drawLotteryNow', { lottery_id: 301 }, { token: user })).code).toBe(0);
    expect((await kit.envelope('drawLotteryNow', { lottery_id: 301 }, { token: manager })).code).toBe(1);
    const drawn = (await kit.envelope('queryLotteryDraw', { lottery_id: 301 }, { token: user })).data.activity;
    expect(drawn.status).toBe(3);
    expect(drawn.results.flatMap((t: any) => t.winners)).toHaveLength(7);
    const detail = (await kit.envelope('queryLotteryDetail', { lottery_id: 301 }, { token: manager })).data;
    expect(detail).toMatchObject({ status: 3, is_manager: 1, win_count: 7 });
  });

  it('pushes a result with the user number, without it, and the lottery back to sign-up', async () => {
    const user = await signIn(kit, '13900000023');
    const { data } = await kit.envelope('signUpLottery', { lottery_id: 301 }, { token: user });
    const won = await kit.control('/__dev/socket/activity', { kind: 'won', id: 301, mobile: '13900000023' });
    expect(won.message.data.results[0].winners).toEqual([data.myNumber]);
    const lost = await kit.control('/__dev/socket/activity', {
      kind: 'lost',
      id: 301,
      mobile: '13900000023',
      inFields: true,
    });
    expect(lost.message.results.flatMap((t: any) => t.winners)).not.toContain(data.myNumber);
    expect(lost.message.id).toBe(301);
    const reopen = await kit.control('/__dev/socket/activity', { kind: 'reopen', id: 301 });
    expect(reopen.message.data.status).toBe(1);
    const float = await kit.control('/__dev/socket/activity', { kind: 'startLottery', id: 301 });
    expect(float.message).toMatchObject({ type: 'startLottery', data: { id: 301 } });
  });
});

describe('sign-ups', () => {
  it('keeps entries per activity and user: submit, change, withdraw', async () => {
    const token = await signIn(kit, '13900000024');
    const form = (await kit.envelope('querySignUpForm', { aid: 7 }, GET)).data.form;
    expect(form.map((f: any) => f.type)).toEqual(['text', 'number', 'radio', 'input2']);
    const none = await kit.envelope('queryMySignUpEntry', { aid: 7 }, { ...GET, token });
    expect(none).toMatchObject({ code: 0, data: true });
    const filled = form.map((f: any) => ({
      ...f,
      value: f.type === 'radio' ? 'youth' : '175',
      ...(f.input ? { input: { ...f.input, value: '' } } : {}),
    }));
    expect((await kit.envelope('submitSignUpEntry', { aid: 7, formdata: filled }, { token })).msg).toBe('请输入单位');
    filled[3].input.value = 'cm';
    expect((await kit.envelope('submitSignUpEntry', { aid: 7, formdata: filled }, { token })).code).toBe(1);
    const entry = (await kit.envelope('queryMySignUpEntry', { aid: 7 }, { ...GET, token })).data;
    expect(entry.find((e: any) => e.name === 'group')).toMatchObject({ value: '青年组', oldvalue: 'youth' });
    expect((await kit.envelope('queryMySignUpEntry', { aid: 8 }, { ...GET, token })).code).toBe(0);
    expect((await kit.envelope('updateSignUpEntry', { aid: 7, formdata: filled }, { token })).code).toBe(1);
    expect((await kit.envelope('cancelSignUpEntry', { aid: 7 }, { token })).code).toBe(1);
    expect((await kit.envelope('queryMySignUpEntry', { aid: 7 }, { ...GET, token })).code).toBe(0);
    const list = (await kit.envelope('exportSignUpList', { aid: 7 }, { token })).data;
    expect((await fetch(list.url)).status).toBe(200);
  });
});
