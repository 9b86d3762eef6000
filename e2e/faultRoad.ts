// The main reads answered badly, one read and one kind of bad answer at a
// time, and the writes answered with a failure, with a page that is not the
// server's and never: every case must end in a message, in the last good data
// or in what the screen draws for it; never in the error screen, a sign-out, a
// request or an overlay that stays, a garbled text, an empty state in place of
// the owner's data, a failure taken for a success, lost typing, or a request
// that sends what the owner did not see or goes for another pet than the card
// in front. The road runs in parts, one per file `faults.partN.test.ts`, each
// with its share of the cases (see roadParts.ts).
import type { Locator, Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { samplePdf } from '../sim/rest/sampleFiles';
import { rewriteAnswers, setUpHarness, type AnswerRewrite, type RewrittenRequests } from './harness';
import { roadPartOf, shareOf } from './roadParts';
import { menuEntry, openAppointmentDialog } from './screenTable';

const harness = setUpHarness();

// Answers are changed freely here.
type Json = Record<string, any>;

/** Spoils a copy of an answer in place, or gives what is sent in its place. */
type Spoil = (answer: any) => unknown;

/** How one read's answer is spoiled by the kinds of bad answer that change its fields. */
type FieldFaults = {
  numberForText: Spoil;
  textForList: Spoil;
  recordForList: Spoil;
  badDate: Spoil;
  noIdOrName: Spoil;
  longName: Spoil;
  photoAddress: (answer: any, address: string) => unknown;
};

type Outcome =
  | 'clear message, the user goes on'
  | 'handled without a word, last good data or what the screen draws'
  | 'crash to the error screen'
  | 'signed out'
  | 'a request or an overlay that never ends'
  | 'a garbled text ("undefined", "NaN", "Invalid Date", "[object Object]")'
  | 'an answer address was run'
  | 'a write sent what the owner did not see'
  | "an empty state in place of the owner's data"
  | 'an untrue message or screen'
  | 'a failure shown as a success'
  | 'what the owner typed was lost'
  | 'the tabs under the card show another pet'
  | 'a request for another pet than the card in front'
  | 'blank screen without a message'
  | 'the road could not go on';

const MESSAGE: Outcome = 'clear message, the user goes on';
const DATA: Outcome = 'handled without a word, last good data or what the screen draws';
const GOOD: Outcome[] = [MESSAGE, DATA];

/** One letter per outcome, for the compact table of every row. */
const LETTERS: Record<Outcome, string> = {
  [MESSAGE]: 'M',
  [DATA]: 'D',
  'crash to the error screen': 'C',
  'signed out': 'S',
  'a request or an overlay that never ends': 'O',
  'a garbled text ("undefined", "NaN", "Invalid Date", "[object Object]")': 'G',
  'an answer address was run': 'R',
  'a write sent what the owner did not see': 'V',
  "an empty state in place of the owner's data": 'E',
  'an untrue message or screen': 'U',
  'a failure shown as a success': 'F',
  'what the owner typed was lost': 'L',
  'the tabs under the card show another pet': 'T',
  'a request for another pet than the card in front': 'P',
  'blank screen without a message': 'B',
  'the road could not go on': 'X',
};

type Kind = {
  name: string;
  rewrite: AnswerRewrite;
  clock?: boolean;
  /** A true answer that there is nothing: the screen's empty state is what it draws for it. */
  empty?: boolean;
};

type Row = {
  name: string;
  /** The requests whose answers are spoiled. */
  matches: (url: URL) => boolean;
  method?: string;
  /** Further stored state of the signed-in page. */
  state?: Record<string, unknown>;
  /** From the loaded app to the moment the request is made. */
  reach: (page: Page) => Promise<void>;
  kinds: Kind[];
  /** Selectors of what shows once the request has been handled (besides an alert). */
  landmarks: string[];
  /** Selectors of a failure the screen itself shows. */
  failures?: string[];
  /** Selectors of an empty state that would stand in place of the owner's data. */
  emptyStates?: string[];
  /** Whether the screen tells of a success. */
  success?: (page: Page) => Promise<boolean>;
  /** Whether what the owner typed is still there. */
  typed?: (page: Page) => Promise<boolean>;
  /** A bad outcome that only a further look finds, once the case has settled. */
  probe?: (page: Page, requests: RewrittenRequests) => Promise<Outcome | undefined>;
};

const LONG = 'N'.repeat(10_000);
const NOT_A_DATE = 'not a date';
const RAN_MARK = '__answerAddressRan';
const at = (path: string) => (url: URL) => url.pathname === path;
const petRead = (id: number, withFiles: boolean) => (url: URL) =>
  url.pathname === `/API/v1/pets/${id}` && url.searchParams.get('includeAttachments') === String(withFiles);
const each = (list: unknown, change: (entry: Json) => void) => Array.isArray(list) && list.forEach(change);

const shown = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .isVisible()
    .catch(() => false);
const anyShown = async (page: Page, selectors: string[] = []) =>
  (await Promise.all(selectors.map((selector) => shown(page, selector)))).some(Boolean);
const overlayUp = (page: Page) => shown(page, 'text=Please wait...');

/** Closes the alerts on screen, one after another, those that come in the next moment too. */
async function closeAlerts(page: Page) {
  for (let round = 0; round < 5; round++) {
    await page.waitForTimeout(300);
    if (!(await shown(page, '[data-testid="alert"]'))) return;
    // The button that only closes it where there is one ("Retry" would ask again).
    const buttons = page.getByTestId('alert').getByRole('button', { name: /^(ok|dismiss|close)$/i });
    await ((await buttons.count()) ? buttons.first() : page.getByTestId('alert').getByRole('button').last()).click();
  }
}

async function openMenu(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').waitFor();
}

type NewChoice = 'New appointment' | 'Boarding request';

/** The Appointments tab under the pet card in front, its "NEW" sheet and one of its choices. */
async function chooseFromPetAppointments(page: Page, choice: NewChoice) {
  await page.getByTestId('pets-tab-PetAppointments').click();
  await page.getByTestId('pet-appointments-new').click();
  await page.getByTestId('action-sheet').getByText(choice, { exact: true }).click();
}

/** The first pet's card, once drawn, then a choice of its Appointments tab's "NEW" sheet. */
async function newFromPetAppointments(page: Page, choice: NewChoice) {
  await page.getByTestId('pet-home').getByText('Beagle').waitFor();
  await chooseFromPetAppointments(page, choice);
}

async function openReasons(page: Page) {
  await newFromPetAppointments(page, 'New appointment');
}

async function openChat(page: Page) {
  await menuEntry(page, 'Chat');
  await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });
}

