// The fault matrix: each main step of the app meets every way its server fails (401, 500,
// 502, a time-out, malformed JSON, an empty body, the expiry code -202), and must keep
// working, say something and keep what was typed. One page per step; the cells of a step run
// in order on it, the steps side by side. Faults are kept to the step's own token or fields.
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import type { Fault } from '../../dev/faults.ts';
import type { RecordedRequest } from '../../dev/record.ts';
import { encodePng } from '../../dev/png.ts';
import { GUIDE_SEEN, last, requestsSince, screenOf, signIn, storedText, type Endpoint } from './kit.ts';

const LOGIN = 'pages/dlzc/verificationLogin/verificationLogin';
const HOME = 'pages/tabBar/home/home';
const MINE = 'pages/tabBar/myhb/myhb';
const PROFILE = 'pages/wd/myInfo/myInfo';
const EDIT_ADDRESS = 'pages/wd/editAddress/editAddress';
const FEEDBACK = 'pages/wd/feedback/feedback';
const SETTINGS = 'pages/xtsz/system/system';

const TIMEOUT_TEXT = '网络连接超时，请检查您的网络是否正常';
// The manifest's request time-out is 60 s and the app has no setting for it: the server holds
// the reply longer and the page's clock is moved past the time-out.
const REQUEST_TIMEOUT_MS = 60_000;

interface FaultCase {
  name: string;
  fault: Fault;
  /** What the API client itself shows, when it shows something. */
  told?: string;
  /** The session ends: 401 signs out where it is, -202 also opens the login screen. */
  ends?: 'here' | 'login';
  late?: boolean;
}

const FAULTS: FaultCase[] = [
  { name: '401', fault: { status: 401 }, told: '登录失效', ends: 'here' },
  { name: '500', fault: { status: 500 }, told: '服务器错误(500)' },
  { name: '502', fault: { status: 502 }, told: '服务器错误(502)' },
  { name: 'time-out', fault: { delay: REQUEST_TIMEOUT_MS + 30_000 }, told: TIMEOUT_TEXT, late: true },
  { name: 'malformed JSON', fault: { malformed: true } },
  { name: 'empty body', fault: { status: 200, body: '' } },
  { name: '-202', fault: { code: -202 }, told: '登录失效，请重新登录', ends: 'login' },
];

/** One step's page and session, shared by its cells. */
interface Run {
  page: Page;
  request: APIRequestContext;
  mobile: string;
  token: string;
  errors: string[];
}

type Scope = { token: string } | { when: Record<string, string> };

interface Step {
  title: string;
  mobile: string;
  /** A visitor's step: faults are kept to the typed number. */
  visitor?: boolean;
  context?: BrowserContextOptions;
  /** The endpoints the step's fault is put on. */
  targets(run: Run): Endpoint[];
  /** Brings the page to the step, with what the user typed, unless it is there already. */
  ready(run: Run): Promise<void>;
  /** The user's action that meets the fault. */
  act(run: Run): Promise<void>;
  /** What was typed is still there; `afterSignIn` after an expiry and a sign-in. */
  kept(run: Run, afterSignIn: boolean): Promise<void>;
  /** The controls are free again. */
  free?(run: Run): Promise<void>;
  /** A screen that tells the outcome by itself, where a fault leaves nothing to say. */
  outcome?(run: Run): { screen: Locator; reads: string };
  /** Where a session that ended leaves the user when the step acts again. */
  expiry: 'sign-in-again' | 'fresh-session' | 'done';
  /** Without a fault the step succeeds. */
  succeeds(run: Run): Promise<void>;
}

// Texts shown as toasts, modals and the forms' own error lines, each time one shows.
function watchMessages(): void {
  const w = window as unknown as { __said: string[] };
  w.__said = [];
  const shown = new WeakMap<Element, string>();
  const selector = '.van-toast__text, .van-dialog__message, .feedback__submit-error';
  const look = () => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.closest('.van-toast, .van-dialog') ?? el;
      const visible =
        box.isConnected && getComputedStyle(box).display !== 'none' && !box.classList.contains('van-toast--loading');
      const text = (el.textContent ?? '').trim();
      if (!visible || !text) {
        shown.delete(el);
        continue;
      }
      if (shown.get(el) !== text) {
        shown.set(el, text);
        w.__said.push(text);
      }
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

async function saidSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __said?: string[] }).__said ?? []);
}

