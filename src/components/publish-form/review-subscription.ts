/** The messenger's template id of the review notice; nothing reads it in this build. */
export const REVIEW_SUBSCRIBE_TEMPLATE_ID = 'kT9vQm2xR7pL4sN8wB3cZ6yH1dF5gJ0aE-uXoVrMiKq';

/** Asks for the review notice subscription; this build asks nothing and answers false at once. */
export function requestReviewSubscription(): Promise<boolean> {
  return Promise.resolve(false);
}
