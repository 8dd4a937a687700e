// Votes: the organiser's list, creation and management, the items, the ballot and the user's own votes.
import { post } from './call';

/** `vote_status`: 0 not started, 1 running, 2 ended (compared loosely). */
export type VoteStatus = number | string;

/** One item people vote for. */
export interface VoteItemRecord {
  aid: number | string;
  name: string;
  remark?: string;
  sort?: number | string;
  vote_count?: number | string;
  percent?: number | string;
  /** The voter's own votes on it (voter's view only). */
  vote_num?: number | string;
  [key: string]: unknown;
}

/** A vote activity. */
export interface VoteRecord {
  aid: number | string;
  title: string;
  cover_url?: string;
  content?: string;
  vote_status: VoteStatus;
  status_text?: string;
  start_time?: string;
  end_time?: string;
  total_votes?: number | string;
  votes?: number | string;
  items?: VoteItemRecord[];
  is_voted?: unknown;
  shareurl?: string;
  shareimg?: string;
  vote_time?: string;
  [key: string]: unknown;
}

/** The rows of a paged list reply. */
export interface PageReply<T> {
  data?: T[];
  list?: T[];
  last_page?: number | string;
  current_page?: number | string;
}

export const PAGE_ROWS = 10;

export interface NewVote {
  title: string;
  cover_url: string;
  content: string;
  start_time: string;
  end_time: string;
  votes: number;
}

export interface VoteItemFields {
  name: string;
  remark: string;
  sort: number;
  /** Only when an existing item is edited. */
  item_id?: number | string;
}

export const listOrganiserVotes = (page: number, voteStatus: number) =>
  post<PageReply<VoteRecord>>('listOrganiserVotes', { page, list_rows: PAGE_ROWS, vote_status: voteStatus });
export const createVote = (vote: NewVote) => post<unknown>('createVote', { ...vote });
export const queryVoteBallot = (voteId: number | string) => post<VoteRecord>('queryVoteBallot', { vote_id: voteId });
export const castVote = (voteId: number | string, items: VoteItemRecord[]) =>
  post<unknown>('castVote', { vote_id: voteId, items });
export const listMyVotes = (page: number) => post<PageReply<VoteRecord>>('listMyVotes', { page, list_rows: PAGE_ROWS });
export const queryVoteDetail = (voteId: number | string) => post<VoteRecord>('queryVoteDetail', { vote_id: voteId });
export const openVote = (voteId: number | string) => post<unknown>('openVote', { vote_id: voteId });
export const closeVote = (voteId: number | string) => post<unknown>('closeVote', { vote_id: voteId });
export const saveVoteItem = (voteId: number | string, item: VoteItemFields) =>
  post<unknown>('saveVoteItem', { vote_id: voteId, ...item });
export const deleteVoteItem = (voteId: number | string, itemId: number | string) =>
  post<unknown>('deleteVoteItem', { vote_id: voteId, item_id: itemId });