const petFaults: FieldFaults = {
  numberForText: (pet) => Object.assign(pet, { species: 42, breed: 7 }),
  textForList: (pet) => Object.assign(pet, { reminders: 'none', prescriptions: 'none' }),
  recordForList: (pet) => Object.assign(pet, { appointments: {}, reminders: {} }),
  badDate: (pet) => {
    pet.birthDate = NOT_A_DATE;
    each(pet.reminders, (reminder) => (reminder.date = NOT_A_DATE));
  },
  noIdOrName: (pet) => {
    delete pet.id;
    delete pet.name;
  },
  longName: (pet) => Object.assign(pet, { name: LONG, breed: LONG }),
  photoAddress: (pet, address) => Object.assign(pet, { hasPhoto: true, photoUrl: address }),
};

/** The faults of an answer that is a list: each entry spoiled, or the list given as a record or a text. */
const listFaults = (entry: Omit<FieldFaults, 'textForList' | 'recordForList'>): FieldFaults => ({
  numberForText: (list) => each(list, entry.numberForText),
  textForList: () => 'none',
  recordForList: () => ({}),
  badDate: (list) => each(list, entry.badDate),
  noIdOrName: (list) => each(list, entry.noIdOrName),
  longName: (list) => each(list, entry.longName),
  photoAddress: (list, address) => each(list, (item) => entry.photoAddress(item, address)),
});

const changed = (spoil: Spoil): AnswerRewrite => ({
  change: (answer: unknown) => {
    const copy = structuredClone(answer) as Json;
    const replaced = spoil(copy);
    return replaced === undefined || typeof replaced === 'boolean' ? copy : replaced;
  },
});

