// The share behaviour of the coach-ticket screens: loads the screen's share picture from
// the platform settings on every show, and shares the ticket card from the share button.
import { defineComponent } from 'vue';
import { endpoint } from '../api-urls';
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

/** Kept off the reactive state: only the mixin reads them. */
interface TicketSharePrivate {
  _ticketSharePending: boolean;
  _ticketShareDisposed: boolean;
  /** Raised by every load and by unload, so a reply of an older load or a gone screen is dropped. */
  _ticketShareRequestId: number;
}

/** The fields of its screen that a ticket card reads, taken by name. */
function ticketFieldsOf(screen: object): TicketShareScreen {
  const field = (name: keyof TicketShareScreen): unknown => Reflect.get(screen, name);
  return {
    startStation: field('startStation'),
    endStation: field('endStation'),
    selectedDate: field('selectedDate'),
    travelDate: field('travelDate'),
    scheduleId: field('scheduleId'),
  };
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : TICKET_CONFIG_FAILED;
}

export function ticketShareMixin(kind: TicketShareKind) {
  return defineComponent({
    data() {
      return {
        ticketShareImage: '',
        ticketShareLoading: true,
        ticketShareBusy: false,
        ticketShareActive: false,
        ticketShareError: '',
      };
    },
    computed: {
      ticketShareData(): ShareInfo {
        return buildTicketShare(kind, ticketFieldsOf(this), this.ticketShareImage);
      },
    },
    created() {
      const own = this as unknown as TicketSharePrivate;
      own._ticketSharePending = false;
      own._ticketShareDisposed = false;
      own._ticketShareRequestId = 0;
    },
    onShow() {
      this.ticketShareActive = true;
      void this.loadTicketShareConfig();
    },
    onHide() {
      this.ticketShareActive = false;
    },
    onUnload() {
      const own = this as unknown as TicketSharePrivate;
      this.ticketShareActive = false;
      own._ticketShareDisposed = true;
      own._ticketShareRequestId += 1;
    },
    onShareAppMessage(): ShareInfo {
      return this.ticketShareData;
    },
    methods: {
      async loadTicketShareConfig(): Promise<void> {
        const own = this as unknown as TicketSharePrivate;
        if (own._ticketSharePending || own._ticketShareDisposed) return;
        own._ticketShareRequestId += 1;
        const requestId = own._ticketShareRequestId;
        const current = () => !own._ticketShareDisposed && own._ticketShareRequestId === requestId;
        own._ticketSharePending = true;
        this.ticketShareLoading = true;
        this.ticketShareImage = '';
        this.ticketShareError = '';
        try {
          const reply = await this.$api.request({
            url: endpoint('querySystemConfig'),
            method: 'POST',
            data: { code: 'ticket_share' },
          });
          if (!current()) return;
          this.ticketShareImage = ticketShareImageOf(kind, reply);
        } catch (error) {
          if (current()) this.ticketShareError = failureText(error);
        } finally {
          if (current()) {
            own._ticketSharePending = false;
            this.ticketShareLoading = false;
          }
        }
      },
      retryTicketShare(): void {
        if (!this.ticketShareActive || this.ticketShareLoading) return;
        this.$message.info(this.ticketShareError || TICKET_IMAGE_LOADING);
        void this.loadTicketShareConfig();
      },
      async shareTicket(): Promise<void> {
        if (!this.ticketShareActive || this.ticketShareBusy || this.ticketShareLoading) return;
        if (!validTicketShareImage(this.ticketShareImage)) {
          this.retryTicketShare();
          return;
        }
        const own = this as unknown as TicketSharePrivate;
        const live = () => this.ticketShareActive && !own._ticketShareDisposed;
        this.ticketShareBusy = true;
        try {
          await shareTicketMiniProgram(this.ticketShareData, live);
        } catch (error) {
          if (!isShareCancelled(error) && live()) this.$message.info(failureText(error));
        } finally {
          if (!own._ticketShareDisposed) this.ticketShareBusy = false;
        }
      },
    },
  });
}
