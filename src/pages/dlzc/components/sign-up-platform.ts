// What both sign-up screens take from the platform: toasts, the confirmation, the download and
// the document viewer, and the share card.
import { writeStored } from '@/common/stored';
import { loginBackUrlKey } from '@/common/router';
import { isShareCancelled, shareMiniProgramCard, type ShareInfo } from '@/common/share';
import type { PageAddress } from '@/common/page-url';
import { showModal, showToast } from '@/platform/dialog';
import { openDocument } from '@/platform/files';
import { downloadFile } from '@/platform/http';
import type { SignUpFormDeps } from './sign-up-form';

export const LOGIN_PAGE = '/pages/dlzc/verificationLogin/verificationLogin';

export const signUpPlatform: Pick<SignUpFormDeps, 'toast' | 'confirm' | 'download' | 'openDocument'> = {
  toast: (title, icon = 'none', duration) =>
    void showToast({ title, icon, ...(duration ? { duration } : {}) }).catch(() => undefined),
  confirm: (content) =>
    showModal({ title: '提示', content })
      .then((r) => r.confirm === true)
      .catch(() => false),
  download: async (url) => {
    try {
      const done = await downloadFile({ url });
      return done.statusCode === 200 ? done.tempFilePath : '';
    } catch {
      return '';
    }
  },
  openDocument: (path) => void openDocument(path),
};

/** Keeps the form's own address for the return after a sign-in. */
export function rememberReturn(path: PageAddress): void {
  writeStored(loginBackUrlKey, path);
}

export function shareSignUp(card: ShareInfo): void {
  shareMiniProgramCard(card).catch((error: unknown) => {
    if (!isShareCancelled(error)) console.warn('[sign-up] share failed', error);
  });
}