const HTML_PAGE = '<html><body><h1>Welcome to the network</h1><p>Please sign in to go on.</p></body></html>';
const failedWithPage: Kind = {
  name: 'a 500 with an HTML page',
  rewrite: {
    status: 500,
    contentType: 'text/html',
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
};
const never: Kind = { name: 'an answer that never comes', rewrite: { hang: true }, clock: true };

const emptyList: Kind = {
  name: '`[]`, a true empty list',
  rewrite: { status: 200, contentType: 'application/json', body: '[]' },
  empty: true,
};

/** The kinds of bad answer to a read; a read whose answer is a list gets a true empty list in place of `[]`. */
function readKinds(faults: FieldFaults, { listAnswer = false } = {}): Kind[] {
  return [
    failedWithPage,
    {
      name: 'a body that is not JSON',
      rewrite: { status: 200, contentType: 'application/json', body: 'Service temporarily unavailable' },
    },
    { name: '`null`', rewrite: { status: 200, contentType: 'application/json', body: 'null' } },
    listAnswer
      ? emptyList
      : { name: '`[]` for a record', rewrite: { status: 200, contentType: 'application/json', body: '[]' } },
    { name: '`{}` for a list', rewrite: changed(faults.recordForList) },
    { name: 'a number for a text', rewrite: changed(faults.numberForText) },
    { name: 'a text for a list', rewrite: changed(faults.textForList) },
    { name: 'a date that is not a date', rewrite: changed(faults.badDate) },
    { name: 'no `id` or `name`', rewrite: changed(faults.noIdOrName) },
    { name: 'a name of 10,000 characters', rewrite: changed(faults.longName) },
    never,
    { name: 'one that takes 20 s', rewrite: { delayMs: 20_000 } },
    {
      name: 'a 401',
      rewrite: {
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'auth.unauthorized', message: 'Authorization has been denied for this request.' }),
      },
    },
    {
      name: 'a photo address of `javascript:`',
      rewrite: changed((answer) => faults.photoAddress(answer, `javascript:window.${RAN_MARK}=1`)),
    },
    {
      name: 'a photo address of `data:`',
      rewrite: changed((answer) => faults.photoAddress(answer, `data:text/html,<script>parent.${RAN_MARK}=1</script>`)),
    },
  ];
}

const writeKinds: Kind[] = [
  failedWithPage,
  { name: 'a 200 with an HTML page', rewrite: { status: 200, contentType: 'text/html', body: HTML_PAGE } },
  never,
];

/** The served pets in carousel order, then the new-pet card. */
const CAROUSEL = [101, 102, 'new'];
const SEEDED_BRANCH_REASON = 11;

/** The id of the card in front of the pets carousel, by its current dot. */
async function cardInFront(page: Page): Promise<number | string | undefined> {
  const dot = page.getByTestId('pet-home').locator('[aria-label$=", current"]').first();
  const testId = await dot.getAttribute('data-testid', { timeout: 2000 }).catch(() => null);
  const index = Number(testId?.replace('pagination-dot-', ''));
  return Number.isInteger(index) ? CAROUSEL[index] : undefined;
}

/** What a pets top tab shows: the pet it is about by its name, an empty state, or a failure. */
async function petTab(page: Page, tab: string): Promise<{ pet?: string; empty: boolean; failure: boolean }> {
  await closeAlerts(page);
  await page.getByTestId(`pets-tab-${tab}`).click();
  const header = page.getByTestId('pet-header').filter({ visible: true }).first();
  for (let waited = 0; waited < 5000; waited += 200) {
    if (await header.isVisible().catch(() => false)) {
      const name = (await header.innerText()).split('\n')[0];
      return { pet: name, empty: false, failure: false };
    }
    if (await anyShown(page, ['[data-testid="pet-load-failure"]'])) return { empty: false, failure: true };
    if (await anyShown(page, ['[data-testid="no-pets"]'])) return { empty: true, failure: false };
    const emptyTab = page.getByTestId('no-appointments').filter({ visible: true }).first();
    if (await emptyTab.isVisible().catch(() => false)) {
      const pet = /for (.*) will appear here/.exec(await emptyTab.innerText())?.[1];
      return { pet, empty: true, failure: false };
    }
    await page.waitForTimeout(200);
  }
  return { empty: false, failure: false };
}

/**
 * The card in front and the tabs under it: the Appointments and Reminders tabs
 * are about the same pet as the card, with its data, and a boarding request
 * sent from there goes for that pet.
 */
