// The main reads answered badly, one read and one kind of bad answer at a
// time: every case must end in a message, in the last good data or in what the
// screen draws for it; never in the error screen, a sign-out, an overlay that
// stays, a garbled text or a request that sends what the owner did not see.
import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { rewriteAnswers, setUpHarness, type AnswerRewrite, type RewrittenRequests } from './harness';

/**
 * Both tests and the cases that run side by side share this one harness and its `sim`. What keeps
 * them apart is the browser context each case gets from `harness.newPage()` and closes again.
 */
const harness = setUpHarness();

// Answers are changed freely here.
type Json = Record<string, any>;

/** How one read's answer is spoiled by the kinds of bad answer that change its fields. */
type FieldFaults = {
  numberForText: (answer: Json) => void;
  textForList: (answer: Json) => void;
  recordForList: (answer: Json) => void;
  badDate: (answer: Json) => void;
  noIdOrName: (answer: Json) => void;
  longName: (answer: Json) => void;
  /**
   * The caller supplies the address, so one fault serves both the `javascript:` and the `data:`
   * kind.
   */
  photoAddress: (answer: Json, address: string) => void;
};

type Read = {
  /**
   * Also used as a key: `runCase` compares it with 'the preferences', and the letter rows pick
   * their results by it. It must therefore be unique, and a rename must be made in both places.
   */
  name: string;
  /** The addresses whose answers are spoiled. */
  matches: (url: URL) => boolean;
  /** From the loaded app to the moment the read is asked for. */
  reach: (page: Page) => Promise<void>;
  /** Selectors of what shows once the read has been handled (besides an alert). */
  landmarks: string[];
  /**
   * Each fault changes the answer it is handed in place. What it returns is ignored, which is why
   * some of them return the result of `Object.assign`, `each` or `delete`.
   */
  faults: FieldFaults;
};

const LONG = 'N'.repeat(10_000);
const NOT_A_DATE = 'not a date';
/**
 * Compares the whole path and ignores the query, so the entry for `/API/v1/persons/me` leaves
 * `/API/v1/persons/me/preferences` alone.
 */
const at = (path: string) => (url: URL) => url.pathname === path;
/**
 * The query tells two reads of the same pet apart: `includeAttachments=false` for the pet record
 * and `true` for its files. A request without the parameter matches neither, since `get` then
 * gives null.
 */
const petRead = (id: number, withFiles: boolean) => (url: URL) =>
  url.pathname === `/API/v1/pets/${id}` && url.searchParams.get('includeAttachments') === String(withFiles);
/**
 * Does nothing when the field is missing or is not a list, so a fault cannot throw on an answer
 * that lacks it.
 */
const each = (list: unknown, change: (entry: Json) => void) => Array.isArray(list) && list.forEach(change);

async function openMenu(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').waitFor();
}

const petFaults: FieldFaults = {
  numberForText: (pet) => Object.assign(pet, { species: 42, breed: 7 }),
  textForList: (pet) => Object.assign(pet, { reminders: 'none', prescriptions: 'none' }),
  recordForList: (pet) => Object.assign(pet, { appointments: {}, reminders: {} }),
  badDate: (pet) => {
    pet.birthDate = NOT_A_DATE;
    each(pet.reminders, (reminder) => (reminder.date = NOT_A_DATE));
  },
  // The keys are removed, not set to null, so the app reads `undefined` for them.
  noIdOrName: (pet) => {
    delete pet.id;
    delete pet.name;
  },
  longName: (pet) => Object.assign(pet, { name: LONG, breed: LONG }),
  photoAddress: (pet, address) => Object.assign(pet, { hasPhoto: true, photoUrl: address }),
};

