// A goods item's reviews and questions end to end: the built app against the development
// server's generated reviews and questions.
import { expect, test } from '@playwright/test';
import { last, requestsSince, screenOf, seed, signIn } from './kit.ts';

/**
 * Each test signs in its own account and puts the session into the page's storage before the first
 * visit, so the screens open signed in. Both then walk from a list to a detail and back, checking
 * that what was done on the inner screen shows on the outer one. Since the goods and its reviews
 * are shared, likes and counts are compared with values read during the run.
 */
const REVIEWS = 'pages/fl/evaluates/evaluates';
const DETAIL = 'pages/fl/detailsComment/detailsComment';
const QUESTIONS = 'pages/fl/answerQuestion/answerQuestion';
const ASK = 'pages/fl/buyerAsk/buyerAsk';
const QUESTION = 'pages/fl/detailsQuestion/detailsQuestion';
const ANSWER = 'pages/fl/answer/answer';
/** A goods of the fruit shop with reviews over three pages and questions. */
const GOODS = 1005;

/** A number of its own for each test and run: a new account, whose likes are this test's alone. */
function ownMobile(index: number): string {
  // 136, seven clock digits and the index make eleven digits: 1700000012345 with index 1 gives
  // 13600123451. The index keeps the two tests apart even within one millisecond.
  return `136${String(Date.now()).slice(-7)}${index}`;
}

test('lists reviews by tab, likes one in place, replies on its detail and finds the list reloaded', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(1));
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  const since = await last(request);
  await page.goto(`/#/${REVIEWS}?id=${GOODS}`);
  const list = screenOf(page, REVIEWS);
  await expect(list.locator('.review-card').first()).toBeVisible();
  await expect(list.getByRole('tab', { selected: true })).toContainText('全部');

  const pictured = list.getByRole('tab').filter({ hasText: '有图' });
  // The tab carries its count in its label, so 有图(23) would give 23. The list shows at most 15
  // cards for the first page: 23 expects 15, while 7 expects 7.
  const count = Number((await pictured.innerText()).replace(/\D/g, ''));
  await pictured.click();
  await expect(pictured).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => list.locator('.review-card').count()).toBe(Math.min(15, count));
  // all() takes the cards present at that moment and does not wait, so the count above has to
  // settle first.
  for (const card of await list.locator('.review-card').all())
    await expect(card.locator('.review-card__photo').first()).toBeVisible();

  const first = list.locator('.review-card').first();
  const like = first.locator('.review-card__like');
  const before = await like.innerText();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // A label without a number counts as zero, so the first like expects 1, and 12 expects 13. The
  // text is read once, so it has to change together with the pressed state awaited above.
  expect(await like.innerText()).toBe(String((Number(before) || 0) + 1));

  await first.locator('.review-card__content').click();
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.review-card__like')).toHaveAttribute('aria-pressed', 'true');
  const lists = async () => (await requestsSince(request, since, 'listGoodsComments')).length;
  // Read before the reply is sent, so that the one extra list request can be put down to the
  // reply.
  const listedBefore = await lists();
  await detail.locator('.review-detail__input').fill('看了评价下的单，确实不错');
  await detail.getByRole('button', { name: '发布' }).click();
  await expect(detail.locator('.review-detail__text').last()).toHaveText('看了评价下的单，确实不错');
  await expect(detail.locator('.review-detail__input')).toHaveValue('');
  await expect.poll(lists).toBe(listedBefore + 1);
  const reload = (await requestsSince(request, since, 'listGoodsComments')).at(-1);
  // The reload starts again at page 1 but keeps the picture filter chosen earlier, which is why
  // the same tab is still selected after going back.
  expect(reload?.query).toMatchObject({ page: '1', star_type: 'img' });

  await page.goBack();
  await expect(screenOf(page, REVIEWS).getByRole('tab', { selected: true })).toContainText('有图');
});

test('asks a question, finds it on the list, answers it from its detail and sees the answer counted', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ownMobile(2));
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  // The time makes the text unique, so a question left by an earlier run cannot satisfy the checks
  // below.
  const asked = `能开发票吗？${Date.now()}`;
  await page.goto(`/#/${QUESTIONS}?goods_id=${GOODS}&name=${encodeURIComponent('赣南脐橙 5斤装')}`);
  const list = screenOf(page, QUESTIONS);
  await expect(list.locator('.questions__block').first()).toBeVisible();

  await list.getByRole('button', { name: '问问买家' }).click();
  const ask = screenOf(page, ASK);
  await expect(ask.locator('.ask__name')).toHaveText('赣南脐橙 5斤装');
  await ask.locator('.ask__input').fill(asked);
  await ask.getByRole('button', { name: '发布问题' }).click();
  await expect(page.getByText('提问成功')).toBeVisible();
  await page.locator('.ask__back').click();

  // The new question is expected at the top of the list, with no answers yet; the same block is
  // read again at the end for the count of one.
  const block = screenOf(page, QUESTIONS).locator('.questions__block').first();
  await expect(block).toContainText(asked);
  await expect(block.locator('.questions__all')).toHaveText('全部0人进行了回答');
  await block.locator('.questions__all').click();
  await expect(screenOf(page, QUESTION).locator('.question-detail__text')).toHaveText(asked);
  await screenOf(page, QUESTION).getByRole('button', { name: '我来回答' }).click();
  const answer = screenOf(page, ANSWER);
  await answer.locator('.answer__input').fill('可以开，下单时备注就行');
  // a send within a second of the question's is declined without a word, as the app's guard does
  await expect(async () => {
    // The short timeout ends a declined attempt quickly, and toPass then taps again until the
    // success message shows.
    await answer.getByRole('button', { name: '提交回答' }).click();
    await expect(page.getByText('回答成功')).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.locator('.answer__back').click();
  // Two steps lead back to the list: the answer screen's own back button to the question, then the
  // browser's back to the questions.
  await page.goBack();

  const again = screenOf(page, QUESTIONS).locator('.questions__block').first();
  await expect(again.locator('.questions__all')).toHaveText('全部1人进行了回答');
  await expect(again).toContainText('可以开，下单时备注就行');
});