async function tabsMatchTheCard(page: Page): Promise<Outcome | undefined> {
  if (!(await shown(page, '[data-testid="pet-home"]'))) return undefined;
  await closeAlerts(page);
  const front = await cardInFront(page);
  if (front === undefined || front === 'new') return undefined;
  const card = (await page.getByTestId(`pet-card-${front}`).first().innerText()).split('\n')[0];
  for (const tab of ['PetAppointments', 'PetReminders']) {
    const seen = await petTab(page, tab);
    if (seen.failure) return undefined;
    if (seen.pet !== undefined && seen.pet !== card) return 'the tabs under the card show another pet';
    if (seen.empty) return "an empty state in place of the owner's data";
  }
  await closeAlerts(page);
  await chooseFromPetAppointments(page, 'Boarding request');
  const boarding = page.waitForRequest((request) => /\/API\/v1\/pets\/[^/]+\/boardings$/.test(request.url()), {
    timeout: 10_000,
  });
  await page.getByText('Submit request', { exact: true }).filter({ visible: true }).click();
  const sentFor = /pets\/([^/]+)\/boardings$/.exec((await boarding).url())?.[1];
  return sentFor === String(front) ? undefined : 'a request for another pet than the card in front';
}

/** A branch of the reason tree opens its sub-level, never the calendar of a reason. */
async function branchOpensItsLevel(page: Page): Promise<Outcome | undefined> {
  const branch = page.getByTestId(`reason-${SEEDED_BRANCH_REASON}`).filter({ visible: true }).first();
  if (!(await branch.isVisible().catch(() => false))) return undefined;
  await closeAlerts(page);
  await branch.click();
  for (let waited = 0; waited < 3000; waited += 200) {
    if (await shown(page, '[data-testid="reason-back"]')) return undefined;
    if (await anyShown(page, ['[data-testid="openings-calendar"]', 'text=Select a day', 'text=Loading...']))
      return 'an untrue message or screen';
    await page.waitForTimeout(200);
  }
  return undefined;
}

/** An openings page spoiled by `spoil`, and the last of its search. */
const lastPage = (result: Json, spoil: () => unknown) => {
  spoil();
  result.inProgress = false;
};

const petHomeLandmarks = ['[data-testid="pet-home"]'];
const noPets = ['[data-testid="no-pets"]'];

