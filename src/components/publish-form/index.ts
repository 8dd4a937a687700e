export { default } from './publish-form.vue';
export { REVIEW_SUBSCRIBE_TEMPLATE_ID, requestReviewSubscription } from './review-subscription';
