// The vote creation form: its fields, the built times, the votes stepper, the checks, the
// cover upload and the submission.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { createVote } from '@/common/api/votes';
import type { PickedFile, UploadedFile } from '@/common/utils/upload-image';

export const CREATE_FAILED_TEXT = '创建失败，请重试';

/** A side's time: none without a date; the date with the chosen time, else the side's default. */
export function buildTime(date: string, time: string, side: 'start' | 'end'): string {
  if (!date) return '';
  return `${date} ${time || (side === 'start' ? '00:00:00' : '23:59:59')}`;
}

/** The three numbers of HH:MM:SS the time picker opens on (a missing or unreadable part is 0). */
export function timeIdx(time: string): [number, number, number] {
  const parts = (time || '').split(':');
  const at = (i: number) => {
    const n = parseInt(parts[i] ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  return [at(0), at(1), at(2)];
}

/** A whole number read from the field, else null. */
function wholeOf(value: unknown): number | null {
  const n = parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(n) ? n : null;
}

/** "-" and "+": the field as a whole number (0 when none), one step, held between 1 and 99. */
export function steppedVotes(value: unknown, step: -1 | 1): number {
  return Math.min(99, Math.max(1, (wholeOf(value) ?? 0) + step));
}

export interface VoteFormDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  success: (text: string) => void;
  /** Emits `voteListRefresh`. */
  created: () => void;
  /** Goes back one screen, 800 ms after a creation. */
  leaveSoon: () => void;
  pickImage: () => Promise<PickedFile[]>;
  upload: (files: PickedFile[]) => Promise<UploadedFile[]>;
}

export function createVoteForm(deps: VoteFormDeps) {
  const state = reactive({
    title: '',
    cover_url: '',
    content: '',
    start_date: '',
    start_time: '',
    end_date: '',
    end_time: '',
    votes: 1 as number | string,
    uploading: false,
    submitting: false,
  });

  function changeVotes(step: -1 | 1): void {
    state.votes = steppedVotes(state.votes, step);
  }

  /** The first failed check's message, or null. */
  function check(): string | null {
    if (state.title.trim() === '') return '请输入活动标题';
    const start = buildTime(state.start_date, state.start_time, 'start');
    const end = buildTime(state.end_date, state.end_time, 'end');
    if (start && end && !(start < end)) return '结束时间需晚于开始时间';
    const votes = wholeOf(state.votes);
    if (votes === null || votes < 1) return '可投票数至少为 1';
    return null;
  }

  async function chooseCover(): Promise<void> {
    if (state.uploading) return;
    let files: PickedFile[];
    try {
      files = await deps.pickImage();
    } catch {
      return;
    }
    if (files.length === 0) return;
    state.uploading = true;
    try {
      const uploaded = await deps.upload(files.slice(0, 1));
      if (uploaded[0]?.path) state.cover_url = uploaded[0].path;
    } finally {
      state.uploading = false;
    }
  }

  async function submit(): Promise<void> {
    if (state.submitting) return;
    const failed = check();
    if (failed) return deps.toast(failed);
    state.submitting = true;
    const taken = await take(
      deps.owner,
      createVote({
        title: state.title.trim(),
        cover_url: state.cover_url,
        content: state.content,
        start_time: buildTime(state.start_date, state.start_time, 'start'),
        end_time: buildTime(state.end_date, state.end_time, 'end'),
        votes: wholeOf(state.votes) ?? 1,
      }),
      { quiet: true },
    ).finally(() => (state.submitting = false));
    if (taken.ok) {
      deps.success('创建成功');
      deps.created();
      deps.leaveSoon();
    } else if (taken.refused) deps.toast(taken.msg || CREATE_FAILED_TEXT);
    else if (taken.reason === 'failed') deps.toast(CREATE_FAILED_TEXT);
  }

  return { state, changeVotes, check, chooseCover, submit };
}

export type VoteForm = ReturnType<typeof createVoteForm>;