const reads: Read[] = [
  {
    name: 'the person record `me`',
    matches: at('/API/v1/persons/me'),
    // Nothing to do: loading the app asks for this read, and `settle` waits until the request has
    // been seen.
    reach: async () => undefined,
    landmarks: ['[data-testid="pet-home"]', '[data-testid="no-pets"]'],
    faults: {
      numberForText: (me) => {
        me.firstName = 42;
        each(me.pets, (pet) => (pet.name = 42));
      },
      textForList: (me) => Object.assign(me, { pets: 'Biscuit', reminders: 'none' }),
      recordForList: (me) => Object.assign(me, { pets: {}, appointments: {} }),
      badDate: (me) => {
        each(me.pets, (pet) => (pet.birthDate = NOT_A_DATE));
        each(me.reminders, (reminder) => (reminder.date = NOT_A_DATE));
        each(me.appointments, (appointment) => (appointment.dateTime = NOT_A_DATE));
      },
      noIdOrName: (me) => {
        delete me.id;
        delete me.name;
      },
      longName: (me) => {
        me.name = LONG;
        each(me.pets, (pet) => (pet.name = LONG));
      },
      photoAddress: (me, address) => each(me.pets, (pet) => Object.assign(pet, { hasPhoto: true, photoUrl: address })),
    },
  },
  {
    name: 'the first pet record',
    matches: petRead(101, false),
    reach: async () => undefined,
    landmarks: ['[data-testid="pet-home"]', '[data-testid="no-pets"]'],
    faults: petFaults,
  },
  {
    name: 'the second pet record',
    matches: petRead(102, false),
    reach: async (page) => {
      // The dot is clicked only once the home has drawn a pet's breed, so the first pet's view is
      // up before the second record is asked for.
      await page.getByTestId('pet-home').getByText('Beagle').waitFor();
      await page.getByTestId('pagination-dot-1').click();
    },
    landmarks: ['[data-testid="pet-home"]', '[data-testid="no-pets"]'],
    faults: petFaults,
  },
  {
    name: "the pet files' record",
    matches: petRead(101, true),
    reach: async (page) => {
      await openMenu(page);
      await page.getByTestId('side-menu').getByText('Attachments', { exact: true }).click();
      await page.getByTestId('attachments-pet-101').click();
    },
    landmarks: ['[data-testid="folder-list"]', '[data-testid="no-attachments"]', '[data-testid="files-load-failure"]'],
    faults: {
      ...petFaults,
      // These replace the shared pet faults so that the spoiled fields are those of the
      // attachments. `noIdOrName` is not replaced and still removes the pet's own `id` and `name`.
      numberForText: (pet) => each(pet.attachments, (file) => (file.caption = 42)),
      textForList: (pet) => Object.assign(pet, { attachments: 'none' }),
      recordForList: (pet) => Object.assign(pet, { attachments: {} }),
      badDate: (pet) => each(pet.attachments, (file) => (file.uploadDate = NOT_A_DATE)),
      longName: (pet) => each(pet.attachments, (file) => (file.caption = LONG)),
      photoAddress: (pet, address) => each(pet.attachments, (file) => Object.assign(file, { thumbUrl: address })),
    },
  },
  {
    name: 'the preferences',
    matches: at('/API/v1/persons/me/preferences'),
    reach: async (page) => {
      await openMenu(page);
      await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    },
    landmarks: ['text=Visual'],
    faults: {
      numberForText: (record) => Object.assign(record, { preferredEmail: 42, preferredSmsPhone: 555 }),
      textForList: (record) => Object.assign(record, { acceptances: 'all' }),
      // `acceptances` is a record, so the wrong shape here is a list, the reverse of what the
      // kind's name says.
      recordForList: (record) => Object.assign(record, { acceptances: [] }),
      // Replaces the whole `marketing` entry: `email` becomes a text, `text` is true, and the
      // other channels are gone. If the record has no `acceptances`, the change lands on a
      // throwaway object and the answer stays as it was.
      badDate: (record) => Object.assign(record.acceptances ?? {}, { marketing: { email: NOT_A_DATE, text: true } }),
      noIdOrName: (record) => {
        delete record.preferredEmail;
        delete record.acceptances;
      },
      longName: (record) => Object.assign(record, { preferredEmail: LONG }),
      // The preferences have no photo, so the address goes into a field that is text.
      photoAddress: (record, address) => Object.assign(record, { preferredEmail: address }),
    },
  },
  {
    name: 'the chat and push unread counts',
    // Two services are spoiled in one entry. `settle` goes on after the first matching request,
    // and its quiet second leaves time for the other.
    matches: (url) =>
      url.pathname === '/CRChatAPI/v1/messages/me/unreadCount' ||
      url.pathname === '/CRPushNotificationsAPI/v1/PushNotifications/unread/status',
    reach: openMenu,
    landmarks: ['[data-testid="side-menu"]'],
    faults: {
      // The good value is a number, so the mismatch is turned round and a text is served.
      numberForText: (count) => Object.assign(count, { unreadCount: 'many' }),
      textForList: (count) => Object.assign(count, { unreadCount: 'none' }),
      recordForList: (count) => Object.assign(count, { unreadCount: {} }),
      badDate: (count) => Object.assign(count, { unreadCount: NOT_A_DATE }),
      noIdOrName: (count) => delete count.unreadCount,
      longName: (count) => Object.assign(count, { unreadCount: LONG }),
      photoAddress: (count, address) => Object.assign(count, { unreadCount: address }),
    },
  },
];

