/*
 * Drives the app in a browser page through the ways in: the intro, code entry, code request by
 * e-mail, challenge, and the stored sign-in after a reload. The tests act through the small
 * locator helpers and then check the result on the screen, in the page's storage or in the
 * simulator's request log. Where page and simulator need real time to catch up, `eventually`
 * polls. Most tests start from `freshApp`, whose movable clock lets the long first test hold and
 * release the app's timers step by step.
 */
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { DEMO_CODE, DEMO_EMAIL } from '../sim';
import { SIGN_IN_SCENARIOS } from '../sim/core/seed';

const harness = setUpHarness({ resetEachRoad: true });

/**
 * Each call asks the simulator again, so a check that waits for a request has to call it anew on
 * every look; an array kept from earlier does not grow.
 */
const simRequests = () => harness.control.requests();

/** A fresh install whose timers run on a clock the test can move. */
async function freshApp() {
  // The clock must be installed before the page is opened, or timers the app sets while loading
  // would run on the browser's own clock.
  const opened = await harness.newPage();
  await opened.page.clock.install();
  await opened.page.goto(harness.sim.url);
  return opened;
}

/**
 * `exact` matches the whole text and its case, so "OK" and "Ok", which different dialogs use, are
 * different buttons to these helpers.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The title is looked for anywhere within the alert. Callers search on from the returned alert, so
 * title and message must stand in the same one.
 */
const alertWith = (page: Page, title: string) => page.getByTestId('alert').filter({ hasText: title });

/** Waits until `check` holds, looking again every 50 ms for up to 10 s. */
async function eventually(check: () => Promise<boolean>, what: string) {
  // The deadline is on the test's own clock, so this keeps working while the page's clock stands
  // still. The check runs at least once, and an error it throws ends the wait at once instead of
  // being tried again.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether a text lies inside the phone's screen (the slides of the pager lie side by side). */
async function onScreen(page: Page, shown: string): Promise<boolean> {
  // Being visible is not enough for a slide, as its neighbours are laid out too. The whole text
  // must lie between 0 and 360: one starting at 350 and 100 wide ends at 450 and does not count.
  const box = await text(page, shown).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 360;
}

/**
 * The running animations of the page, each as its keyframes' transforms, its
 * timing and its start: the wait indicator moves by the browser's own
 * animations, which need no script on each frame.
 */
function runningAnimations(page: Page) {
  // The function runs inside the page and returns only strings and numbers, because live animation
  // objects cannot be handed back to the test.
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const { duration, iterations, easing } = animation.effect!.getTiming();
      const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
      return {
        transforms: keyframes.map((frame) => `${frame.offset}: ${frame.transform}`).join(', '),
        timing: `${duration} ms ${easing} ${iterations === Infinity ? 'for ever' : `${iterations} times`}`,
        startTime: animation.startTime,
      };
    }),
  );
}

/** From the intro's first slide straight to the code entry. */
async function openCodeEntry(page: Page) {
  await button(page, 'Skip').click();
  await text(page, 'Please enter the code:').waitFor();
}

async function typeCode(page: Page, code: string) {
  // Only the first box is clicked; the keys then go to whichever box has the focus, so the app
  // itself must move it on after each character.
  await page.getByTestId('code-box-0').click();
  for (const character of code) await page.keyboard.type(character);
}

