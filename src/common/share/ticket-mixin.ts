// The share behaviour of the coach-ticket screens: loads the screen's share picture from
// the platform settings on every show, and shares the ticket card from the share button.
import { defineComponent } from 'vue';
import { querySystemConfig } from '../api/account';
import { take } from '../api/call';
import { isShareCancelled } from './mini-program';
import {
  buildTicketShare,
  shareTicketMiniProgram,
  TICKET_CONFIG_FAILED,
  TICKET_IMAGE_LOADING,
  ticketShareImageOf,
  validTicketShareImage,
} from './ticket';
import type { ShareInfo, TicketShareKind, TicketShareScreen } from './types';

/** The fields of its screen that a ticket card reads, taken by name. */
function ticketFieldsOf(screen: object): TicketShareScreen {
  // A field the screen doesn't declare reads as undefined, which the card builder treats as empty,
  // so the card falls back to a more general page.
  const field = (name: keyof TicketShareScreen): unknown => Reflect.get(screen, name);
  return {
    startStation: field('startStation'),
    endStation: field('endStation'),
    selectedDate: field('selectedDate'),
    travelDate: field('travelDate'),
    scheduleId: field('scheduleId'),
  };
}

/**
 * Turns load and share failures alike into toast text. Anything that is not an Error with a
 * message gets the general load failure text.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : TICKET_CONFIG_FAILED;
}

/**
 * The kind is fixed per screen and selects both the settings field of the picture and the page the
 * card opens.
 */
export function ticketShareMixin(kind: TicketShareKind) {
  return defineComponent({
    data() {
      return {
        ticketShareImage: '',
        ticketShareLoading: true,
        ticketShareBusy: false,
        ticketShareActive: false,
        ticketShareError: '',
        /** A load is out: one at a time. */
        ticketShareLoadPending: false,
      };
    },
    computed: {
      ticketShareData(): ShareInfo {
        return buildTicketShare(kind, ticketFieldsOf(this), this.ticketShareImage);
      },
    },
    onShow() {
      this.ticketShareActive = true;
      void this.loadTicketShareConfig();
    },
    onHide() {
      this.ticketShareActive = false;
    },
    onUnload() {
      this.ticketShareActive = false;
    },
    onShareAppMessage(): ShareInfo {
      return this.ticketShareData;
    },
    methods: {
      async loadTicketShareConfig(): Promise<void> {
        // The pending flag, not the loading flag, guards against a second load, because loading is
        // already true before the first one.
        if (this.pageContext?.unloaded || this.ticketShareLoadPending) return;
        this.ticketShareLoading = true;
        // The old picture and error go before the request, so a failed reload can't leave a
        // previous picture in use.
        this.ticketShareImage = '';
        this.ticketShareError = '';
        const taken = await take(this, querySystemConfig('ticket_share'), {
          busy: 'ticketShareLoadPending',
          quiet: true,
        });
        // A stale reply leaves the state untouched, including the loading flag.
        if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
        try {
          if (!taken.ok) throw new Error(TICKET_CONFIG_FAILED);
          // The data has already been taken out of its envelope, so it is wrapped in a successful
          // one again for the function that expects a reply.
          this.ticketShareImage = ticketShareImageOf(kind, { code: 1, data: taken.data });
        } catch (error) {
          this.ticketShareError = failureText(error);
        }
        this.ticketShareLoading = false;
      },
      retryTicketShare(): void {
        if (!this.ticketShareActive || this.ticketShareLoading) return;
        // Must come before the reload, which clears the error as soon as it is called.
        this.$message.info(this.ticketShareError || TICKET_IMAGE_LOADING);
        void this.loadTicketShareConfig();
      },
      async shareTicket(): Promise<void> {
        if (!this.ticketShareActive || this.ticketShareBusy || this.ticketShareLoading) return;
        if (!validTicketShareImage(this.ticketShareImage)) {
          this.retryTicketShare();
          return;
        }
        // Asked twice: by the share once the providers are known, and below before a failure is
        // shown.
        const live = () => this.ticketShareActive && !this.pageContext?.unloaded;
        // Set before the first await, so a second tap finds it and returns.
        this.ticketShareBusy = true;
        try {
          await shareTicketMiniProgram(this.ticketShareData, live);
        } catch (error) {
          if (!isShareCancelled(error) && live()) this.$message.info(failureText(error));
        } finally {
          if (!this.pageContext?.unloaded) this.ticketShareBusy = false;
        }
      },
    },
  });
}
