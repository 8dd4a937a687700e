// The visitor's details and the submission of a person booking: one request at a time, the
// loader hidden on every outcome, and a reply that never came checked against the list.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import { createPersonReservation, type VisitorInfo } from '@/common/api/scenic';
import { draftDateText, type ScenicBookDraft } from '@/domain/scenic/booking-draft';
import { chosenFee } from '@/domain/scenic/charged-items';
import { isVisitorValid } from '@/domain/scenic/visitor';
import { newReservation, UNKNOWN_OUTCOME_TEXT, visitReservations } from '../components/booking-outcome';
import type { ItemChoice } from '../components/item-choice';

export interface VisitorForm {
  name: string;
  idCard: string;
  phone: string;
  remark: string;
}

export { isVisitorValid };

export interface PersonBookingDeps {
  owner: CallOwner;
  spotId: () => string;
  draft: ScenicBookDraft;
  items: Pick<ItemChoice, 'state' | 'chosen'>;
  toast: (text: string) => void;
  loader: { show: () => void; hide: () => void };
}

export function createPersonBooking(deps: PersonBookingDeps) {
  const state = reactive({
    form: { name: '', idCard: '', phone: '', remark: '' } as VisitorForm,
    confirmOpen: false,
    submitting: false,
    success: false,
  });
  // the user's reservations of this visit when the confirmation opened
  let before: Promise<Set<number> | null> = Promise.resolve(null);
  // Built afresh on each call from the draft, so the snapshot and the later check describe the
  // same visit as long as the draft is unchanged. Type 0 marks person bookings, where the team
  // screen uses 1.
  const visit = () => ({
    scenicName: deps.draft.scenicName,
    date: deps.draft.date,
    time: deps.draft.timeSlot,
    type: 0,
  });

  return {
    state,
    isFormValid: () => isVisitorValid(state.form),
    setField(field: keyof VisitorForm, value: string): void {
      state.form[field] = value;
    },
    prefill(info: VisitorInfo | null): void {
      // Without stored details the fields keep what they hold. Otherwise name, number and phone
      // are overwritten, a missing one becoming empty text, and the remark is left alone.
      if (!info) return;
      state.form.name = String(info.name ?? '');
      state.form.idCard = String(info.id_card ?? '');
      state.form.phone = String(info.phone ?? '');
    },
    async handleSubmit(): Promise<void> {
      // Runs before the validity check, so the draft receives the chosen items even when the form
      // is refused.
      deps.draft.chargedList = deps.items.chosen();
      if (!isVisitorValid(state.form)) return;
      deps.draft.date_str = draftDateText(deps.draft.date);
      state.confirmOpen = true;
      // Not awaited, so the confirmation opens at once; submitPost awaits it only if the reply is
      // lost. It has to start before the booking is sent, or the new reservation would already
      // count as known.
      before = visitReservations(deps.owner, visit());
    },
    async submitPost(): Promise<void> {
      // A second tap while the first request is running ends here, before the loader or the
      // network is touched.
      if (state.submitting) return;
      state.submitting = true;
      deps.loader.show();
      try {
        const taken = await take(
          deps.owner,
          createPersonReservation({
            scenicspot_id: deps.spotId(),
            date: deps.draft.date,
            time: deps.draft.timeSlot,
            name: state.form.name,
            id_card: state.form.idCard,
            phone: state.form.phone,
            remark: state.form.remark,
            charged_list: deps.items.chosen(),
            price: chosenFee(deps.items.chosen()),
          }),
        );
        // Nothing more is done with a stale result, yet the finally block still runs, hiding the
        // loader and clearing submitting.
        if (isStale(taken)) return;
        let booked = taken.ok;
        // Neither accepted nor refused means the server may have booked without the answer
        // arriving. If the snapshot held 61001 and the list now also has 61002, the booking counts
        // as made. With no snapshot there is nothing to compare, so the user is told the outcome
        // is unknown.
        if (!taken.ok && !taken.refused) {
          const known = await before;
          booked = known ? (await newReservation(deps.owner, visit(), known)) > 0 : false;
          if (!booked) deps.toast(UNKNOWN_OUTCOME_TEXT);
        }
        if (booked) {
          state.confirmOpen = false;
          state.success = true;
        }
      } finally {
        deps.loader.hide();
        state.submitting = false;
      }
    },
  };
}

export type PersonBooking = ReturnType<typeof createPersonBooking>;