test('a fresh install goes through the intro, the help, a code by e-mail and the challenge to the tabs', async () => {
  const { page, consoleErrors } = await freshApp();
  const https: string[] = [];
  page.on('request', (request) => https.push(request.url()));

  await page.getByTestId('practice-logo').waitFor();
  const slides = [
    'Request appointments and get reminders on your phone',
    "You can consult your pet's prescriptions",
    'Receive push notification to let you know of special events',
  ];
  // "Next" comes before each check, so the list starts with the second slide. The third click
  // reaches the last slide, where "Skip" is gone, and the click after the loop leaves the intro.
  for (const slide of slides) {
    await button(page, 'Next').click();
    await eventually(() => onScreen(page, slide), `the slide "${slide}" is shown`);
  }
  await expect(button(page, 'Skip').count()).resolves.toBe(0);
  await button(page, 'Next').click();

  await text(page, 'Registration Code').waitFor();
  await text(page, 'Account login').waitFor();
  await button(page, 'Continue').click();

  await text(page, 'Welcome!').waitFor();
  await text(page, 'Hi, welcome to the Quillmoor app.').waitFor();
  // The background changes after 5,000 ms and a fade of 500 ms.
  const picture = () =>
    page.locator('[data-testid="background-image"] img[src*="/signin/background-"]').getAttribute('src');
  // The source is read before the clock jumps. The jump covers the 5,000 ms and the fade then
  // passes as the clock runs on, hence the polling for a different source.
  const first = await picture();
  await page.clock.fastForward(5_000);
  await eventually(async () => (await picture()) !== first, 'the background changed');

  await button(page, "Don't have code").click();
  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await button(page, 'Submit').click();
  await alertWith(page, 'Info')
    .getByText(
      'We just sent an email to d***@quillmoor.test containing your authentication code. Please check your email.',
    )
    .waitFor();
  await button(page, 'Enter code').click();

  await text(page, 'Please enter the code:').waitFor();
  // The code is typed in lower case here and as it stands in the wrong-answer test; both must lead
  // to the challenge.
  await typeCode(page, DEMO_CODE.toLowerCase());
  await text(page, 'Account verification').waitFor();
  await text(page, 'This helps to verify that this account really belongs to you').waitFor();
  await page.getByRole('radio', { name: 'Biscuit' }).click();

  // The clock stops, so that the pause before the tabs is the test's to end.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The clock has to stand still before this click, so that the pause can only run out through the
  // `runFor` calls below. It was halted a minute ahead of the test's time because the earlier jump
  // had already put the page 5 s ahead, and a clock cannot be paused in its past.
  await button(page, 'Submit').click();
  await text(page, 'Please wait...').waitFor();
  const turn = { transforms: '0: rotate(0deg), 1: rotate(-360deg)', timing: '1000 ms linear for ever' };
  const band = {
    transforms: '0: translateY(0px), 0.5: translateY(-17.5px), 1: translateY(0px)',
    timing: '1000 ms linear for ever',
  };
  // Both eyes and the ring turn, both bands rise and fall, all in step.
  const motions = await runningAnimations(page);
  // The comparison includes order and number: three turns, then two bands, and no other animation
  // on the page.
  expect(motions.map(({ transforms, timing }) => ({ transforms, timing }))).toEqual([turn, turn, turn, band, band]);
  // Equal start times leave a single value in the set; with equal durations as well, the parts
  // cannot drift apart.
  expect(new Set(motions.map((motion) => motion.startTime)).size).toBe(1);
  // The pause starts as the sign-in is stored, which may come well after the person's request has
  // reached the simulator on a busy machine.
  await eventually(
    async () =>
      Boolean(JSON.parse((await page.evaluate(() => localStorage.getItem('Quillmoor.secrets'))) ?? '{}').token),
    'the sign-in was stored',
  );
  // The signed-in app is drawn during the pause, hidden, and loads nothing until the pause ends.
  await eventually(async () => (await page.getByTestId('tab-More').count()) === 1, 'the tabs were drawn ahead');
  // After 1,000 ms the tabs must still be hidden and no pet requested; 1,500 ms more, 2,500 in
  // all, must end the pause.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('tab-More').isVisible()).resolves.toBe(false);
  expect((await simRequests()).filter((entry) => /\/pets\/\d+$/.test(entry.path))).toEqual([]);
  await page.clock.runFor(1_500);
  await page.getByTestId('tab-More').waitFor();
  // The pets home loads on the frame after it is shown.
  await page.clock.runFor(100);
  await eventually(
    async () => (await simRequests()).some((entry) => /\/pets\/\d+$/.test(entry.path)),
    'the first pet was fetched once shown',
  );
  await expect(text(page, 'Please wait...').count()).resolves.toBe(0);

  // The log is taken once here, and the checks on paths, order and headers below all read this
  // same copy.
  const log = await simRequests();
  const signInSteps = log.filter((entry) => /^\/API\/v1\/otac/.test(entry.path));
  expect(signInSteps.map((entry) => entry.path)).toEqual([
    '/API/v1/otacRequests',
    '/API/v1/otacChallenges',
    '/API/v1/otacConnections',
  ]);
  for (const entry of signInSteps) expect(entry.headers.authorization).toBeUndefined();
  const connection = log.find((entry) => entry.path === '/acct/R1/v1/connections');
  expect(connection?.headers.authorization).toBeUndefined();
  const person = log.find((entry) => entry.path === '/acct/R1/v1/persons/me');
  // The log shows a placeholder in place of the header's value, so this proves that the header was
  // sent without revealing it.
  expect(person?.headers.authorization).toBe('[redacted]');
  expect(
    https.filter((url) => url.includes('/acct/')).every((url) => url.startsWith(`${harness.sim.url}/acct/R1/v1/`)),
  ).toBe(true);
  expect(harness.sim.url.startsWith('https://')).toBe(true);

  // Emptying the log first makes the checks after the reload count only its own requests. The
  // clock must run again too, or the reloaded app's timers would stay halted.
  await harness.control.delete('requests');
  await page.clock.resume();
  await page.reload();
  await page.getByTestId('tab-More').waitFor();
  await eventually(
    async () => (await simRequests()).some((entry) => entry.path.endsWith('/persons/me')),
    'the stored sign-in was validated',
  );
  // The wait above is content with one or more requests; this makes sure the validation was not
  // sent twice.
  expect((await simRequests()).filter((entry) => entry.path.endsWith('/persons/me'))).toHaveLength(1);
  // Icon fonts that start loading while the test holds the clock time out on the moved clock.
  expect(consoleErrors.filter((line) => !/^\d+ms timeout exceeded$/.test(line))).toEqual([]);
});

