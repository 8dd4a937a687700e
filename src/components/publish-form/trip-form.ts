// The trip form's concern: a new trip from its defaults or an owner's trip read for editing,
// the contact from the pickup contacts, and one save at a time under the form's one request
// id, so a save retried after a lost reply is applied once by the server.
import { reactive } from 'vue';
import {
  CARPOOL_HOME_CITY,
  TYPE_NAMES,
  carpoolFailureText,
  dateText,
  formError,
  newRequestId,
  publishUrl,
  request,
  tripDetailUrl,
  type CarpoolCaller,
  type CarpoolTrip,
  type TripForm,
} from '@/common/api/carpool';
import type { PageAddress } from '@/common/page-url';
import { requestReviewSubscription } from './review-subscription';

export type PlaceField = 'origin_city' | 'destination_city';

/**
 * Every value is unknown because it comes from another screen; `chooseContact` turns them into
 * text before they reach the form.
 */
export interface ChosenContact {
  aid?: unknown;
  name?: unknown;
  mobile?: unknown;
}

/**
 * Type and id are functions so that each use reads the current value; `load` relies on this to
 * notice a change during its request.
 */
export interface TripFormDeps {
  caller: CarpoolCaller;
  type: () => 1 | 2;
  id: () => number;
  toast: (text: string) => void;
  /** Replaces the form's screen. */
  replace: (url: PageAddress) => Promise<unknown>;
  /** Opens the pickup contacts; `onContact` hears their answer. */
  openContacts: (onContact: (contact: ChosenContact) => void) => Promise<unknown>;
  /** Sends a visitor to sign in, returning to `url`. */
  login: (url: PageAddress) => void;
  /** The form's screen is still there: a reply after it left navigates nowhere. */
  alive: () => boolean;
}

/**
 * Used in both directions: `load` copies these names from the trip and `saveFields` sends them. A
 * form field left out here is neither loaded nor saved.
 */
const FIELDS: readonly (keyof TripForm)[] = [
  'origin_city',
  'origin_address',
  'destination_city',
  'destination_address',
  'depart_date',
  'depart_time',
  'people',
  'price',
  'vehicle',
  'contact_name',
  'contact_phone',
  'remark',
];

/**
 * Returns a new object on each call, as the form is edited in place; `load` also uses it as the
 * base beneath a trip's own values.
 */
function emptyForm(): TripForm {
  return {
    origin_city: CARPOOL_HOME_CITY,
    origin_address: '',
    destination_city: '',
    destination_address: '',
    depart_date: dateText(0),
    depart_time: '',
    people: 1,
    price: '',
    vehicle: '',
    contact_name: '',
    contact_phone: '',
    remark: '',
  };
}

/**
 * Only undefined and null become empty; a 0 stays '0', which a plain truthiness test would lose.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a save sends: the fields as they stand, the type, a price of "0" when empty, the ids and the departure. */
export function saveFields(form: TripForm, type: 1 | 2, id: number, version: number, requestId: string) {
  // The keys after the spread win over it, so the `price` below replaces the raw one. The
  // departure is '2027-02-01 08:05' with a time and the date alone without one.
  return {
    ...Object.fromEntries(FIELDS.map((name) => [name, form[name]])),
    type,
    price: textOf(form.price) === '' ? '0' : form.price,
    id,
    version,
    request_id: requestId,
    departure: form.depart_time ? `${form.depart_date} ${form.depart_time}` : form.depart_date,
  };
}

/**
 * Holds one form's state in a closure. The request id is made once here and not renewed, so every
 * save of this form carries the same one.
 */