/**
 * Lets what the last cell showed run out (toasts last up to 3 s, a busy flag half a second),
 * answers a modal left open as the user would, and forgets what was said.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.fastForward(3100);
  const dialog = page.locator('.van-dialog:not([class*="leave"])').filter({ visible: true });
  while ((await dialog.count()) > 0) {
    const cancel = dialog.first().locator('.van-dialog__cancel');
    // Dispatched on the button itself: the home tab's own pop-ups may lie over the dialog.
    await ((await cancel.count()) > 0 ? cancel : dialog.first().locator('.van-dialog__confirm')).dispatchEvent('click');
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { __said?: string[] };
    if (w.__said) w.__said.length = 0;
  });
}

/**
 * Waits until the app has said something (and `told`, when given), or, where nothing needs
 * saying, shows the `outcome` screen; gives what it said or what it shows. `tick` runs before
 * each look.
 */
async function said(
  page: Page,
  told?: string,
  outcome?: { screen: Locator; reads: string },
  tick?: () => Promise<void>,
): Promise<string[]> {
  const shows = async () => told === undefined && outcome !== undefined && (await outcome.screen.count()) > 0;
  await expect
    .poll(async () => {
      await tick?.();
      const texts = await saidSoFar(page);
      return (texts.length > 0 && (told === undefined || texts.includes(told))) || (await shows());
    })
    .toBe(true);
  const texts = await saidSoFar(page);
  return texts.length > 0 ? texts : [outcome!.reads];
}

async function openPage(browser: Browser, testInfo: TestInfo, extra: BrowserContextOptions = {}): Promise<Page> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL } = testInfo.project.use;
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL,
    ...extra,
  });
  await context.addInitScript(watchMessages);
  const page = await context.newPage();
  await page.clock.install();
  return page;
}

/** Puts a session (or none) into storage, the guide seen unless told, as the next start reads it. */
async function store(
  page: Page,
  session: { token: string; userinfo: unknown } | null,
  guideSeen = true,
): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/__health');
  await page.evaluate(
    ({ session, guide }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(guide)) localStorage.setItem(key, JSON.stringify(value));
      if (session) {
        localStorage.setItem('USER_TOKEN', JSON.stringify(session.token));
        localStorage.setItem('USER_INFO', JSON.stringify(session.userinfo));
      }
    },
    { session, guide: guideSeen ? GUIDE_SEEN : {} },
  );
}

/** A fresh session for the step's number, in storage; the app reads it at its next start. */
async function freshSession(run: Run, guideSeen = true): Promise<void> {
  const session = await signIn(run.request, run.mobile);
  run.token = session.token;
  await store(run.page, session, guideSeen);
}

/** Starts the app afresh (a new document, not a hash change) on `path`. */
async function startAt(run: Run, path: string): Promise<void> {
  await run.page.goto('about:blank');
  await run.page.goto(`/#/${path}`);
  await expect(screenOf(run.page, path)).toBeVisible();
}

/** The login screen, started afresh for a visitor unless it is already open. */
async function loginScreen(run: Run) {
  const login = screenOf(run.page, LOGIN);
  if ((await login.count()) === 0) {
    await store(run.page, null);
    await startAt(run, LOGIN);
  }
  return login;
}

function isShown(page: Page, path: string): Promise<boolean> {
  return screenOf(page, path)
    .count()
    .then((n) => n > 0);
}

async function setFaults(request: APIRequestContext, targets: Endpoint[], fault: Fault, scope: Scope): Promise<void> {
  for (const endpoint of targets) await request.post('/__dev/fault', { data: { endpoint, ...fault, ...scope } });
}

async function clearFaults(request: APIRequestContext, targets: Endpoint[], scope: Scope): Promise<void> {
  for (const endpoint of targets) await request.post('/__dev/fault', { data: { endpoint, clear: true, ...scope } });
}

/** The faulted calls answered since `since`. */
async function faulted(request: APIRequestContext, since: number, targets: Endpoint[]): Promise<number> {
  let count = 0;
  for (const endpoint of targets) {
    count += (await requestsSince(request, since, endpoint)).filter((r) => r.fault !== null).length;
  }
  return count;
}