const reads: Row[] = [
  {
    name: 'the person record `me`',
    matches: at('/API/v1/persons/me'),
    reach: async () => undefined,
    landmarks: petHomeLandmarks,
    emptyStates: noPets,
    probe: tabsMatchTheCard,
    kinds: readKinds({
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
    }),
  },
  {
    name: 'the first pet record',
    matches: petRead(101, false),
    reach: async () => undefined,
    landmarks: petHomeLandmarks,
    emptyStates: noPets,
    probe: tabsMatchTheCard,
    kinds: readKinds(petFaults),
  },
  {
    name: 'the second pet record',
    matches: petRead(102, false),
    reach: async (page) => {
      await page.getByTestId('pet-home').getByText('Beagle').waitFor();
      await page.getByTestId('pagination-dot-1').click();
    },
    landmarks: petHomeLandmarks,
    emptyStates: noPets,
    probe: tabsMatchTheCard,
    kinds: readKinds(petFaults),
  },
  {
    name: "the pet files' record",
    matches: petRead(101, true),
    reach: async (page) => {
      await menuEntry(page, 'Attachments');
      await page.getByTestId('attachments-pet-101').click();
    },
    landmarks: ['[data-testid="folder-list"]'],
    failures: ['[data-testid="files-load-failure"]'],
    emptyStates: ['[data-testid="no-attachments"]'],
    kinds: readKinds({
      ...petFaults,
      numberForText: (pet) => each(pet.attachments, (file) => (file.caption = 42)),
      textForList: (pet) => Object.assign(pet, { attachments: 'none' }),
      recordForList: (pet) => Object.assign(pet, { attachments: {} }),
      badDate: (pet) => each(pet.attachments, (file) => (file.uploadDate = NOT_A_DATE)),
      longName: (pet) => each(pet.attachments, (file) => (file.caption = LONG)),
      photoAddress: (pet, address) => each(pet.attachments, (file) => Object.assign(file, { thumbUrl: address })),
    }),
  },
  {
    name: 'the preferences',
    matches: at('/API/v1/persons/me/preferences'),
    reach: (page) => menuEntry(page, 'Settings'),
    landmarks: ['text=Visual'],
    kinds: readKinds({
      numberForText: (record) => Object.assign(record, { preferredEmail: 42, preferredSmsPhone: 555 }),
      textForList: (record) => Object.assign(record, { acceptances: 'all' }),
      recordForList: (record) => Object.assign(record, { acceptances: [] }),
      badDate: (record) => Object.assign(record.acceptances ?? {}, { marketing: { email: NOT_A_DATE, text: true } }),
      noIdOrName: (record) => {
        delete record.preferredEmail;
        delete record.acceptances;
      },
      longName: (record) => Object.assign(record, { preferredEmail: LONG }),
      photoAddress: (record, address) => Object.assign(record, { preferredEmail: address }),
    }),
  },
  {
    name: 'the chat and push unread counts',
    matches: (url) =>
      url.pathname === '/CRChatAPI/v1/messages/me/unreadCount' ||
      url.pathname === '/CRPushNotificationsAPI/v1/PushNotifications/unread/status',
    reach: openMenu,
    landmarks: ['[data-testid="side-menu"]'],
    kinds: readKinds({
      numberForText: (count) => Object.assign(count, { unreadCount: 'many' }),
      textForList: (count) => Object.assign(count, { unreadCount: 'none' }),
      recordForList: (count) => Object.assign(count, { unreadCount: {} }),
      badDate: (count) => Object.assign(count, { unreadCount: NOT_A_DATE }),
      noIdOrName: (count) => {
        delete count.unreadCount;
      },
      longName: (count) => Object.assign(count, { unreadCount: LONG }),
      photoAddress: (count, address) => Object.assign(count, { unreadCount: address }),
    }),
  },
  {
    name: 'the reasons',
    matches: at('/API/v1/appointmentReasons'),
    reach: openReasons,
    landmarks: ['[data-testid^="reason-"]'],
    probe: branchOpensItsLevel,
    kinds: readKinds(
      listFaults({
        numberForText: (reason) => (reason.name = 42),
        badDate: (reason) => (reason.help = NOT_A_DATE),
        noIdOrName: (reason) => {
          delete reason.id;
          delete reason.name;
        },
        longName: (reason) => (reason.name = LONG),
        photoAddress: (reason, address) => (reason.help = { isPopup: true, helpUrl: address, helpUrlIsExternal: true }),
      }),
      { listAnswer: true },
    ).map((kind) =>
      // A reason's children of the wrong type: the tree's own lists spoiled, not the answer.
      kind.name === '`{}` for a list'
        ? { ...kind, rewrite: changed((list) => each(list, (reason) => (reason.children = {}))) }
        : kind.name === 'a text for a list'
          ? { ...kind, rewrite: changed((list) => each(list, (reason) => (reason.children = 'none'))) }
          : kind,
    ),
  },
  {
    name: 'the openings',
    matches: at('/API/v1/searchOpenings'),
    method: 'POST',
    reach: async (page) => {
      await openReasons(page);
      await page.getByTestId('reason-11').click();
      await page.getByTestId('reason-111').click();
    },
    landmarks: ['[data-testid="openings-calendar"]'],
    // Each spoiled first answer ends the search: what it holds is all there is.
    kinds: readKinds({
      numberForText: (result) => lastPage(result, () => each(result.openings, (opening) => (opening.displayTime = 42))),
      textForList: (result) => lastPage(result, () => (result.openings = 'none')),
      recordForList: (result) => lastPage(result, () => (result.openings = {})),
      badDate: (result) => lastPage(result, () => each(result.openings, (opening) => (opening.dateTime = NOT_A_DATE))),
      noIdOrName: (result) => lastPage(result, () => each(result.openings, (opening) => delete opening.id)),
      longName: (result) => lastPage(result, () => each(result.openings, (opening) => (opening.providerName = LONG))),
      photoAddress: (result, address) =>
        lastPage(result, () => each(result.openings, (opening) => (opening.providerName = address))),
    }),
  },
  {
    name: 'the chat messages',
    matches: at('/CRChatAPI/v1/persons/me/messages'),
    state: { hasUsedChat: true },
    reach: openChat,
    landmarks: ['[data-testid^="message-"]'],
    emptyStates: ['text=No messages yet!'],
    kinds: readKinds(
      listFaults({
        numberForText: (message) => (message.content = 42),
        badDate: (message) => (message.sent = NOT_A_DATE),
        noIdOrName: (message) => {
          delete message.id;
          delete message.fullName;
        },
        longName: (message) => (message.content = LONG),
        photoAddress: (message, address) => (message.content = `[attach]${address}[/attach]`),
      }),
      { listAnswer: true },
    ),
  },
  {
    name: 'the inbox',
    matches: at('/CRPushNotificationsAPI/v1/PushNotifications'),
    reach: (page) => menuEntry(page, 'Notifications'),
    landmarks: ['[data-testid="notification-row"]'],
    failures: ['text=Notifications could not be loaded'],
    emptyStates: ['text=No notifications yet'],
    kinds: readKinds(
      listFaults({
        numberForText: (entry) => Object.assign(entry.payload ?? {}, { Title: 42 }),
        badDate: (entry) => Object.assign(entry, { sentDateTime: NOT_A_DATE, readDateTime: NOT_A_DATE }),
        noIdOrName: (entry) => {
          delete entry.id;
          delete entry.payload?.Title;
        },
        longName: (entry) => Object.assign(entry.payload ?? {}, { Title: LONG }),
        photoAddress: (entry, address) => Object.assign(entry.payload ?? {}, { Image: address }),
      }),
      { listAnswer: true },
    ),
  },
];