export function createTripForm(deps: TripFormDeps) {
  const token = () => deps.caller.$store.state.token ?? '';
  // Zero and empty values carry meaning: `savedId` 0 means not saved yet, and an empty `cityField`
  // means no city is being chosen.
  const state = reactive({
    form: emptyForm(),
    version: 0,
    requestId: newRequestId(),
    today: dateText(0),
    lastDay: dateText(90),
    counts: [1, 2, 3, 4, 5, 6, 7, 8],
    loading: false,
    loaded: false,
    saving: false,
    loadError: '',
    submitError: '',
    savedId: 0,
    savedStatus: null as number | null,
    cityField: '' as PlaceField | '',
  });
  const ownPath = () => publishUrl(deps.type(), deps.id());

  async function load(): Promise<void> {
    if (state.loading) return;
    state.loading = true;
    state.loadError = '';
    // Remembered so that a reply, or a failure, that arrives after the id has changed is not
    // applied to the other trip.
    const asked = deps.id();
    try {
      const trip = await request<CarpoolTrip>(deps.caller, 'my_detail', { id: asked });
      if (asked !== deps.id()) return;
      // Caught below, so an ended trip shows up as `loadError` and the form keeps its present
      // values.
      if (trip.can_edit !== true) throw new Error('这条信息已结束，请发布新行程');
      const type = Number(trip.type) === 2 ? 2 : 1;
      // The other type has its own address, so the form is replaced and nothing is filled in;
      // `loaded` stays false.
      if (type !== deps.type()) {
        if (deps.alive()) void deps.replace(publishUrl(type, asked));
        return;
      }
      const carried: Partial<TripForm> = {};
      for (const name of FIELDS) {
        const value = trip[name as keyof CarpoolTrip];
        // Missing and null values are skipped, so the defaults show through when the two objects
        // are merged.
        if (value !== undefined && value !== null) Object.assign(carried, { [name]: value });
      }
      const form: TripForm = { ...emptyForm(), ...carried };
      if (textOf(form.origin_city) === '') form.origin_city = CARPOOL_HOME_CITY;
      if (textOf(form.depart_date) === '') form.depart_date = dateText(0);
      // A price of 0, or one that is no number, shows as an empty field; `saveFields` turns the
      // empty field back into '0'.
      form.price = Number(trip.price) > 0 ? textOf(trip.price) : '';
      state.form = form;
      state.version = Number(trip.version) || 0;
      state.loaded = true;
    } catch (error) {
      if (asked === deps.id()) state.loadError = carpoolFailureText(error);
    } finally {
      state.loading = false;
    }
  }

  function viewSaved(): void {
    void deps.replace(tripDetailUrl(state.savedId, true));
  }

  return {
    state,
    typeName: () => TYPE_NAMES[deps.type()],
    isLogin: () => token() !== '',
    /** Loads the trip to edit once, when signed in. */
    refresh(): void {
      // A new trip has nothing to load, and a loaded one is not read again, which would overwrite
      // the user's edits.
      if (deps.id() !== 0 && token() !== '' && !state.loaded) void load();
    },
    /** The edited trip changed: what was loaded is forgotten. */
    forget(): void {
      state.loaded = false;
    },
    load,
    login(): void {
      deps.login(ownPath());
    },
    chooseCity(field: PlaceField): void {
      if (!state.saving) state.cityField = field;
    },
    selectCity(place: { name?: unknown }): void {
      // The name goes to the field that `chooseCity` noted; with none noted, the choice changes no
      // field.
      if (state.cityField !== '') state.form[state.cityField] = textOf(place.name);
      state.cityField = '';
      state.submitError = '';
    },
    closeCities(): void {
      state.cityField = '';
    },
    clearDeparture(): void {
      state.form.depart_time = '';
    },
    chooseContact(): void {
      if (state.saving) return;
      if (token() === '') return deps.login(ownPath());
      // The contacts may be answered much later; comparing with this token keeps one account's
      // contact out of a form now used under another.
      const openedUnder = token();
      void deps
        .openContacts((contact) => {
          if (token() !== openedUnder) return;
          state.form.contact_name = textOf(contact?.name);
          state.form.contact_phone = textOf(contact?.mobile);
          state.submitError = '';
        })
        .catch(() => deps.toast('打开联系人失败，请重试'));
    },
    async submit(): Promise<void> {
      // `saving` stops a second tap during a request, and a set `savedId` stops any save after a
      // successful one.
      if (state.saving || state.savedId !== 0) return;
      if (token() === '') return deps.login(ownPath());
      state.submitError = '';
      const error = formError({ ...state.form, type: deps.type() });
      if (error !== '') {
        state.submitError = error;
        deps.toast(error);
        return;
      }
      // Set before the first await, so a second call in the same moment already sees it.
      state.saving = true;
      try {
        const fields = saveFields(state.form, deps.type(), deps.id(), state.version, state.requestId);
        const saved = await request<{ id?: unknown; status?: unknown }>(deps.caller, 'save', fields);
        // An id that is no number becomes 0, which counts as not saved, and the detail screen is
        // not opened.
        state.savedId = Number(saved.id) || 0;
        state.savedStatus = Number(saved.status);
        // The trip is already saved here, so a failed subscription is swallowed; otherwise the
        // catch below would report it as a failed save.
        if (state.savedStatus === 0) await requestReviewSubscription().catch(() => false);
        if (deps.alive() && state.savedId !== 0) viewSaved();
      } catch (failure) {
        // The fields and the request id stay as they are, so the user can submit again and the
        // retry repeats the same save.
        state.submitError = carpoolFailureText(failure);
        deps.toast(state.submitError);
      } finally {
        // Runs after success and failure alike; without it the form would stay locked after a
        // failed save.
        state.saving = false;
      }
    },
    viewSaved,
  };
}

export type TripFormConcern = ReturnType<typeof createTripForm>;
