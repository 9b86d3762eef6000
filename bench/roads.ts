/*
 * Drives timed walks through the app in a browser page and lists them for the benchmark. The two
 * walks written here set a watch for something to be drawn, tap, and time the span from the tap to
 * the frame that shows it. The list order is the running order on one page: the sign-in leaves the
 * app on the pets home, which the pet switches need. The simulator's state supplies the challenge
 * answer, the pets and the requests served, and a walk whose preconditions fail throws.
 */
import type { Page } from 'playwright-core';

import { lastTapAt, waitForMark, watchedTimers, watchMark, type DrawMark } from './browser';
import { CHAT_MESSAGE_COUNT, CHAT_SHOW_WAIT_MS, longChat } from './chatRoad';
import type { Road, RoadContext, RoadSample } from './roadTypes';
import { DEMO_CODE, type Simulator } from '../sim';

/** The designed pause of the sign-in between "Submit" and the tabs. */
export const SIGN_IN_PAUSE_MS = 2500;

/** The tab bar of the signed-in app. */
const TABS_MARK: DrawMark = '[data-testid="tab-More"]';
/**
 * Upper bound for one wait, far above the goals of 100 to 300 ms, so it ends a stuck road without
 * shaping a figure.
 */
const ROAD_TIMEOUT_MS = 30_000;
/** Time for the carousel's scroll to end and rest before the next tap. */
const CAROUSEL_SETTLE_MS = 1_000;
/** Cached switches timed per page load: to each pet in turn, this many times. */
const PET_SWITCH_ROUNDS = 2;

const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** From the code entry: the demo code typed, its challenge answered, then "Submit" timed up to the tabs. */
async function signIn({ page, sim }: RoadContext): Promise<RoadSample[]> {
  // The correct option is found by value, but the radio button carries its displayValue, so that
  // is what gets tapped. A missing entry, option or text ends the road here.
  const demo = sim.state.data.signIns.find((entry) => entry.code === DEMO_CODE);
  const answer = demo?.options?.find((option) => option.value === demo.correctOption)?.displayValue;
  if (!answer) throw new Error('The simulator offers no answer to the demo code’s challenge');

  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(DEMO_CODE);
  await page.getByRole('radio', { name: answer, exact: true }).click();
  // Set before the tap, so the watch is already in place when the tabs appear.
  await watchMark(page, TABS_MARK);
  await button(page, 'Submit').click();
  const drawnAt = await waitForMark(page, TABS_MARK, ROAD_TIMEOUT_MS);
  const tapAt = await lastTapAt(page);

  // Comparing with the tap leaves out a timer of the same delay set earlier on this page.
  const pause = (await watchedTimers(page)).find((timer) => timer.delay === SIGN_IN_PAUSE_MS && timer.setAt >= tapAt);
  if (pause?.ranAt === undefined)
    throw new Error(`The sign-in ran no ${SIGN_IN_PAUSE_MS} ms pause between "Submit" and the tabs`);
  // With the tap at 1,000, the timer set at 1,120 and run at 3,625, and the tabs drawn at 3,700,
  // `ms` is 200 and the parts are 120, 5 and 75. The parts add up to `ms`, since both take the
  // pause off once.
  return [
    {
      ms: drawnAt - tapAt - SIGN_IN_PAUSE_MS,
      parts: {
        beforePause: pause.setAt - tapAt,
        pauseOverrun: pause.ranAt - pause.setAt - SIGN_IN_PAUSE_MS,
        afterPause: drawnAt - pause.ranAt,
      },
    },
  ];
}

/** How many times the app fetched a pet's full record. */
const petFetches = (sim: Simulator, petId: number) =>
  sim.state.requests.filter((entry) => entry.method === 'GET' && entry.path.endsWith(`/pets/${petId}`)).length;

/**
 * On the pets home after the sign-in: the second pet visited once (its record
 * fetched and cached), then taps on the dots timed, to each pet in turn, up
 * to a row only that pet has drawn.
 */