/** Signs in by SMS code on the login screen shown now. */
async function signInHere(run: Run): Promise<void> {
  const login = screenOf(run.page, LOGIN);
  await expect(login).toBeVisible();
  await login.locator('.sms-login__mobile input').fill(run.mobile);
  await login.locator('.sms-login__code input').fill('1234');
  const tick = login.locator('.sms-login__tick-img');
  if ((await tick.getAttribute('src'))?.endsWith('277.png')) await login.locator('.tolmek-flex-switch-new').click();
  await login.locator('.sms-login__submit').click();
  await expect(screenOf(run.page, LOGIN)).toHaveCount(0);
  await expect.poll(() => storedText(run.page, 'USER_TOKEN')).not.toBeNull();
  run.token = JSON.parse((await storedText(run.page, 'USER_TOKEN')) ?? '""');
}

const picture = encodePng(8, 8, () => [250, 32, 51]);

/** Picks a picture on the feedback form; a signed-out form opens the login screen instead. */
async function addPicture(page: Page): Promise<void> {
  const form = screenOf(page, FEEDBACK);
  const chooser = page.waitForEvent('filechooser');
  chooser.catch(() => undefined);
  await form.getByRole('button', { name: '添加图片' }).click();
  const opened = await Promise.race([
    chooser,
    expect(screenOf(page, LOGIN))
      .toBeVisible()
      .then(() => undefined),
  ]);
  await opened?.setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: picture }]);
}

// ---- the steps ------------------------------------------------------------------------------

const coldStartCalls: Endpoint[] = [];

const coldStart: Step = {
  title: 'cold start, returning user',
  mobile: '13700990001',
  targets: () => coldStartCalls,
  async ready(run) {
    if (coldStartCalls.length === 0) {
      // The calls a signed-in start makes, learnt from a start that meets no fault.
      await freshSession(run);
      const since = await last(run.request);
      await startAt(run, HOME);
      await run.page.waitForLoadState('networkidle');
      const all = (await (await run.request.get(`/__dev/requests?since=${since}`)).json()) as RecordedRequest[];
      const mine = all.filter((r) => r.headers['user-token'] === run.token);
      for (const r of mine) {
        const target = (r.endpoint ?? r.path) as Endpoint;
        if (!coldStartCalls.includes(target)) coldStartCalls.push(target);
      }
    }
    // The last cell's app goes first, onto a page of the same origin that runs none of it: a
    // sign-out it was still writing must not land after the session is checked and seeded.
    await run.page.goto('about:blank');
    await run.page.goto('/__dev/requests?since=0&endpoint=none');
    if (!(await storedText(run.page, 'USER_TOKEN'))) await freshSession(run);
  },
  async act(run) {
    await run.page.goto('about:blank');
    await run.page.goto('/');
  },
  async kept(run) {
    // The app is up: a tab page or the login screen over it, with the tab bar where it belongs.
    const page = run.page;
    await expect.poll(async () => (await isShown(page, HOME)) || (await isShown(page, LOGIN))).toBe(true);
    if (await isShown(page, HOME)) await expect(page.locator('.kt-tab-bar__item')).toHaveCount(5);
  },
  expiry: 'fresh-session',
  async succeeds(run) {
    await this.act(run);
    await expect(screenOf(run.page, HOME)).toBeVisible();
    await expect(run.page.locator('.kt-tab-bar__item')).toHaveCount(5);
  },
};

const LAUNCH = 'pages/xtsz/launch-page/index';

const firstStart: Step = {
  title: 'cold start, first run',
  mobile: '13700990009',
  // A signed-in phone that has not seen the guide, so the guide's call carries a token to keep
  // the fault to; a visitor's start sends the same call.
  targets: () => ['queryRotograph'],
  async ready(run) {
    await freshSession(run, false);
    // The home tab's notification prompt of a first start is no part of this step.
    await run.page.evaluate(() => localStorage.setItem('tongzhitime', '1'));
  },
  async act(run) {
    await run.page.goto('about:blank');
    await run.page.goto('/');
  },
  async kept(run) {
    // The app goes on: the guide's pictures, the home tab or the login screen.
    const page = run.page;
    const guide = screenOf(page, LAUNCH).locator('.launch__picture, .launch__video');
    await expect
      .poll(async () => (await guide.count()) > 0 || (await isShown(page, HOME)) || (await isShown(page, LOGIN)))
      .toBe(true);
  },
  expiry: 'fresh-session',
  async succeeds(run) {
    await this.act(run);
    await screenOf(run.page, LAUNCH).locator('.launch__picture').first().click();
    await expect(screenOf(run.page, HOME)).toBeVisible();
  },
};