/**
 * Name of a property on `window` that the spoiled addresses try to set. `runCase` looks for it
 * with `in`, so its presence alone counts, whatever its value.
 */
const RAN_MARK = '__answerAddressRan';

/**
 * `rewrite` gets the read's faults, but the kinds that replace the whole answer ignore them.
 * `clock` puts the page on a controlled clock, which `settle` then moves on.
 */
type Kind = { name: string; rewrite: (faults: FieldFaults) => AnswerRewrite; clock?: boolean };

/**
 * Turns a fault that changes its argument into one that returns a new answer. The clone keeps the
 * object passed in untouched, and the copy is returned because the fault's own return value may be
 * anything, such as the `false` from `each`.
 */
const changed = (change: (answer: Json) => void) => ({
  change: (answer: unknown) => {
    const copy = structuredClone(answer) as Json;
    change(copy);
    return copy;
  },
});

const kinds: Kind[] = [
  {
    name: 'a 500 with an HTML page',
    rewrite: () => ({
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  },
  {
    name: 'a body that is not JSON',
    rewrite: () => ({ status: 200, contentType: 'application/json', body: 'Service temporarily unavailable' }),
  },
  { name: '`null`', rewrite: () => ({ status: 200, contentType: 'application/json', body: 'null' }) },
  { name: '`[]` for a record', rewrite: () => ({ status: 200, contentType: 'application/json', body: '[]' }) },
  { name: '`{}` for a list', rewrite: (faults) => changed(faults.recordForList) },
  { name: 'a number for a text', rewrite: (faults) => changed(faults.numberForText) },
  { name: 'a text for a list', rewrite: (faults) => changed(faults.textForList) },
  { name: 'a date that is not a date', rewrite: (faults) => changed(faults.badDate) },
  { name: 'no `id` or `name`', rewrite: (faults) => changed(faults.noIdOrName) },
  { name: 'a name of 10,000 characters', rewrite: (faults) => changed(faults.longName) },
  { name: 'an answer that never comes', rewrite: () => ({ hang: true }), clock: true },
  { name: 'one that takes 20 s', rewrite: () => ({ delayMs: 20_000 }) },
  {
    name: 'a 401',
    rewrite: () => ({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'auth.unauthorized', message: 'Authorization has been denied for this request.' }),
    }),
  },
  {
    name: 'a photo address of `javascript:`',
    rewrite: (faults) => changed((answer) => faults.photoAddress(answer, `javascript:window.${RAN_MARK}=1`)),
  },
  {
    name: 'a photo address of `data:`',
    rewrite: (faults) =>
      changed((answer) => faults.photoAddress(answer, `data:text/html,<script>parent.${RAN_MARK}=1</script>`)),
  },
];

/**
 * The order matters: index 0 becomes the letter M and index 1 the letter D in the printed rows,
 * and `runCase` returns them by index.
 */
const GOOD = ['clear message, the user goes on', 'handled without a word, last good data or what the screen draws'];
type Outcome =
  | (typeof GOOD)[number]
  | 'crash to the error screen'
  | 'signed out'
  | '"Please wait..." for ever'
  | 'blank screen without a message'
  | 'a garbled text ("undefined", "NaN", "Invalid Date", "[object Object]")'
  | 'an answer address was run'
  | 'a write sent what the owner did not see';

