/*
 * Exercises the appointment search and booking of a running simulator over HTTP. Each test begins
 * with a reset and a new token, kept in the shared headers. A search starts with firstPage, and
 * nextPage continues it with the token from that page and the id of the opening to skip; a booking
 * sends the same token back with an opening's id.
 */
import { startSimulator, type Simulator } from '../index';
import { SEARCH_SCENARIOS } from '../rest/booking';

let sim: Simulator;
let headers: Record<string, string>;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const { token } = await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json();
  headers = { Authorization: `Bearer ${token}`, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
});

/**
 * A body turns the request into a POST and adds the JSON content type. The third argument sets
 * that header on a GET as well, which nextPage uses.
 */
const rest = async (path: string, body?: object, json = body !== undefined) => {
  const response = await fetch(`${sim.url}/API/v1/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: await response.json() };
};

type Page = { openings: { id: string }[]; inProgress: boolean; continuationToken: string };

const firstPage = async (reasonId: number): Promise<Page> =>
  (await rest('searchOpenings', { topReturnAsap: 1, reasonId, numberOfPets: 1, fromDate: '', toDate: '' })).body;

/**
 * The token is encoded because it travels in the query, where characters such as "+" or "&" would
 * change its meaning.
 */
const nextPage = (token: string, skipOpeningId: string) =>
  rest(`searchOpenings?continuationToken=${encodeURIComponent(token)}&skipOpeningId=${skipOpeningId}`, undefined, true);

test('one pet and several pets get different reason trees', async () => {
  const names = async (numberOfPets: number) =>
    ((await rest(`appointmentReasons?depth=3200&numberOfPets=${numberOfPets}`)).body as { name: string }[]).map(
      (reason) => reason.name,
    );
  expect(await names(1)).toContain('Wellness');
  expect(await names(2)).toEqual(['Wellness for several pets', 'Travel check']);
  // A reason of the other tree is not searched.
  const refused = await rest('searchOpenings', { topReturnAsap: 1, reasonId: 211, numberOfPets: 1 });
  // Reason 211 is asked for with one pet, although the search goes by the tree for that number of
  // pets, hence the 404.
  expect(refused.status).toBe(404);
});

test('a search that finds nothing ends on its first page', async () => {
  const page = await firstPage(SEARCH_SCENARIOS.findsNothing);
  expect(page).toMatchObject({ openings: [], inProgress: false });
});

test('a slow search answers empty pages in progress, then openings; the empty skipOpeningId is taken', async () => {
  const first = await firstPage(SEARCH_SCENARIOS.slowStart);
  expect(first).toMatchObject({ openings: [], inProgress: true });
  const second = await nextPage(first.continuationToken, '');
  expect(second.body).toMatchObject({ openings: [], inProgress: true });
  // This answer is passed over unchecked; the call only moves the search on. Counting the first
  // page, openings are expected on the fourth answer.
  await nextPage(first.continuationToken, '');
  const withOpenings = (await nextPage(first.continuationToken, '')).body as Page;
  expect(withOpenings.openings.length).toBeGreaterThan(0);
  // From now on the last opening received is the one to skip.
  expect((await nextPage(first.continuationToken, '')).status).toBe(400);
  // The token of the first page still works here, and the 400 just before has not ended the
  // search: the same call with the last opening's id succeeds.
  const after = await nextPage(first.continuationToken, withOpenings.openings.at(-1)!.id);
  expect(after.status).toBe(200);
});

test('an opening booked once is refused the second time', async () => {
  const page = await firstPage(111);
  const request = {
    openingId: page.openings[0].id,
    continuationToken: page.continuationToken,
    notes: '',
    petId: 101,
  };
  expect((await rest('appointmentRequests', request)).status).toBe(200);
  // The identical request is sent again, so only the earlier booking can explain the different
  // answer.
  const again = await rest('appointmentRequests', request);
  expect(again.status).toBe(400);
  expect(again.body.validationErrors[0].message).toMatch(/just been booked/);
});
