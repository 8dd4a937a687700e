// Verifying a code needs the shop's verifier signed in, as the "mine" tab's entry to it does: a
// guest is sent to sign in once and comes back; anybody else sees the failure, and no order is
// asked for.
import { defineComponent } from 'vue';
import type { RedeemOrderDetail } from '@/common/api/redeem';
import { navigateToLogin } from '@/common/utils';
import { NOT_A_VERIFIER, verifierAccess } from './redeem-rules';

export const SIGN_IN_TO_VERIFY = '请先登录核销员账号';

export const verifierGate = defineComponent({
  data() {
    return {
      /** The sign-in was offered once; a guest coming back without it sees the failure. */
      verifierLoginAsked: false,
    };
  },
  methods: {
    /** True for the verifier; otherwise the screen shows the failure (or the sign-in opens). */
    admitVerifier(): boolean {
      const host = this as unknown as { loading: boolean; errmsg: string; dataDetails: RedeemOrderDetail };
      const access = verifierAccess(this.$store.state.token, this.$store.state.userInfo?.user_group);
      if (access === 'writer') return true;
      if (access === 'guest' && !this.verifierLoginAsked) {
        this.verifierLoginAsked = true;
        void navigateToLogin({ returnHere: true });
        return false;
      }
      host.dataDetails = {};
      host.errmsg = access === 'guest' ? SIGN_IN_TO_VERIFY : NOT_A_VERIFIER;
      host.loading = false;
      return false;
    },
  },
});