describe('the code entry', () => {
  test('an unknown code is invalid', async () => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    await typeCode(page, SIGN_IN_SCENARIOS.unknownCode);
    await alertWith(page, 'Invalid code')
      .getByText('You have entered an invalid or expired code.', { exact: false })
      .waitFor();
    await button(page, 'OK').click();
    await text(page, 'Please enter the code:').waitFor();
  });

  test('a code whose challenge has no options is invalid', async () => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    // `fill` puts the whole code into one box in a single step, unlike `typeCode`, which sends it
    // key by key.
    await page.getByTestId('code-box-0').fill(SIGN_IN_SCENARIOS.noOptionsCode);
    await alertWith(page, 'Invalid code').waitFor();
  });

  test('a used code offers a new one, and the dialog closes with empty boxes', async () => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    await typeCode(page, SIGN_IN_SCENARIOS.usedCode);
    await text(page, 'Your code has expired').waitFor();
    await button(page, 'Request new').click();
    await alertWith(page, 'Code requested').getByText('Please check your email.').waitFor();
    await button(page, 'Ok').click();
    await expect(text(page, 'Your code has expired').count()).resolves.toBe(0);
    for (let box = 0; box < 6; box += 1)
      await expect(page.getByTestId(`code-box-${box}`).inputValue()).resolves.toBe('');
    const renewal = (await simRequests()).find((entry) => entry.path === '/API/v1/otacRequests');
    expect(renewal).toBeDefined();
  });

  test('an invalid character is refused and the box stays empty', async () => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    // The "H" is accepted into the first box, so the refused "0" belongs to the second, which must
    // still be empty after the alert.
    await typeCode(page, 'H0');
    await alertWith(page, 'You have entered an invalid character').getByText('Please check your code').waitFor();
    await button(page, 'Try again').click();
    await expect(page.getByTestId('code-box-0').inputValue()).resolves.toBe('H');
    await expect(page.getByTestId('code-box-1').inputValue()).resolves.toBe('');
  });

  test('a pasted code is submitted at once', async () => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    // The whole code goes into the third box and must still be taken from its first character,
    // with no button pressed.
    await page.getByTestId('code-box-2').fill(DEMO_CODE.toLowerCase());
    await text(page, 'Account verification').waitFor();
  });
});

