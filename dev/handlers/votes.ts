// Votes: the organiser's list by state, creation, opening and closing, the items; the voter's
// ballot and own votes. Everything reads and changes the one vote model.
import { defineArea, ok, pageReply, refuse, text, type ApiContext } from '../handler-kit.ts';
import { castBallot, createVote, itemVotes, nextItemId, voteBook, voteRecord, type Vote } from '../model/votes.ts';

/**
 * Stands in when `list_rows` is missing, zero or not a number.
 */
const PAGE_SIZE = 10;

/**
 * Cuts one page out of rows that the caller has already filtered and sorted. The size is kept
 * between 1 and 50: a `list_rows` of 200 gives 50, -3 gives 1, and 0 falls back to the default of
 * 10.
 */
function paged(context: ApiContext, rows: Record<string, unknown>[]) {
  const size = Math.max(1, Math.min(50, Math.floor(Number(context.parsed.fields.list_rows)) || PAGE_SIZE));
  // A missing or unreadable page number becomes 1, and so does zero or a negative one.
  const at = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  return pageReply(context, rows, size, at);
}

/**
 * Finds the vote named by `vote_id`, whoever organises it. The key is converted first because the
 * book's map is keyed by number.
 */
function voteOf(context: ApiContext): Vote | undefined {
  return voteBook(context.state).votes.get(Number(text(context.parsed.fields.vote_id)));
}

/** The vote of the signed-in organiser, or the refusal to give. */
function ownVote(context: ApiContext): Vote | string {
  // A string result is the refusal message, so callers must test `typeof vote === 'string'` before
  // they touch the vote.
  const vote = voteOf(context);
  if (!vote) return '投票活动不存在';
  if (vote.organiser !== context.user!.id) return '无权管理该投票';
  return vote;
}

/**
 * Orders by descending `aid`, so the vote with the highest id comes first.
 */
const newest = (a: Vote, b: Vote) => b.aid - a.aid;

/**
 * These handlers move `vote_status` one way: `openVote` takes it from 0 to 1 and `closeVote` from
 * 1 to 2.
 */
export const votesArea = defineArea({
  name: 'votes',
  handlers: {
    listOrganiserVotes(context) {
      // Without a readable status the list shows state 0, the votes not opened yet.
      const status = Number(text(context.parsed.fields.vote_status)) || 0;
      const mine = [...voteBook(context.state).votes.values()]
        .filter((v) => v.organiser === context.user!.id && v.vote_status === status)
        .sort(newest);
      return paged(
        context,
        mine.map((v) => {
          // The items are dropped from list rows; `queryVoteDetail` returns them.
          const { items: _items, ...row } = voteRecord(v);
          return row;
        }),
      );
    },
    createVote(context) {
      const f = context.parsed.fields;
      const title = text(f.title);
      if (title === '' || title.length > 50) return refuse('请输入活动标题');
      // Rounds down before the check, so 2.9 counts as 2 while 0.5 becomes 0 and is refused.
      const votes = Math.floor(Number(f.votes));
      if (!Number.isFinite(votes) || votes < 1) return refuse('可投票数至少为 1');
      const start = text(f.start_time);
      const end = text(f.end_time);
      // Compares the times as text, which matches time order as long as both use the same
      // zero-padded format. Either may be left empty, and equal times are refused.
      if (start && end && start >= end) return refuse('结束时间需晚于开始时间');
      // Content that is too long is cut to 500 characters, unlike the title, which is refused.
      const content = typeof f.content === 'string' ? f.content.slice(0, 500) : '';
      // Calls the model's imported function, not this handler of the same name.
      createVote(context.state, context.user!.id, {
        title,
        cover_url: text(f.cover_url),
        content,
        start_time: start,
        end_time: end,
        votes,
      });
      return ok(context, [], '创建成功');
    },
    queryVoteDetail(context) {
      const vote = ownVote(context);
      return typeof vote === 'string' ? refuse(vote) : ok(context, voteRecord(vote), '获取成功');
    },
    openVote(context) {
      const vote = ownVote(context);
      if (typeof vote === 'string') return refuse(vote);
      if (vote.vote_status !== 0) return refuse('该投票已开启');
      if (vote.items.length === 0) return refuse('请先设置投票项目');
      vote.vote_status = 1;
      return ok(context, [], '投票已开启');
    },
    closeVote(context) {
      const vote = ownVote(context);
      if (typeof vote === 'string') return refuse(vote);
      if (vote.vote_status !== 1) return refuse('该投票未在进行中');
      vote.vote_status = 2;
      return ok(context, [], '投票已结束');
    },
    // Adds an item or changes one, depending on whether `item_id` was sent. Items can still be
    // edited while the vote is open, but not once it has ended.
    saveVoteItem(context) {
      const vote = ownVote(context);
      if (typeof vote === 'string') return refuse(vote);
      if (vote.vote_status === 2) return refuse('投票已结束，不可修改项目');
      const f = context.parsed.fields;
      const name = text(f.name);
      if (name === '' || name.length > 30) return refuse('请输入项目名称');
      const fields = { name, remark: text(f.remark).slice(0, 50), sort: Math.floor(Number(f.sort)) || 0 };
      if (f.item_id !== undefined) {
        const item = vote.items.find((i) => i.aid === Number(text(f.item_id)));
        if (!item) return refuse('投票项目不存在');
        // Changes the item in place, so it keeps its `aid` and the votes counted under that id.
        Object.assign(item, fields);
        return ok(context, [], '已保存');
      }
      vote.items.push({ aid: nextItemId(context.state), ...fields });
      return ok(context, [], '已添加');
    },
    deleteVoteItem(context) {
      const vote = ownVote(context);
      if (typeof vote === 'string') return refuse(vote);
      const id = Number(text(context.parsed.fields.item_id));
      const at = vote.items.findIndex((i) => i.aid === id);
      if (at < 0) return refuse('投票项目不存在');
      // Removing an item that has votes would leave ballots pointing at an id no longer listed.
      if (itemVotes(vote, id) > 0) return refuse('该选项已有投票，不可删除');
      vote.items.splice(at, 1);
      return ok(context, [], '已删除');
    },
    queryVoteBallot(context) {
      // Uses `voteOf` rather than `ownVote`, because voters who are not the organiser read the
      // ballot too.
      const vote = voteOf(context);
      return vote ? ok(context, voteRecord(vote, context.user!.id), '获取成功') : refuse('投票活动不存在');
    },
    castVote(context) {
      const vote = voteOf(context);
      if (!vote) return refuse('投票活动不存在');
      const items = Array.isArray(context.parsed.fields.items)
        ? (context.parsed.fields.items as Record<string, unknown>[])
        : [];
      // Maps item id to vote count. When an id is repeated the last count wins, and an unreadable
      // count becomes 0.
      const given = new Map(items.map((item) => [Number(text(item?.aid)), Math.floor(Number(item?.vote_num)) || 0]));
      // `castBallot` gives back a message when it refuses the ballot and a falsy value when it
      // accepts it.
      const refused = castBallot(vote, context.user!.id, given);
      return refused ? refuse(refused) : ok(context, [], '投票成功');
    },
    listMyVotes(context) {
      const user = context.user!.id;
      // A vote is listed here once its `ballots` hold an entry for the user.
      const mine = [...voteBook(context.state).votes.values()].filter((v) => v.ballots.has(user)).sort(newest);
      return paged(
        context,
        mine.map((v) => {
          const { aid, title, cover_url, vote_status, status_text, vote_time } = voteRecord(v, user);
          return { aid, title, cover_url, vote_status, status_text, vote_time };
        }),
      );
    },
  },
});
