// The reminder mixin: set and cancel one goods' start reminder, one action per host at a
// time. The row changes only after the server confirms, then the host reloads what it shows.
import { defineComponent } from 'vue';
import { addSeckillReminder, removeSeckillReminder } from '../../common/api/seckill';
import { actionAuth } from '../../common/utils';
import {
  readReminderReply,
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

    // Setting and cancelling share this path, so both go through the same `reminderBusy` flag and
    // the same reading of the reply. `goods` is the caller's own row and is changed in place.
    async runSeckillReminder(
      action: ReminderAction,
      goods: ReminderGoods,
      session: ReminderSession,
      followUp?: ReminderFollowUp,
    ): Promise<void> {
      if (this.reminderBusy) return;
      await actionAuth(async () => {
        const fields = seckillReminderParams(goods, session);
        // Setting waits for the subscription fields and adds them to the shared ones; cancelling
        // sends the shared fields alone.
        const call =
          action === 'set'
            ? addSeckillReminder({ ...fields, ...(await requestSeckillAuthorization()) })
            : removeSeckillReminder(fields);
        const taken = await this.take(call, { quiet: true, busy: 'reminderBusy' });
        // A call turned away as busy ends without a message, because `readReminderReply` would
        // word it as a lost connection.
        if (!taken.ok && !taken.refused && taken.reason === 'busy') return;
        const reading = readReminderReply(action, taken);
        // Runs only when the reply's own flag confirms the action: 'set' needs true, 1 or "1",
        // 'cancel' needs false, 0 or "0".
        if (reading.ok) goods.is_remind = action === 'set';
        this.$message.info(reading.ok ? reading.value : reading.text);
        // The host reloads after a confirmed change only; a failure leaves the row and the list as
        // they were.
        if (reading.ok) await followUp?.();
      });
    },
  },
});