const smsSignIn: Step = {
  title: 'SMS sign-in',
  mobile: '13700990002',
  visitor: true,
  targets: () => ['loginBySmsCode'],
  async ready(run) {
    const login = await loginScreen(run);
    await login.locator('.sms-login__mobile input').fill(run.mobile);
    await login.locator('.sms-login__code input').fill('1234');
    const tick = login.locator('.sms-login__tick-img');
    if ((await tick.getAttribute('src'))?.endsWith('277.png')) await login.locator('.tolmek-flex-switch-new').click();
  },
  async act(run) {
    await screenOf(run.page, LOGIN).locator('.sms-login__submit').click();
  },
  async kept(run) {
    const login = screenOf(run.page, LOGIN);
    await expect(login.locator('.sms-login__mobile input')).toHaveValue(run.mobile);
    await expect(login.locator('.sms-login__code input')).toHaveValue('1234');
    await expect(login.locator('.sms-login__tick-img')).toHaveAttribute('src', /6\.png$/);
  },
  expiry: 'done',
  async succeeds(run) {
    await this.act(run);
    await expect(run.page.getByText('登录成功')).toBeVisible();
    await expect(screenOf(run.page, HOME)).toBeVisible();
  },
};

const smsCode: Step = {
  title: 'SMS code',
  mobile: '13700990003',
  visitor: true,
  targets: () => ['GetVerifyCode'],
  async ready(run) {
    const login = await loginScreen(run);
    await login.locator('.sms-login__mobile input').fill(run.mobile);
  },
  async act(run) {
    await screenOf(run.page, LOGIN).locator('.sms-login__send').click();
  },
  async kept(run) {
    await expect(screenOf(run.page, LOGIN).locator('.sms-login__mobile input')).toHaveValue(run.mobile);
  },
  async free(run) {
    await expect(screenOf(run.page, LOGIN).locator('.sms-login__send')).toHaveText('获取验证码');
    await expect(run.page.locator('.van-toast--loading')).toBeHidden();
  },
  expiry: 'done',
  async succeeds(run) {
    await this.act(run);
    await expect(run.page.getByText('验证码发送成功')).toBeVisible();
    await expect(screenOf(run.page, LOGIN).locator('.sms-login__send')).toHaveText(/^\d+后重新获取$/);
  },
};

const profileSave: Step = {
  title: 'profile save',
  mobile: '13700990004',
  targets: () => ['saveUserProfile'],
  async ready(run) {
    const profile = screenOf(run.page, PROFILE);
    if ((await profile.count()) === 0) {
      await freshSession(run);
      await startAt(run, PROFILE);
    }
    const gender = profile.locator('input[name="gender"]');
    await expect(gender).toHaveValue(/.+/);
    if ((await gender.inputValue()) === '女') return;
    await gender.click();
    const popup = run.page.locator('.van-popup').filter({ hasText: '选择性别' });
    await popup.locator('.van-picker-column__item', { hasText: '女' }).click();
    await popup.getByText('确定').click();
    await expect(gender).toHaveValue('女');
  },
  async act(run) {
    await screenOf(run.page, PROFILE).locator('.my-info__save').click();
  },
  async kept(run) {
    await expect(screenOf(run.page, PROFILE).locator('input[name="gender"]')).toHaveValue('女');
  },
  async free(run) {
    await expect(run.page.locator('.van-toast--loading')).toBeHidden();
  },
  expiry: 'sign-in-again',
  async succeeds(run) {
    await this.act(run);
    await expect(run.page.getByText('保存成功')).toBeVisible();
  },
};

const ADDRESS_FIELDS = { place: '深圳湾创业广场', door: 'B座7楼', receiver: '宋知远', phone: '13900139077' };