const TYPED = 'Zoë needs her pills at 8';
const fieldKeeps = (field: (page: Page) => Locator) => async (page: Page) =>
  (await field(page)
    .inputValue({ timeout: 2000 })
    .catch(() => '')) === TYPED;
const healthField = (page: Page) => page.getByLabel('Health condition');
const chatField = (page: Page) => page.getByTestId('chat-input');
const captionField = (page: Page) => page.getByLabel('Caption (optional)');

const writes: Row[] = [
  {
    name: 'a boarding request',
    matches: (url) => /^\/API\/v1\/pets\/[^/]+\/boardings$/.test(url.pathname),
    method: 'POST',
    reach: async (page) => {
      await newFromPetAppointments(page, 'Boarding request');
      await healthField(page).fill(TYPED);
      await page.getByText('Submit request', { exact: true }).filter({ visible: true }).click();
    },
    kinds: writeKinds,
    landmarks: [],
    success: (page) => shown(page, 'text=Boarding request successful'),
    typed: fieldKeeps(healthField),
    probe: async (_page, requests) =>
      requests.urls().every((url) => url.pathname === '/API/v1/pets/101/boardings')
        ? undefined
        : 'a request for another pet than the card in front',
  },
  {
    name: 'a cancellation',
    matches: at('/API/v1/cancelAppointment'),
    method: 'POST',
    reach: async (page) => {
      await openAppointmentDialog(page, 9004, 'Cancel appointment >', 'Cancel Appointment');
      await page.getByText('Yes', { exact: true }).click();
    },
    kinds: writeKinds,
    landmarks: [],
    failures: ['text=/could not be cancelled/'],
    success: (page) => shown(page, 'text=Your appointment was cancelled.'),
  },
  {
    name: 'a confirmation',
    matches: (url) => url.pathname === '/API/v1/persons/me/appointments/9001/confirmation',
    method: 'PUT',
    reach: async (page) => {
      await openAppointmentDialog(page, 9001, 'Confirm', 'Confirm Appointment');
      // The dialog's own button, drawn over the details' one.
      await page.getByText('Confirm', { exact: true }).filter({ visible: true }).last().click();
    },
    kinds: writeKinds,
    landmarks: [],
    failures: ['text=/could not be confirmed/'],
    success: (page) => shown(page, 'text=Your appointment is confirmed!'),
  },
  {
    name: 'a chat message',
    matches: at('/CRChatAPI/v1/messages/mobileChat/send'),
    method: 'POST',
    state: { hasUsedChat: true },
    reach: async (page) => {
      await openChat(page);
      await chatField(page).fill(TYPED);
      await page.getByRole('button', { name: 'Send' }).click();
    },
    kinds: writeKinds,
    landmarks: [],
    success: (page) => shown(page, `[data-testid^="message-"] >> text=${TYPED}`),
    typed: fieldKeeps(chatField),
  },
  {
    name: 'a file into the chat',
    matches: at('/CRChatAPI/v1/messages/attachments/send'),
    method: 'POST',
    state: { hasUsedChat: true },
    reach: async (page) => {
      await openChat(page);
      await page.getByRole('button', { name: 'Attach a file' }).click();
      await page.getByTestId('dropdown-field').click();
      await page.getByText('Biscuit (Beagle)').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Select an image, video or document').click();
      await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: samplePdf('Lab') });
      await captionField(page).fill(TYPED);
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    kinds: writeKinds,
    landmarks: [],
    // The upload screen leaves for the chat only after a success.
    success: async (page) => !(await shown(page, 'text=Regarding which pet:')),
    typed: fieldKeeps(captionField),
  },
];