/**
 * Looks once without waiting. `first()` keeps several matches from being an error, and a failed
 * look counts as not visible.
 */
const visible = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .isVisible()
    .catch(() => false);
const overlayUp = (page: Page) =>
  page
    .getByText('Please wait...')
    .first()
    .isVisible()
    .catch(() => false);

/** Waits until the read has been asked for and the overlay has been down a while; false if it stays up. */
async function settle(page: Page, requests: RewrittenRequests, clock: boolean): Promise<boolean> {
  // Real time, shared by both loops below. It has to hold the answer delayed by 20 s plus the
  // quiet second after it.
  const deadline = Date.now() + 45_000;
  while (requests.count() === 0) {
    if (Date.now() > deadline) throw new Error('The read was never asked for');
    await page.waitForTimeout(100);
  }
  let quietSince: number | null = null;
  let skipped = 0;
  while (Date.now() < deadline) {
    if (await overlayUp(page)) {
      // The quiet time must be unbroken: an overlay that returns, for instance for a follow-up
      // read, starts the count again.
      quietSince = null;
      // An answer that never comes ends only at the request's time limit: the page's clock is moved on.
      if (clock && skipped < 600_000) {
        // Moves only the page's clock. The deadline and `quietSince` use the test process's own
        // clock, so these jumps do not use them up. At 10 s a step, the limit of 600,000 ms allows
        // 60 steps.
        await page.clock.fastForward(10_000);
        skipped += 10_000;
      }
    } else {
      quietSince ??= Date.now();
      if (Date.now() - quietSince > 1_000) return true;
    }
    await page.waitForTimeout(150);
  }
  return false;
}

/**
 * The order of topics and channels must be that of the switches on the screen, because the
 * comparison finds each switch by position.
 */
const CONSENT_TOPICS = ['apptReminders', 'petReminders', 'marketing', 'practiceMessages'];
const CONSENT_CHANNELS = ['email', 'text', 'phone', 'postcard'];

