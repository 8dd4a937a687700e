// The reminder mixin: set and cancel one goods' start reminder, one action per host at a
// time. The row changes only after the server confirms, then the host reloads what it shows.
import { defineComponent } from 'vue';
import { endpoint } from '../api-urls';
import { actionAuth } from '../utils';
import { message } from '../utils/message';
import {
  readReminderReply,
  reminderLostText,
  requestSeckillAuthorization,
  seckillReminderParams,
  type ReminderAction,
  type ReminderGoods,
  type ReminderSession,
} from './reminders';

export type ReminderFollowUp = () => unknown;

export const seckillReminderMixin = defineComponent({
  data() {
    return { reminderBusy: false };
  },
  methods: {
    saveSeckillReminder(goods: ReminderGoods, session: ReminderSession, followUp?: ReminderFollowUp): Promise<void> {
      return this.runSeckillReminder('set', goods, session, followUp);
    },
    cancelSeckillReminder(goods: ReminderGoods, session: ReminderSession, followUp?: ReminderFollowUp): Promise<void> {
      return this.runSeckillReminder('cancel', goods, session, followUp);
    },
    seckillReminderParams,
    requestSeckillAuthorization,

    async runSeckillReminder(
      action: ReminderAction,
      goods: ReminderGoods,
      session: ReminderSession,
      followUp?: ReminderFollowUp,
    ): Promise<void> {
      // A second call resolves at once, without a message and without running its follow-up.
      if (this.reminderBusy) return;
      await actionAuth(async () => {
        // tested again: the sign-in check may have let another action start meanwhile
        if (this.reminderBusy) return;
        // Raised inside the callback, where the `finally` below is certain to lower it. Raised
        // before `actionAuth`, it would stay up if the callback never ran.
        this.reminderBusy = true;
        try {
          let confirmed = false;
          try {
            const fields = seckillReminderParams(goods, session);
            // The authorization is awaited while the request body is being built, so a rejection
            // there means nothing is posted and ends in the same catch as a lost reply. Its fields
            // are spread last and win over equal names.
            const response =
              action === 'set'
                ? await this.$api.post(endpoint('addSeckillReminder'), {
                    ...fields,
                    ...(await requestSeckillAuthorization()),
                  })
                : await this.$api.post(endpoint('removeSeckillReminder'), fields);
            const reading = readReminderReply(action, response?.data);
            if (reading.ok) {
              // Changes the caller's own goods object. A refused or unreadable reply leaves the
              // flag as it was.
              goods.is_remind = action === 'set';
              confirmed = true;
            }
            message.info(reading.ok ? reading.value : reading.text);
          } catch {
            message.info(reminderLostText(action));
          }
          // Runs outside the inner `try`, so a failing follow-up is not announced as a lost reply;
          // its rejection leaves this callback instead. It is awaited before the busy flag falls,
          // so no other action can start during the host's reload.
          if (confirmed) await followUp?.();
        } finally {
          this.reminderBusy = false;
        }
      });
    },
  },
});