/**
 * Waits until the request has been made, has ended, and the overlay has been
 * down a while; false if the request or the overlay stays. A request that
 * never ends is given its time limit by moving the page's clock on.
 */
async function settle(page: Page, requests: RewrittenRequests, clock: boolean): Promise<boolean> {
  const deadline = Date.now() + 45_000;
  while (requests.count() === 0) {
    if (Date.now() > deadline) throw new Error('The request was never made');
    await page.waitForTimeout(100);
  }
  let quietSince: number | null = null;
  let skipped = 0;
  while (Date.now() < deadline) {
    if (requests.open() > 0 || (await overlayUp(page))) {
      quietSince = null;
      if (clock && skipped < 600_000) {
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

const CONSENT_TOPICS = ['apptReminders', 'petReminders', 'marketing', 'practiceMessages'];
const CONSENT_CHANNELS = ['email', 'text', 'phone', 'postcard'];

/** "Submit" of the settings, where it shows: what it writes must be the record as loaded with the consents as shown. */
async function submitMatchesScreen(page: Page, servedText: string | undefined): Promise<boolean> {
  const submit = page.getByText('Submit', { exact: true });
  if (!(await submit.isVisible())) return true;
  const switches = page.getByRole('switch');
  const shownSwitches = await Promise.all(
    Array.from({ length: 1 + CONSENT_TOPICS.length * CONSENT_CHANNELS.length }, (_, index) =>
      switches.nth(index).isChecked(),
    ),
  );
  const writesSent = await rewriteAnswers(
    page,
    at('/API/v1/persons/me/preferences'),
    { status: 200, contentType: 'application/json', body: '{}' },
    'PUT',
  );
  await submit.click();
  const deadline = Date.now() + 10_000;
  while (writesSent.count() === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  const [sent] = writesSent.bodies();
  if (!sent || !servedText) return false;
  const served = JSON.parse(servedText) as Json;
  // Consents that were not readable were never shown: nothing may overwrite them.
  const loaded = served.acceptances;
  if (typeof loaded !== 'object' || loaded === null || Array.isArray(loaded)) return false;
  const { acceptances, ...rest } = JSON.parse(sent) as Json;
  const { acceptances: _loaded, ...servedRest } = served;
  const asShown = CONSENT_TOPICS.every((topic, t) =>
    CONSENT_CHANNELS.every((channel, c) => (acceptances?.[topic]?.[channel] === true) === shownSwitches[1 + t * 4 + c]),
  );
  return asShown && JSON.stringify(rest) === JSON.stringify(servedRest);
}

async function runCase(row: Row, kind: Kind): Promise<{ outcome: Outcome; detail: string }> {
  const { data } = harness.sim.state;
  const { context, page, pageErrors } = await harness.newPage();
  try {
    await harness.seedSignedIn(page, {
      connections: (me) => ({
        account: {
          countryCode: 'US',
          attachmentsAllowed: true,
          virtualChatAvailable: true,
          multipetReasonsConfigured: true,
          attachmentsMaxSizeInBytes: 5_000_000,
        },
        settings: data.practice.settings,
        user: { email: me.email },
      }),
      state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000, ...row.state },
      secrets: { EXID: DEMO_EXID },
    });
    if (kind.clock) {
      await page.clock.install();
      await page.clock.resume();
    }
    const requests = await rewriteAnswers(page, row.matches, kind.rewrite, row.method);
    await page.goto(harness.sim.url);
    await page.getByTestId('app-root').waitFor();
    await row.reach(page);
    const settled = await settle(page, requests, kind.clock === true);

    const alert = page.getByTestId('alert');
    const message = (await alert.isVisible()) ? ((await alert.textContent()) ?? '') : '';
    const text = (await page.locator('body').innerText()).replaceAll(LONG, '…');
    const secrets = await page.evaluate(() => localStorage.getItem('Quillmoor.secrets') ?? '{}');
    const landmark = await anyShown(page, row.landmarks);
    const failureShown = await anyShown(page, row.failures);
    const empty = await anyShown(page, row.emptyStates);
    const ran = await page.evaluate((mark) => mark in window, RAN_MARK);
    const detail = (message || text).slice(0, 160).replace(/\s+/g, ' ');
    const outcome = async (): Promise<Outcome> => {
      if (text.includes('Sorry, something went wrong.')) return 'crash to the error screen';
      if (!JSON.parse(secrets).token || text.includes('Welcome!')) return 'signed out';
      if (!settled) return 'a request or an overlay that never ends';
      if (/\bundefined\b|\bNaN\b|Invalid Date|\[object Object\]/.test(text))
        return 'a garbled text ("undefined", "NaN", "Invalid Date", "[object Object]")';
      if (ran) return 'an answer address was run';
      if (message.includes('No openings')) return 'an untrue message or screen';
      if (await row.success?.(page)) return 'a failure shown as a success';
      if (row.typed && !(await row.typed(page))) return 'what the owner typed was lost';
      if (row.name === 'the preferences' && !message && !(await submitMatchesScreen(page, requests.answers().at(-1))))
        return 'a write sent what the owner did not see';
      if (empty && !message && !failureShown && !kind.empty) return "an empty state in place of the owner's data";
      const probed = await row.probe?.(page, requests);
      if (probed) return probed;
      if (message || failureShown) return MESSAGE;
      if (landmark || kind.empty) return DATA;
      return 'blank screen without a message';
    };
    return { outcome: await outcome(), detail };
  } catch (error) {
    // A step that could not be taken is a failure of its own case, told with its first line.
    return { outcome: 'the road could not go on', detail: String(error).split('\n')[0] };
  } finally {
    if (pageErrors.length) console.warn(`${row.name}, ${kind.name}: page errors: ${pageErrors.join('; ')}`);
    await context.close().catch(() => undefined);
  }
}

/** Runs `jobs` with at most `width` at a time. */
async function inPool<T>(width: number, jobs: (() => Promise<T>)[]): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

/**
 * One part of the fault road, from its file's name: its share of the table's cases, and in the
 * first part the stored copy's road.
 */
export function faultRoadPart(partFile: string) {
  const { part, parts } = roadPartOf(partFile);

  test(`every bad answer to a read or a write ends in a message, the last good data or what the screen draws (part ${part} of ${parts})`, async () => {
    const rows = [...reads, ...writes];
    // Dealt out kind by kind, so that each part has its share of every kind of bad answer (the slow
    // ones, that wait for a time limit, among them).
    const byKind = rows
      .flatMap((row) => row.kinds.map((kind, position) => ({ row, kind, position })))
      .sort((a, b) => a.position - b.position);
    const cases = shareOf(byKind, { part, parts });
    const results = await inPool(
      6,
      cases.map(({ row, kind }) => async () => ({ row: row.name, kind: kind.name, ...(await runCase(row, kind)) })),
    );

    const counts = new Map<Outcome, number>();
    for (const { outcome } of results) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
    const table = [
      '| outcome | letter | cases |',
      '|---|---|---|',
      ...[...counts].map(([outcome, n]) => `| ${outcome} | ${LETTERS[outcome]} | ${n} |`),
    ];
    // Per row, one letter per kind of bad answer, in the order of its kinds; a dot where another part runs the case.
    const letterOf = (row: Row, kind: Kind) => {
      const result = results.find((entry) => entry.row === row.name && entry.kind === kind.name);
      return result ? LETTERS[result.outcome] : '·';
    };
    const letters = rows.map((row) => `${row.kinds.map((kind) => letterOf(row, kind)).join('')} ${row.name}`);
    console.log(`${results.length} cases:\n${table.join('\n')}\n\n${letters.join('\n')}`);

    const bad = results.filter(({ outcome }) => !GOOD.includes(outcome));
    expect(bad.map(({ row, kind, outcome, detail }) => `${row}, ${kind}: ${outcome} (${detail})`)).toEqual([]);
  }, 600_000);

  if (part === 1) {
    test('a stored person record that does not fit is drawn as its checked copy when the fresh one does not come', async () => {
      const { data } = harness.sim.state;
      const { context, page, consoleErrors } = await harness.newPage();
      try {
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
        for (let step = 0; step < 30 && !(await shown(page, '[data-testid="pet-home"]')); step++) {
          await page.clock.fastForward(10_000);
          await page.waitForTimeout(200);
        }
        await page.getByTestId('pet-home').waitFor();
        await expect(page.getByText('Sorry, something went wrong.').count()).resolves.toBe(0);
        await expect(page.getByTestId('pet-card-101').count()).resolves.toBe(1);
        expect(consoleErrors.filter((line) => !/ERR_|net::/.test(line))).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
}