const addressAdd: Step = {
  title: 'address add',
  mobile: '13700990005',
  // Somewhere in Shenzhen's Nanshan district, so the region lookup answers it.
  context: { geolocation: { latitude: 22.54, longitude: 113.95 }, permissions: ['geolocation'] },
  targets: () => ['addDeliveryAddress'],
  async ready(run) {
    const form = screenOf(run.page, EDIT_ADDRESS);
    if ((await form.count()) === 0) {
      await freshSession(run);
      await startAt(run, EDIT_ADDRESS);
    }
    await expect(form.locator('.form-row__region')).toHaveText(/\S/);
    if ((await form.locator('.form-row__poi').textContent()) !== ADDRESS_FIELDS.place) {
      // The region lookup holds the client's one guarded slot for a second after it answers.
      await run.page.clock.fastForward(1100);
      await form.locator('.form-row--place').click();
      await run.page.getByPlaceholder('请输入地点名称').fill(ADDRESS_FIELDS.place);
      await run.page.locator('.k-picker__confirm').click();
      await expect(form.locator('.form-row__poi')).toHaveText(ADDRESS_FIELDS.place);
    }
    await form.getByPlaceholder('输入详情地址，如：3栋1单元308').fill(ADDRESS_FIELDS.door);
    await form.locator('input[name="real_name"]').fill(ADDRESS_FIELDS.receiver);
    await form.locator('input[name="mobile"]').fill(ADDRESS_FIELDS.phone);
    await expect(form.locator('.tolmek-address-label__chip.is-active')).toHaveText(/\S/);
  },
  async act(run) {
    // The form's save is guarded: for a second after a call ends a tap sends nothing.
    const since = await last(run.request);
    await expect(async () => {
      await screenOf(run.page, EDIT_ADDRESS).locator('.edit-address__save').click();
      expect(await requestsSince(run.request, since, 'addDeliveryAddress')).not.toHaveLength(0);
    }).toPass({ intervals: [300] });
  },
  async kept(run) {
    const form = screenOf(run.page, EDIT_ADDRESS);
    await expect(form.getByPlaceholder('输入详情地址，如：3栋1单元308')).toHaveValue(ADDRESS_FIELDS.door);
    await expect(form.locator('input[name="real_name"]')).toHaveValue(ADDRESS_FIELDS.receiver);
    await expect(form.locator('input[name="mobile"]')).toHaveValue(ADDRESS_FIELDS.phone);
    await expect(form.locator('.form-row__poi')).toHaveText(ADDRESS_FIELDS.place);
    await expect(form.locator('.form-row__region')).toHaveText(/\S/);
  },
  expiry: 'sign-in-again',
  async succeeds(run) {
    await this.act(run);
    await expect(run.page.getByText('添加成功')).toBeVisible();
  },
};

const FEEDBACK_FIELDS = { body: '付款后订单一直显示待支付', contact: 'wx: kestrune-qa' };

async function readyFeedback(run: Run, pictures: number): Promise<void> {
  const form = screenOf(run.page, FEEDBACK);
  if ((await form.count()) === 0) {
    await freshSession(run);
    await startAt(run, FEEDBACK);
  }
  await expect(form.locator('.feedback__type').first()).toBeVisible();
  await form.locator('textarea').fill(FEEDBACK_FIELDS.body);
  await form.locator('input.feedback__contact').fill(FEEDBACK_FIELDS.contact);
  if ((await form.locator('.feedback__image').count()) < pictures) {
    await addPicture(run.page);
    await expect(form.locator('.feedback__image')).toHaveCount(pictures);
  }
}

async function feedbackKept(run: Run, pictures: number): Promise<void> {
  const form = screenOf(run.page, FEEDBACK);
  await expect(form.locator('textarea')).toHaveValue(FEEDBACK_FIELDS.body);
  await expect(form.locator('input.feedback__contact')).toHaveValue(FEEDBACK_FIELDS.contact);
  await expect(form.locator('.feedback__image')).toHaveCount(pictures);
}

async function feedbackFree(run: Run): Promise<void> {
  const form = screenOf(run.page, FEEDBACK);
  await expect(form.locator('.feedback__main')).toHaveText('提交');
  await expect(form.locator('textarea')).toBeEnabled();
}

const feedbackPicture: Step = {
  title: 'feedback picture',
  mobile: '13700990006',
  targets: () => ['queryAutograph'],
  ready: (run) => readyFeedback(run, 0),
  act: (run) => addPicture(run.page),
  kept: (run) => feedbackKept(run, 0),
  free: feedbackFree,
  expiry: 'sign-in-again',
  async succeeds(run) {
    await this.act(run);
    await expect(screenOf(run.page, FEEDBACK).locator('.feedback__image')).toHaveCount(1);
  },
};

const feedbackSend: Step = {
  title: 'feedback send with a picture',
  mobile: '13700990007',
  targets: () => ['submitFeedback'],
  ready: (run) => readyFeedback(run, 1),
  async act(run) {
    await screenOf(run.page, FEEDBACK).locator('.feedback__main').click();
  },
  kept: (run) => feedbackKept(run, 1),
  free: feedbackFree,
  expiry: 'sign-in-again',
  async succeeds(run) {
    await this.act(run);
    await expect(screenOf(run.page, FEEDBACK).getByText('提交成功').first()).toBeVisible();
  },
};