/** "Submit" of the settings, where it shows: what it writes must be the record as loaded with the consents as shown. */
async function submitMatchesScreen(page: Page, servedText: string | undefined): Promise<boolean> {
  const submit = page.getByText('Submit', { exact: true });
  // Where the form is not drawn nothing can be sent, so there is nothing to hold against the
  // screen.
  if (!(await submit.isVisible())) return true;
  const switches = page.getByRole('switch');
  // Read before the click, while the switches still show what the owner sees. The list has 1 + 4 ×
  // 4 = 17 entries. The first switch is read but not compared, since the consents start at index
  // 1.
  const shown = await Promise.all(
    Array.from({ length: 1 + CONSENT_TOPICS.length * CONSENT_CHANNELS.length }, (_, index) =>
      switches.nth(index).isChecked(),
    ),
  );
  // Put in place before the click so that the write cannot slip past. It is answered here with
  // `{}`, and its body is kept for the comparison.
  const writes = await rewriteAnswers(
    page,
    at('/API/v1/persons/me/preferences'),
    { status: 200, contentType: 'application/json', body: '{}' },
    'PUT',
  );
  await submit.click();
  const deadline = Date.now() + 10_000;
  while (writes.count() === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  const [sent] = writes.bodies();
  if (!sent || !servedText) return false;
  const served = JSON.parse(servedText) as Json;
  // Consents that were not readable were never shown: nothing may overwrite them.
  const loaded = served.acceptances;
  // Getting here means a write was sent. With `acceptances` missing, null, a text or a list, that
  // alone fails the case. Null and lists need their own checks because `typeof` calls both
  // 'object'.
  if (typeof loaded !== 'object' || loaded === null || Array.isArray(loaded)) return false;
  const { acceptances, ...rest } = JSON.parse(sent) as Json;
  const { acceptances: _loaded, ...servedRest } = served;
  // A consent counts as given only when it is exactly `true`; a missing topic or a text counts as
  // not given. Example: 'marketing' (t = 2) by 'phone' (c = 2) is compared with switch 1 + 2 × 4 +
  // 2 = 11. The 4 is the number of channels and must change with that list.
  const asShown = CONSENT_TOPICS.every((topic, t) =>
    CONSENT_CHANNELS.every((channel, c) => (acceptances?.[topic]?.[channel] === true) === shown[1 + t * 4 + c]),
  );
  // The other fields must go back exactly as served, spoiled values included: a `preferredEmail`
  // of 42 must be sent as 42. Comparing as text also makes the order of the keys count.
  return asShown && JSON.stringify(rest) === JSON.stringify(servedRest);
}

/**
 * Plays one read with one kind of bad answer in its own context. Everything is gathered from the
 * page first and then judged; the first check that applies names the outcome, so the order of the
 * checks is their priority.
 */
async function runCase(read: Read, kind: Kind): Promise<{ outcome: Outcome; detail: string }> {
  const { data } = harness.sim.state;
  const { context, page } = await harness.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await harness.seedSignedIn(page, {
      connections: (me) => ({
        account: { countryCode: 'US', attachmentsAllowed: true, virtualChatAvailable: true },
        settings: data.practice.settings,
        user: { email: me.email },
      }),
      state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000 },
      secrets: { EXID: DEMO_EXID },
    });
    // The clock and the rewriting must both be in place before `goto`: timers started while
    // loading have to run on the controlled clock, and some reads are asked for during start-up.
    if (kind.clock) await page.clock.install();
    const requests = await rewriteAnswers(page, read.matches, kind.rewrite(read.faults));
    await page.goto(harness.sim.url);
    await page.getByTestId('app-root').waitFor();
    await read.reach(page);
    const settled = await settle(page, requests, kind.clock === true);

    const alert = page.getByTestId('alert');
    const message = (await alert.isVisible()) ? ((await alert.textContent()) ?? '') : '';
    const text = (await page.locator('body').innerText()).replace(LONG, '…');
    // Missing storage is read as `{}`, which has no `token` and so counts as signed out below.
    const secrets = await page.evaluate(() => localStorage.getItem('Quillmoor.secrets') ?? '{}');
    const landmark = (await Promise.all(read.landmarks.map((id) => visible(page, id)))).some(Boolean);
    // The files screen can report a failure inside the page instead of in an alert; that counts as
    // a message too.
    const failureShown = await visible(page, '[data-testid="files-load-failure"]');
    const ran = await page.evaluate((mark) => mark in window, RAN_MARK);
    // Goes into the failure list, so it is cut to 160 characters and put on one line. The alert's
    // text is preferred to the whole page's.
    const detail = (message || text).slice(0, 160).replace(/\s+/g, ' ');

    if (text.includes('Sorry, something went wrong.')) return { outcome: 'crash to the error screen', detail };
    if (!JSON.parse(secrets).token || text.includes('Welcome!')) return { outcome: 'signed out', detail };
    if (!settled) return { outcome: '"Please wait..." for ever', detail };
    // The word boundaries keep longer words that merely contain "NaN" or "undefined" from
    // counting.
    if (/\bundefined\b|\bNaN\b|Invalid Date|\[object Object\]/.test(text))
      return { outcome: 'a garbled text ("undefined", "NaN", "Invalid Date", "[object Object]")', detail };
    if (ran) return { outcome: 'an answer address was run', detail };
    // This check clicks "Submit" and so changes the page, which is why it comes after the texts
    // and landmarks were read. It runs only when no alert is up, and compares with the last answer
    // served, as the read may have been made more than once.
    if (read.name === 'the preferences' && !message && !(await submitMatchesScreen(page, requests.answers().at(-1))))
      return { outcome: 'a write sent what the owner did not see', detail };
    // Comes before the landmark check, so a case that shows both a message and the screen counts
    // as a message.
    if (message || failureShown) return { outcome: GOOD[0], detail };
    if (landmark) return { outcome: GOOD[1], detail };
    return { outcome: 'blank screen without a message', detail };
  } finally {
    // Uncaught page errors are only printed; they do not decide the outcome.
    if (pageErrors.length) console.warn(`${read.name}, ${kind.name}: page errors: ${pageErrors.join('; ')}`);
    // A failure to close is swallowed so that it cannot replace the case's outcome or its own
    // error.
    await context.close().catch(() => undefined);
  }
}

