// The organisation's details and the submission of a team booking: one request at a time, the
// loader hidden on every outcome, a reply that never came checked against the list.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import { createTeamReservation } from '@/common/api/scenic';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { draftDateText, type ScenicBookDraft } from '@/domain/scenic/booking-draft';
import { chosenFee } from '@/domain/scenic/charged-items';
import { headCount } from '@/domain/scenic/team-pricing';
import { newReservation, UNKNOWN_OUTCOME_TEXT, visitReservations } from '../components/booking-outcome';
import type { TeamItems } from './team-items';

export interface TeamForm {
  orgName: string;
  personCount: string;
  contactName: string;
  contactPhone: string;
  remark: string;
}

/** A unit name of 3 characters or more, a contact, an 11-digit phone. */
export function isTeamValid(form: Pick<TeamForm, 'orgName' | 'contactName' | 'contactPhone'>): boolean {
  // Lengths only: '青山校' passes with 3 characters, while any 11 characters pass as a phone. The
  // head count is not part of this rule and may stay empty.
  return form.orgName.length >= 3 && form.contactName.length >= 1 && form.contactPhone.length === 11;
}

export interface TeamBookingDeps {
  owner: CallOwner;
  spotId: () => string;
  draft: ScenicBookDraft;
  items: Pick<TeamItems, 'chosen'>;
  toast: (text: string) => void;
  /** True to go on without items. */
  askWithoutItems: () => Promise<boolean>;
  loader: { show: () => void; hide: () => void };
  /** Replaces the screen with the new reservation's detail. */
  showReservation: (url: PageAddress) => void;
}

export function createTeamBooking(deps: TeamBookingDeps) {
  const state = reactive({
    form: { orgName: '', personCount: '', contactName: '', contactPhone: '', remark: '' } as TeamForm,
    confirmOpen: false,
    submitting: false,
  });
  // The reservations of this visit as they stood when the confirmation opened. Null means there is
  // nothing to compare with, so a lost reply then ends in the unknown-outcome text.
  let before: Promise<Set<number> | null> = Promise.resolve(null);
  // Type 1 keeps team reservations apart from the person bookings of the same place and time,
  // which use 0.
  const visit = () => ({
    scenicName: deps.draft.scenicName,
    date: deps.draft.date,
    time: deps.draft.timeSlot,
    type: 1,
  });
  // Shared by the direct success and the recovered one, so both end on the same detail screen; the
  // id is turned into text for the address.
  const opened = (aid: unknown) =>
    deps.showReservation(pageUrl('/pages/dlzc/scenicOrderDetail/scenicOrderDetail', { id: String(aid) }));

  return {
    state,
    isFormValid: () => isTeamValid(state.form),
    setField(field: keyof TeamForm, value: string): void {
      state.form[field] = value;
    },
    /** "人数：" of the confirmation. */
    countText: () => {
      // A typed count that headCount cannot use gives null and shows '按报名统计'; otherwise a count of
      // 25 shows '25人'.
      const n = headCount(state.form.personCount);
      return n === null ? '按报名统计' : `${n}人`;
    },
    async next(): Promise<void> {
      if (!isTeamValid(state.form)) return;
      deps.draft.chargedList = deps.items.chosen();
      // The question is asked only when the list is empty. Declining leaves the confirmation
      // closed, although the draft already holds the empty list.
      if (deps.draft.chargedList.length === 0 && !(await deps.askWithoutItems())) return;
      deps.draft.date_str = draftDateText(deps.draft.date);
      state.confirmOpen = true;
      // Started without waiting, before anything is sent. Taken any later, it could include the
      // new reservation, which would then never be recognised as new.
      before = visitReservations(deps.owner, visit());
    },
    async submit(): Promise<void> {
      // The flag is set before the first await, so a second tap cannot slip in between.
      if (state.submitting) return;
      state.submitting = true;
      deps.loader.show();
      try {
        // Read once, so the list and the price sent come from the same choice even if items change
        // later.
        const chosen = deps.items.chosen();
        const taken = await take(
          deps.owner,
          createTeamReservation({
            scenicspot_id: deps.spotId(),
            date: deps.draft.date,
            time: deps.draft.timeSlot,
            org_name: state.form.orgName,
            contact_name: state.form.contactName,
            contact_phone: state.form.contactPhone,
            remark: state.form.remark,
            person_count: state.form.personCount,
            charged_list: chosen,
            price: chosenFee(chosen),
          }),
        );
        if (isStale(taken)) return;
        // On success the reply's data is the new reservation's id, which opens its detail
        // directly.
        if (taken.ok) {
          state.confirmOpen = false;
          opened(taken.data);
        } else if (!taken.refused) {
          // Reached only when the server neither accepted nor refused. Without a snapshot found is
          // 0, which counts as not found; otherwise a new id, say 61002 beside a known 61001, is
          // opened as if the reply had arrived. A refusal skips this branch and leaves the
          // confirmation open.
          const known = await before;
          const found = known ? await newReservation(deps.owner, visit(), known) : 0;
          if (found) {
            state.confirmOpen = false;
            opened(found);
          } else deps.toast(UNKNOWN_OUTCOME_TEXT);
        }
      } finally {
        // Also runs after the early return for a stale result, so neither the loader nor the lock
        // can outlive the request.
        deps.loader.hide();
        state.submitting = false;
      }
    },
  };
}

export type TeamBooking = ReturnType<typeof createTeamBooking>;
