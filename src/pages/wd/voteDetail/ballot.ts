// The vote page's concern: the loaded vote in the voter's view, the votes given on its items,
// the remaining count and the submission.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { castVote, queryVoteBallot, type VoteRecord } from '@/common/api/votes';
import { ballotBar, giveVote, givenVotes, unfinishedQuestion } from '@/domain/activities/ballot';
import { countOf } from '@/domain/activities/status';

export interface BallotDeps {
  owner: CallOwner;
  voteId: () => number;
  toast: (text: string) => void;
  success: (text: string) => void;
  /** Asks the question; true when confirmed. */
  confirm: (content: string) => Promise<boolean>;
}

/** Each item's `vote_num` read as a number (missing is 0), so counting never joins texts. */
function withNumbers(vote: VoteRecord): VoteRecord {
  // Copies the vote and its items, so the reply object itself is not changed by the conversion.
  return { ...vote, items: (vote.items ?? []).map((item) => ({ ...item, vote_num: countOf(item.vote_num) })) };
}

export function createBallot(deps: BallotDeps) {
  const state = reactive({
    vote: null as VoteRecord | null,
    submitting: false,
    remaining: 0,
  });

  // `latest` is keyed 'ballot' for this load. A refusal is told to the voter; other failures leave
  // the present vote in place without a message from here.
  async function getDetail(): Promise<void> {
    const taken = await take(deps.owner, queryVoteBallot(deps.voteId()), { quiet: true, latest: 'ballot' });
    if (taken.ok && taken.data && typeof taken.data === 'object') state.vote = withNumbers(taken.data);
    else if (!taken.ok && taken.refused) deps.toast(taken.msg || '获取失败');
  }

  // `index` is the position in the vote's item list. The remaining count is taken from the result
  // even when a message says the vote could not be given.
  function onSelect(add: boolean, index: number): void {
    if (!state.vote) return;
    const given = giveVote(state.vote, add, index);
    if (given.message) deps.toast(given.message);
    state.remaining = given.remaining;
  }

  async function votePost(): Promise<void> {
    const vote = state.vote;
    if (!vote) return;
    state.submitting = true;
    // The flag is cleared in `finally`, so a rejected call cannot leave the page stuck in
    // submitting.
    const taken = await take(deps.owner, castVote(vote.aid, vote.items ?? []), { quiet: true }).finally(
      () => (state.submitting = false),
    );
    if (taken.ok) {
      deps.success('投票成功');
      // Loads the vote again so that the server's view of it, including whether the voter has
      // voted, replaces the local one.
      await getDetail();
    } else if (taken.refused) deps.toast(taken.msg || '投票失败');
  }

  async function onVote(): Promise<void> {
    const vote = state.vote;
    if (state.submitting || !vote) return;
    // With 3 votes allowed and 1 given, the voter is asked first; with all 3 given, the question
    // is skipped.
    if (givenVotes(vote.items ?? []) < countOf(vote.votes)) {
      if (!(await deps.confirm(unfinishedQuestion(vote.votes)))) return;
      // Checked again because another submission may have started while the question was open.
      if (state.submitting) return;
    }
    await votePost();
  }

  // `bar` is a function, so it is worked out from the current `state.vote` at each call.
  return { state, getDetail, onSelect, onVote, bar: () => ballotBar(state.vote) };
}

export type Ballot = ReturnType<typeof createBallot>;
