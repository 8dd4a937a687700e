import PrivacyPolicyPage from '../privacyPolicy.vue';
import { describeColumnArticlePage } from '../../agreements/test/column-article-cases';

// The page takes no query: whatever it is opened with, it shows the privacy policy.
describeColumnArticlePage([
  ['privacy policy page', PrivacyPolicyPage, {}, '2'],
  ['privacy policy page opened with an id', PrivacyPolicyPage, { id: '9' }, '2'],
]);