async function switchPets({ page, sim }: RoadContext): Promise<RoadSample[]> {
  // The row text doubles as the draw mark, so `breed`, or `species` when that is empty, must
  // differ between the two pets.
  const pets = sim.state.data.person.pets.slice(0, 2).map((pet, index) => ({
    id: pet.id,
    dot: page.getByTestId(`pagination-dot-${index}`),
    row: String(pet.breed || pet.species),
  }));
  if (pets.length < 2 || pets[0].row === pets[1].row)
    throw new Error('The pets road needs two demo pets told apart by a row');
  const home = page.getByTestId('pet-home');

  await home.getByText(pets[0].row, { exact: true }).waitFor({ timeout: ROAD_TIMEOUT_MS });
  // This untimed visit leaves the page on the second pet, so the timed loop can begin with the
  // first and each tap is a real switch.
  await pets[1].dot.click();
  await home.getByText(pets[1].row, { exact: true }).waitFor({ timeout: ROAD_TIMEOUT_MS });
  await page
    .getByTestId('updated-on')
    .filter({ hasText: /Updated on \d/ })
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
  await page.waitForTimeout(CAROUSEL_SETTLE_MS);

  const samples: RoadSample[] = [];
  for (let round = 0; round < PET_SWITCH_ROUNDS; round++) {
    for (const pet of pets) {
      const mark: DrawMark = `text=${pet.row}`;
      await watchMark(page, mark);
      await pet.dot.click();
      const drawnAt = await waitForMark(page, mark, ROAD_TIMEOUT_MS);
      samples.push({ ms: drawnAt - (await lastTapAt(page)) });
      await page.waitForTimeout(CAROUSEL_SETTLE_MS);
    }
  }
  for (const pet of pets) {
    // Exactly one is required: a second fetch means a switch went back to the network, and none
    // means the record was not requested under this path.
    if (petFetches(sim, pet.id) !== 1)
      throw new Error(
        `Pet ${pet.id} was fetched ${petFetches(sim, pet.id)} times: the timed switches were not all cached`,
      );
  }
  return samples;
}

/**
 * `figure` is also the key under which a road's samples are looked up, and the keys of `parts`
 * must match those its samples carry, or the part's median shows as a dash.
 */
export const roads: Road[] = [
  {
    figure: 'Sign-in road',
    goalMs: 300,
    goal: `within 300 ms beyond its designed ${SIGN_IN_PAUSE_MS / 1000} s pause`,
    howMeasured:
      `from the start of the tap on "Submit" of the verification (its pointerdown time stamp) to the first frame showing the tab bar, ` +
      `less the ${SIGN_IN_PAUSE_MS} ms the sign-in waits by design (real time: the page's own ${SIGN_IN_PAUSE_MS} ms timer is watched, ` +
      'not faked, so a late timer counts against the figure); one pass per page load, from the code entry of the cold start',
    parts: {
      beforePause: 'before the pause (the three sign-in requests and the stored sign-in)',
      pauseOverrun: 'the pause timer ran late',
      afterPause: 'after the pause (the tabs mounted and drawn)',
    },
    run: signIn,
  },
  {
    figure: 'Pets home, switching pets',
    goalMs: 100,
    goal: 'within 100 ms once the record is cached',
    howMeasured:
      `from the start of a tap on another pet's dot to the first frame showing a row of that pet (its breed, else its species), ` +
      `both records already cached (the simulator is checked to have served each once); ${2 * PET_SWITCH_ROUNDS} switches per page load, ` +
      `${CAROUSEL_SETTLE_MS} ms apart, after the sign-in road`,
    run: switchPets,
  },
  {
    figure: 'Chat, 5,000 messages',
    goalMs: 300,
    goal: 'within 300 ms beyond the list’s own wait, a few screens drawn, nothing moved while scrolled up',
    howMeasured:
      `the chat opened from the menu's start page, its first load answered with ${CHAT_MESSAGE_COUNT.toLocaleString('en')} messages; ` +
      `from the end of that answer (its resource timing) to the first frame showing the newest message, less the ` +
      `${CHAT_SHOW_WAIT_MS} ms the list waits after its first thumbnail pass (its timer watched); then the list scrolled up ` +
      'by four wheel turns and a practice message sent through the hub, and the first message row in view compared ' +
      'before and 1,500 ms after',
    parts: {
      beforeWait: 'from the answer to the wait',
      afterWait: 'from the wait to the frame',
      rowsDrawn: 'message rows drawn',
      shiftPx: 'row moved by the arriving message',
    },
    partUnits: { rowsDrawn: 'rows', shiftPx: 'px' },
    run: longChat,
  },
];