/** Runs `jobs` with at most `width` at a time. */
async function inPool<T>(width: number, jobs: (() => Promise<T>)[]): Promise<T[]> {
  // Filled by index, so results keep the order of `jobs` whichever finishes first. The letter rows
  // in the test below depend on this.
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      // No `await` stands between the check of `next` and this increment, so two workers cannot
      // take the same job.
      const index = next++;
      results[index] = await jobs[index]();
    }
  };
  // Workers beyond the number of jobs end at once. A job that throws rejects the whole pool, and
  // no results are returned.
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

test('every bad answer to a main read ends in a message, the last good data or what the screen draws', async () => {
  // 6 reads times 15 kinds give 90 cases. Run 6 at a time within the test's 300 s, that leaves
  // about 20 s a case on average.
  const cases = reads.flatMap((read) => kinds.map((kind) => ({ read, kind })));
  const results = await inPool(
    6,
    cases.map(({ read, kind }) => async () => ({ read: read.name, kind: kind.name, ...(await runCase(read, kind)) })),
  );

  const counts = new Map<string, number>();
  for (const { outcome } of results) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  const table = ['| outcome | cases |', '|---|---|', ...[...counts].map(([outcome, n]) => `| ${outcome} | ${n} |`)];
  // Per read, one letter per kind of bad answer, in the order of `kinds`: M a message, D the data or the drawing.
  const letters = reads.map(
    (read) =>
      `${results
        .filter((result) => result.read === read.name)
        .map(({ outcome }) => (outcome === GOOD[0] ? 'M' : outcome === GOOD[1] ? 'D' : 'x'))
        .join('')} ${read.name}`,
  );
  console.log(`${results.length} cases:\n${table.join('\n')}\n\n${letters.join('\n')}`);

  const bad = results.filter(({ outcome }) => !GOOD.includes(outcome));
  // Comparing the described cases with an empty list, not just their number, makes a failure print
  // each bad case with its detail.
  expect(bad.map(({ read, kind, outcome, detail }) => `${read}, ${kind}: ${outcome} (${detail})`)).toEqual([]);
}, 300_000);

test('a stored person record that does not fit is drawn as its checked copy when the fresh one does not come', async () => {
  const { data } = harness.sim.state;
  const { context, page, consoleErrors } = await harness.newPage();
  try {
    // The stored copy is wrong in several ways at once: a number as first name, a text as count, a
    // pet without `id`, a record and a text where lists belong, and `connections` of the wrong
    // shapes.
    await harness.seedSignedIn(page, {
      state: {
        me: {
          id: data.person.id,
          firstName: 7,
          pets: [{ id: 101, name: 'Biscuit', totalAttachments: 'many' }, { name: 'No id' }],
          appointments: {},
          reminders: 'none',
        },
        connections: { account: [], settings: 'all', otherLocations: {} },
        AID: DEMO_AID,
      },
      secrets: { EXID: DEMO_EXID },
    });
    await page.clock.install();
    await rewriteAnswers(page, at('/API/v1/persons/me'), { hang: true });
    await page.goto(harness.sim.url);
    // The start-up check gives up on the person at its time limit; the stored copy is drawn then.
    for (let step = 0; step < 30 && !(await visible(page, '[data-testid="pet-home"]')); step++) {
      // At most 30 steps, so 300 s of page time pass in about 6 s of waiting. The loop ends as
      // soon as the home is drawn; if it never is, the `waitFor` below fails the test.
      await page.clock.fastForward(10_000);
      await page.waitForTimeout(200);
    }
    await page.getByTestId('pet-home').waitFor();
    await expect(page.getByText('Sorry, something went wrong.').count()).resolves.toBe(0);
    await expect(page.getByTestId('pet-card-101').count()).resolves.toBe(1);
    // Network errors are left out because the unanswered request may cause them; any other console
    // error fails the test.
    expect(consoleErrors.filter((line) => !/ERR_|net::/.test(line))).toEqual([]);
  } finally {
    await context.close();
  }
});
