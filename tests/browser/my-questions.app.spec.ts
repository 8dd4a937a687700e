// 我的问答 against the development server: a question asked shows under 我的提问 with the
// answer given to it, and 等你来答 leads to answering another.
import { expect, test } from '@playwright/test';
import { seed, screenOf, signIn } from './kit.ts';

const QUESTIONS = 'pages/fl/answerQuestion/answerQuestion';
const MINE = 'pages/fl/questionsAnswers/questionsAnswers';
const ASK = 'pages/fl/buyerAsk/buyerAsk';
const ANSWER = 'pages/fl/answer/answer';
const GOODS = 1005;

test('shows the question asked with its answer, and answers another from 等你来答', async ({ page, request }) => {
  // Makes an eleven-digit number from 137, seven digits of the clock and a final 3: at
  // 1700000012345 it is 13700123453. A new user is needed because the list of questions must start
  // empty.
  const session = await signIn(request, `137${String(Date.now()).slice(-7)}3`);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  // The time in the text sets this question apart from those of earlier runs, so the rows checked
  // below cannot match an old one.
  const asked = `有没有小包装？${Date.now()}`;
  await page.goto(`/#/${QUESTIONS}?goods_id=${GOODS}&name=${encodeURIComponent('赣南脐橙 5斤装')}`);
  await screenOf(page, QUESTIONS).getByRole('link', { name: '我的问答' }).click();
  const mine = screenOf(page, MINE);
  // Shows that this user has asked nothing yet, so the single row found later can only be the
  // question asked here.
  await expect(mine.locator('.asked-rows__empty-text')).toHaveText('你还没有问过这件商品');
  await page.goBack();

  await screenOf(page, QUESTIONS).getByRole('button', { name: '问问买家' }).click();
  await screenOf(page, ASK).locator('.ask__input').fill(asked);
  await screenOf(page, ASK).getByRole('button', { name: '发布问题' }).click();
  await page.locator('.ask__back').click();
  await screenOf(page, QUESTIONS).getByRole('link', { name: '我的问答' }).click();
  const row = screenOf(page, MINE).locator('.asked-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(asked);
  await expect(row.locator('.asked-row__all')).toHaveText('全部0人进行了回答');

  await screenOf(page, MINE).getByRole('tab', { name: '等你来答' }).click();
  // The question just asked has to come first in this list, so the user answers their own question
  // and can then see the answer under their own questions.
  const first = screenOf(page, MINE).locator('.answer-row').first();
  await expect(first).toContainText(asked);
  await first.getByRole('button', { name: '我来回答' }).click();
  const answer = screenOf(page, ANSWER);
  await answer.locator('.answer__input').fill('有的，店里有两斤装');
  // a send within a second of the question's is declined without a word, as the app's guard does
  await expect(async () => {
    // The whole block is repeated until it passes, so a declined press is followed by another. The
    // wait for the message is cut to 500 ms to make the next try come soon.
    await answer.getByRole('button', { name: '提交回答' }).click();
    await expect(page.getByText('回答成功')).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.locator('.answer__back').click();

  const again = screenOf(page, MINE);
  await again.getByRole('tab', { name: '我的提问' }).click();
  await expect(again.locator('.asked-row__text--answer')).toHaveText('有的，店里有两斤装');
  // The count was 0 before the answer, so 1 shows both that it was recorded and that the repeated
  // presses did not store it twice.
  await expect(again.locator('.asked-row__all')).toHaveText('全部1人进行了回答');
});
