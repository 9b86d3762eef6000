/*
 * Exercises the loop that gathers openings page by page, against a scripted server and a clock
 * that the test controls. `scripted` plays the answers in order and records the requests, the
 * pauses and the openings handed over; a test then compares these with the returned end, whose
 * `kind` tells why the search stopped. Time passes only through answers and pauses unless a test
 * replaces `now`. The time limit of the first answer is tested apart, with Jest's fake timers.
 */
import type { SearchOpeningsArgs } from '../../../api/bookingOperations';
import type { Opening, OpeningSearchResult } from '../../../api/records';
import { isTimeoutAnswer } from '../../../api/serverError';
import {
  EMPTY_PAGE_PAUSE_MS,
  FIRST_ANSWER_LIMIT_MS,
  MAX_FOLLOW_UP_PAGES,
  MAX_SEARCH_MS,
  runOpeningSearch,
  type OpeningSearchInput,
} from '../search/openingSearch';

const opening = (id: string, day = '2027-03-02'): Opening => ({
  id,
  dateTime: `${day}T09:00:00`,
  displayTime: '9:00 AM',
  providerName: 'Dr. Hale',
});

const page = (ids: string[], inProgress: boolean): OpeningSearchResult => ({
  openings: ids.map((id) => opening(id)),
  inProgress,
  continuationToken: 'tok+/=',
});

type Script = (OpeningSearchResult | Error)[];

/** A search whose answers follow the script, with a clock that waits move on. */
function scripted(script: Script, overrides: Partial<OpeningSearchInput> = {}) {
  const calls: SearchOpeningsArgs[] = [];
  const waits: number[] = [];
  let clock = 0;
  const pages: Opening[][] = [];
  const firsts: Opening[][] = [];
  const input: OpeningSearchInput = {
    searchOpenings: async (args) => {
      calls.push(args);
      // When the script runs out its last answer repeats, so a script of a single in-progress page
      // makes a search that never finishes by itself.
      const next = script[Math.min(calls.length - 1, script.length - 1)];
      // An answer costs 100 ms, including one that fails, as the clock moves before the throw.
      clock += 100;
      if (next instanceof Error) throw next;
      return next;
    },
    reasonId: 111,
    numberOfPets: 2,
    isOpen: () => true,
    onFirstAnswer: (found) => firsts.push(found),
    onPage: (found) => pages.push(found),
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
    now: () => clock,
    ...overrides,
  };
  // `run` passes `input` on only when called, so a test can still replace one of its functions
  // after building the search.
  return { input, calls, waits, pages, firsts, run: () => runOpeningSearch(input) };
}

const ids = (openings: Opening[]) => openings.map((item) => item.id);

