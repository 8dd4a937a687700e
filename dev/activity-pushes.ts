// The websocket messages of the lottery and vote activities, built from the model for the
// control API: results of a lottery (`lotteryDwar`) with or without a user's number, a lottery
// back to sign-up, and the home tab's `startLottery` and `startVote` floats.
import type { HandlerState } from './handler-kit.ts';
import { drawActivity, findLottery, numberOf } from './model/lotteries.ts';
import { voteBook } from './model/votes.ts';

export type ActivityPush = 'won' | 'lost' | 'reopen' | 'startLottery' | 'startVote';

export interface ActivityPushRequest {
  kind: ActivityPush;
  /** The lottery (or vote, for `startVote`). */
  id: number;
  /** The user whose number wins (`won`) or is left out (`lost`). */
  userId?: number;
  /** `lotteryDwar` carries the record in `data` (default) or in its own fields. */
  inFields?: boolean;
}

/** The message, or the reason there is none. */
export function activityMessage(
  state: Pick<HandlerState, 'bags'>,
  request: ActivityPushRequest,
): Record<string, unknown> | string {
  const picture = `/oss/wx_static/images/${request.kind === 'startVote' ? 'float/vote.png' : 'float/lottery.png'}`;
  if (request.kind === 'startVote') {
    if (!voteBook(state).votes.has(request.id)) return `no vote ${request.id}`;
    return { type: 'startVote', data: { id: request.id, imgsrc: picture } };
  }
  const lottery = findLottery(state, request.id);
  if (!lottery) return `no lottery ${request.id}`;
  if (request.kind === 'startLottery') return { type: 'startLottery', data: { id: lottery.aid, imgsrc: picture } };
  let record: Record<string, unknown>;
  if (request.kind === 'reopen') record = drawActivity(lottery, { status: 1 });
  else {
    const mine = request.userId === undefined ? undefined : lottery.signups.get(request.userId);
    if (request.kind === 'won' && !mine) return `user ${request.userId} has no number in lottery ${lottery.aid}`;
    const others = [...lottery.signups.values()].filter((n) => n !== mine);
    const winners = new Map<number, string[]>();
    const [first, second] = lottery.prizes;
    if (first)
      winners.set(
        first.id,
        request.kind === 'won'
          ? [mine!]
          : others.slice(0, 1).length
            ? others.slice(0, 1)
            : [numberOf(lottery.aid, 9999)],
      );
    if (second) winners.set(second.id, others.slice(1, 3));
    record = drawActivity(lottery, { status: 3, winners });
  }
  return request.inFields ? { type: 'lotteryDwar', ...record } : { type: 'lotteryDwar', data: record };
}