test('a wrong challenge answer gives "Wrong email" and returns to the code entry', async () => {
  const { page } = await freshApp();
  await openCodeEntry(page);
  await typeCode(page, DEMO_CODE);
  await page.getByRole('radio', { name: SIGN_IN_SCENARIOS.wrongOption }).click();
  await button(page, 'Submit').click();
  await alertWith(page, 'Wrong email').getByText('You have selected the wrong email.', { exact: false }).waitFor();
  await button(page, 'OK').click();
  await text(page, 'Please enter the code:').waitFor();
  await expect(text(page, 'Account verification').count()).resolves.toBe(0);
});

describe('the code request', () => {
  test.each([
    ['an address without account', SIGN_IN_SCENARIOS.unknownEmail, 'No email found'],
    ['a malformed address', SIGN_IN_SCENARIOS.malformedEmail, 'Please enter a valid email address.'],
  ])('%s is told in the "Error" alert, the address kept', async (_case, email, message) => {
    const { page } = await freshApp();
    await openCodeEntry(page);
    await button(page, "Don't have code").click();
    await page.getByPlaceholder('Email').fill(email);
    await button(page, 'Submit').click();
    await alertWith(page, 'Error').getByText(message, { exact: true }).waitFor();
    await button(page, 'Ok').click();
    await expect(page.getByPlaceholder('Email').inputValue()).resolves.toBe(email);
  });
});

test('"Get support" hands the browser a plain-text mail to the support, its blanks as %20', async () => {
  // `freshApp` would open the app too early: the replacement for `window.open` has to be in place
  // before the app's scripts run.
  const { page, consoleErrors } = await harness.newPage();
  // The address the app hands the browser, kept in place of opening the mail app.
  await page.addInitScript(() => {
    window.open = (address?: string | URL) => {
      // The address is kept on the document's root element, where a later `evaluate` can read it
      // back.
      document.documentElement.dataset.openedAddress = String(address);
      return null;
    };
  });
  await page.goto(harness.sim.url);
  await openCodeEntry(page);
  await text(page, 'Help').click();
  await text(page, 'Registration Code').waitFor();
  await button(page, 'Get support').click();
  await alertWith(page, 'Mail').getByText('undetermined').waitFor();
  // If nothing was opened, `String` gives "undefined", which fails the match below with a readable
  // message.
  const address = String(await page.evaluate(() => document.documentElement.dataset.openedAddress));
  expect(address).toMatch(/^mailto:app-support@quillmoor\.test\?subject=Support&body=Please%20enter%20a%20/);
  // A "+" would be a literal plus sign in a mail address link, not a blank, so form-style encoding
  // must not appear.
  expect(address).not.toMatch(/[+<> ]/);
  // The body is the last field, so everything after its marker belongs to it. It is cut out before
  // decoding, and its encoded line breaks become the "\r\n" it is split at.
  const body = decodeURIComponent(address.slice(address.indexOf('&body=') + '&body='.length)).split('\r\n');
  expect(body.slice(0, 6)).toEqual([
    'Please enter a description of the problem you are experiencing here:',
    '',
    '',
    'Please leave the following debug information in the email:',
    '',
    '- DeviceId: unknown',
  ]);
  // Only the labels and their order are compared; whatever follows the first colon is dropped.
  expect(body.filter((line) => line.startsWith('- ')).map((line) => line.split(':')[0])).toEqual(
    [
      'DeviceId',
      'AndroidId',
      'Device',
      'Model',
      'SystemVersion',
      'ApiLevel',
      'ApplicationName',
      'AppReadableVersion',
    ].map((label) => `- ${label}`),
  );
  await button(page, 'Ok').click();
  expect(consoleErrors).toEqual([]);
});
