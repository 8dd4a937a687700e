import { bench, describe } from 'vitest';
import { applyRoomPage, timeline, type RoomList } from '../timeline';

// A room in records mode with 2,000 payments loaded (many in the same second) and 40 members
// who joined along the way; a poll's newest page of 10 overlaps the top of the list.
const record = (id: number) => ({
  id,
  created_at: 1_767_225_600 + Math.floor(id / 3),
  payer_name: 'A',
  payee_name: 'B',
});
const held: RoomList = {
  records: Array.from({ length: 2000 }, (_, i) => record(2000 - i)),
  eventsMode: false,
  hasMore: true,
  nextBefore: 1,
  expanded: true,
};
const members = Array.from({ length: 40 }, (_, i) => ({
  user_id: i + 1,
  nickname: `牌友${i + 1}`,
  joined_at: 1_767_225_600 + i * 16,
}));
const poll = { records: Array.from({ length: 10 }, (_, i) => record(2005 - i)), has_more: true, next_before: 1996 };

describe('room timeline', () => {
  bench('merge a poll into 2,000 rows and order the timeline with its join rows', () => {
    timeline(applyRoomPage(held, poll, false), members);
  });
});