describe('runOpeningSearch', () => {
  test('one page: a POST for the reason and the number of pets, then the end', async () => {
    const search = scripted([page(['a', 'b'], false)]);
    const end = await search.run();
    expect(search.calls).toEqual([{ topReturnAsap: 1, reasonId: 111, fromDate: '', toDate: '', numberOfPets: 2 }]);
    expect(end).toEqual({ kind: 'complete', openings: expect.any(Array) });
    // Only some ends carry openings, so the kind is checked first to satisfy the type; any other
    // end would give an empty list and fail here.
    expect(ids(end.kind === 'complete' ? end.openings : [])).toEqual(['a', 'b']);
    expect(search.firsts).toEqual([[opening('a'), opening('b')]]);
  });

  test('several pages: follow-ups under the first token, each skipping the last opening gathered so far', async () => {
    const search = scripted([page(['a', 'b'], true), page(['c'], true), page(['d'], false)]);
    const end = await search.run();
    // The second follow-up skips 'c', which came with the page before it, and not 'b' from the
    // first answer. Sending 'b' again would ask from the wrong place.
    expect(search.calls.slice(1)).toEqual([
      { continuationToken: 'tok+/=', skipOpeningId: 'b' },
      { continuationToken: 'tok+/=', skipOpeningId: 'c' },
    ]);
    expect(search.pages.map(ids)).toEqual([['c'], ['d']]);
    // What the first answer handed over stays as it was: the pages come through `onPage` alone.
    expect(search.firsts.map(ids)).toEqual([['a', 'b']]);
    expect(end.kind).toBe('complete');
    expect(ids((end as { openings: Opening[] }).openings)).toEqual(['a', 'b', 'c', 'd']);
    // Pages that brought openings are followed at once.
    expect(search.waits).toEqual([]);
  });

  test('an in-progress page before any opening: a pause, then the empty skipOpeningId', async () => {
    const search = scripted([page([], true), page([], true), page(['a'], false)]);
    const end = await search.run();
    // With nothing gathered there is no last id to skip, so it stays empty. Each of the two empty
    // pages costs one pause, which keeps the search from asking again at once.
    expect(search.calls.slice(1).map((call) => call.skipOpeningId)).toEqual(['', '']);
    expect(search.waits).toEqual([EMPTY_PAGE_PAUSE_MS, EMPTY_PAGE_PAUSE_MS]);
    expect(end.kind).toBe('complete');
  });

  test('a search that stays in progress ends at the page cap', async () => {
    // The clock stands still, so the time cap cannot be what ends this search. The count is the
    // first request plus the allowed follow-ups.
    const search = scripted([page(['a'], true), page(['b'], true)], { now: () => 0 });
    const end = await search.run();
    expect(search.calls).toHaveLength(1 + MAX_FOLLOW_UP_PAGES);
    expect(end.kind).toBe('capped');
  });

  test('a search that stays in progress ends at the time cap', async () => {
    // Every look at the clock finds ten seconds gone: slow pages.
    let clock = 0;
    // Because reading the clock moves it, the number of requests depends on how often the search
    // looks: another look inside the loop would use up ten more seconds and lower the count.
    const search = scripted([page(['a'], true)], { now: () => (clock += 10_000) });
    const end = await search.run();
    expect(end.kind).toBe('capped');
    // The first request and a follow-up for each ten seconds up to the cap.
    expect(search.calls).toHaveLength(MAX_SEARCH_MS / 10_000);
  });

  test('an empty search ends complete with no openings', async () => {
    const end = await scripted([page([], false)]).run();
    expect(end).toEqual({ kind: 'complete', openings: [] });
  });

  test('a failed follow-up page ends the search with what was gathered', async () => {
    const failure = new Error('page lost');
    const search = scripted([page(['a'], true), failure]);
    const end = await search.run();
    // The failure does not discard the first page: its opening comes back next to the error, which
    // is handed on unchanged.
    expect(end).toEqual({ kind: 'pageFailed', error: failure, openings: [opening('a')] });
  });

  test('a failed first request ends before anything is shown', async () => {
    const failure = { message: 'TIMEOUT', status: 500, value: 'TIMEOUT' };
    const search = scripted([failure as unknown as Error]);
    // The failure is a plain object, as a server answer would be, and the script throws only
    // instances of `Error`. It would return this one as a page, so the request is replaced by one
    // that rejects.
    search.input.searchOpenings = async () => Promise.reject(failure);
    const end = await search.run();
    expect(end).toEqual({ kind: 'firstFailed', error: failure });
    expect(search.firsts).toEqual([]);
  });

  test('a screen closed while a page is on its way: no more pages, nothing appended', async () => {
    let open = true;
    const search = scripted([page(['a'], true), page(['b'], true)], { isOpen: () => open });
    const original = search.input.searchOpenings;
    // Closes the screen after the second answer is there but before the search receives it. The
    // search has to check again after awaiting a page, or 'b' would be passed to a closed screen.
    search.input.searchOpenings = async (args) => {
      const answer = await original(args);
      if (search.calls.length === 2) open = false;
      return answer;
    };
    const end = await search.run();
    expect(end).toEqual({ kind: 'closed', openings: [opening('a')] });
    expect(search.calls).toHaveLength(2);
    expect(search.pages).toEqual([]);
  });

  test('a screen closed during the pause asks for nothing more', async () => {
    let open = true;
    const search = scripted([page([], true)], {
      isOpen: () => open,
      // The screen is open when the pause begins and closed when it ends, so a check made only
      // before the pause would let a second request out.
      wait: async () => {
        open = false;
      },
    });
    expect((await search.run()).kind).toBe('closed');
    expect(search.calls).toHaveLength(1);
  });
});

describe('the first answer has a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a first answer that does not come counts as the server\'s "TIMEOUT"', async () => {
    const search = scripted([]);
    // This promise never settles, which leaves the time limit as the only way for the search to
    // end.
    search.input.searchOpenings = () => new Promise(() => undefined);
    // The search is started without awaiting it, because its timer has to exist before the time is
    // advanced; awaiting it here would hang the test.
    const ended = search.run();
    await jest.advanceTimersByTimeAsync(FIRST_ANSWER_LIMIT_MS);
    const end = await ended;
    expect(end.kind).toBe('firstFailed');
    // The error must pass the same check as a real timeout answer, so that callers need no second
    // case for it.
    expect(isTimeoutAnswer((end as { error: unknown }).error)).toBe(true);
  });
});