const signOut: Step = {
  title: 'sign-out',
  mobile: '13700990008',
  targets: () => ['logoutClient'],
  async ready(run) {
    // Every cell signs out: each one starts from a session of its own.
    await freshSession(run);
    await startAt(run, SETTINGS);
  },
  async act(run) {
    const settings = screenOf(run.page, SETTINGS);
    await settings.locator('.system__logout').click();
    await settings.locator('.system__dialog-confirm').click();
  },
  async kept(run) {
    // Signed out on the phone, whatever the server did, on the "mine" tab or the login screen.
    await expect.poll(() => storedText(run.page, 'USER_TOKEN')).toBeNull();
    await expect.poll(async () => (await isShown(run.page, MINE)) || (await isShown(run.page, LOGIN))).toBe(true);
  },
  outcome: (run) => ({
    screen: screenOf(run.page, MINE).locator('.mine__card--guest'),
    reads: '(signed out: the guest "mine" tab)',
  }),
  expiry: 'done',
  async succeeds(run) {
    await this.ready(run);
    await this.act(run);
    await this.kept(run, false);
    await expect(screenOf(run.page, MINE)).toBeVisible();
  },
};

const STEPS: Step[] = [
  firstStart,
  coldStart,
  smsSignIn,
  smsCode,
  profileSave,
  addressAdd,
  feedbackPicture,
  feedbackSend,
  signOut,
];

// ---- the matrix -----------------------------------------------------------------------------

test.describe.configure({ mode: 'parallel' });

for (const step of STEPS) {
  test.describe(step.title, () => {
    // The cells of one step go in order on one page.
    test.describe.configure({ mode: 'default' });
    let run: Run;

    test.beforeAll(async ({ browser }, testInfo) => {
      const page = await openPage(browser, testInfo, step.context);
      run = { page, request: undefined as unknown as APIRequestContext, mobile: step.mobile, token: '', errors: [] };
      page.on('pageerror', (error) => run.errors.push(String(error)));
    });

    test.afterAll(async () => {
      await run?.page.context().close();
    });

    for (const cell of FAULTS) {
      test(cell.name, async ({ request }) => {
        run.request = request;
        await step.ready(run);
        const scope: Scope = step.visitor ? { when: { mobile: run.mobile } } : { token: run.token };
        const targets = step.targets(run);
        const since = await last(request);
        await settle(run.page);
        run.errors.length = 0;
        await setFaults(request, targets, cell.fault, scope);
        try {
          await step.act(run);
          await expect.poll(() => faulted(request, since, targets)).toBeGreaterThan(0);
          // A request's time-out runs on the page's clock from when the app took it over, which
          // on a loaded machine can be after the first faulted request was seen: the clock goes
          // on until the app has told it.
          const late = cell.late ? () => run.page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000) : undefined;
          const texts = await said(run.page, cell.told, step.outcome?.(run), late);
          test.info().annotations.push({ type: 'seen', description: texts.join(' / ') });
        } finally {
          await clearFaults(request, targets, scope);
        }

        expect(run.errors).toEqual([]);
        if (cell.ends === 'login' && step.expiry !== 'done') {
          await expect(screenOf(run.page, LOGIN)).toBeVisible();
        }
        if (cell.ends && !step.visitor) await expect.poll(() => storedText(run.page, 'USER_TOKEN')).toBeNull();

        if (cell.ends && step.expiry === 'sign-in-again') {
          // Sent to sign in (at once, or at the next tap once signed out), then back to the form.
          if (!(await isShown(run.page, LOGIN))) {
            await step.kept(run, false);
            await settle(run.page);
            await step.act(run);
          }
          await signInHere(run);
          await step.kept(run, true);
        } else {
          // A start that met the expiry signs in again from the login screen it opened.
          if (cell.ends === 'login' && step.expiry === 'fresh-session') await signInHere(run);
          await step.kept(run, false);
        }
        await step.free?.(run);
        expect(run.errors).toEqual([]);
      });
    }

    test('then works without a fault', async ({ request }) => {
      run.request = request;
      await step.ready(run);
      await settle(run.page);
      run.errors.length = 0;
      await step.succeeds(run);
      expect(run.errors).toEqual([]);
    });
  });
}
