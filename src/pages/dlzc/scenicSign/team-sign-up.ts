// A member's sign-up to a team reservation from a shared card: the reservation, the member's
// form (prefilled from the saved details), the sign-up and its withdrawal, one request at a time.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import {
  cancelScenicTeamSignUp,
  queryMyVisitorInfo,
  queryScenicReservationDetail,
  signUpScenicTeam,
  type ScenicReservation,
} from '@/common/api/scenic';
import { isOpen } from '@/domain/scenic/reservation';
import { isVisitorValid } from '@/domain/scenic/visitor';

export interface SignUpForm {
  name: string;
  idCard: string;
  phone: string;
  /** 0 女, 1 男 */
  sex: number;
}

export interface TeamSignUpDeps {
  owner: CallOwner;
  aid: () => string;
  signedIn: () => boolean;
  toast: (text: string) => void;
  confirmWithdraw: () => Promise<boolean>;
  notice: (title: string, content: string) => Promise<void>;
  toHome: () => void;
}

/**
 * Keeps the reservation and the form side by side. Signing up and withdrawing share the sending
 * flag, so neither can start while the other's request is running.
 */
export function createTeamSignUp(deps: TeamSignUpDeps) {
  const state = reactive({
    order: { aid: 0, user_info: {} } as ScenicReservation,
    loaded: false,
    form: { name: '', idCard: '', phone: '', sex: 0 } as SignUpForm,
    sending: false,
  });

  async function queryOrder(): Promise<void> {
    const taken = await take(deps.owner, queryScenicReservationDetail(deps.aid()), { latest: 'order' });
    // A failed query leaves the earlier reservation and the loaded flag as they were.
    if (taken.ok && taken.data) {
      state.order = taken.data;
      state.loaded = true;
    }
  }

  return {
    state,
    queryOrder,
    isFormValid: () => isVisitorValid(state.form),
    // Converted first, so '1' and 1 both count as signed up.
    signedUp: () => Number(state.order.is_sgin) === 1,
    // Before the first reply the order is only a placeholder, so loaded has to be checked as well.
    takesSignUps: () => state.loaded && isOpen(state.order),
    setField(field: 'name' | 'idCard' | 'phone', value: string): void {
      state.form[field] = value;
    },
    setSex(sex: 0 | 1): void {
      state.form.sex = sex;
    },
    /** Every show: the reservation afresh and, for a signed-in user, the saved details. */
    async refresh(): Promise<void> {
      // Not awaited, so the saved details are requested without waiting for the reservation.
      void queryOrder();
      if (!deps.signedIn()) return;
      const taken = await take(deps.owner, queryMyVisitorInfo(), { quiet: true, latest: 'visitor' });
      // Without a usable reply the form keeps what it holds; otherwise all four fields are
      // replaced, and a missing text becomes ''.
      if (!taken.ok || !taken.data) return;
      state.form.name = String(taken.data.name ?? '');
      state.form.idCard = String(taken.data.id_card ?? '');
      state.form.phone = String(taken.data.phone ?? '');
      // Anything other than 1, a missing value included, becomes 0.
      state.form.sex = Number(taken.data.sex) === 1 ? 1 : 0;
    },
    async signUp(): Promise<void> {
      if (state.sending || !isVisitorValid(state.form)) return;
      state.sending = true;
      try {
        const { name, phone, idCard, sex } = state.form;
        const taken = await take(deps.owner, signUpScenicTeam({ aid: deps.aid(), name, phone, id_card: idCard, sex }), {
          quiet: true,
        });
        // A stale or failed call carries no server message to show, so it ends here; a refusal
        // goes on to the toast.
        if (isStale(taken) || (!taken.ok && !taken.refused)) return;
        deps.toast(taken.msg);
        // Awaited inside the try, so sending stays up until the new sign-up state is loaded.
        if (taken.ok) await queryOrder();
      } finally {
        state.sending = false;
      }
    },
    async cencelSign(): Promise<void> {
      if (state.sending || !(await deps.confirmWithdraw())) return;
      state.sending = true;
      try {
        const taken = await take(deps.owner, cancelScenicTeamSignUp(deps.aid()), { quiet: true });
        if (taken.ok) {
          // The user closes the notice before being taken to the home page; a refusal shows its
          // message and stays.
          await deps.notice('提示', taken.msg);
          deps.toHome();
        } else if (taken.refused) deps.toast(taken.msg);
      } finally {
        state.sending = false;
      }
    },
  };
}

export type TeamSignUp = ReturnType<typeof createTeamSignUp>;
