/*
 * Checks how long a fetched pet record is reused, and how the pet list is built with the active
 * entry in full. Date.now is replaced by a function that reads `now`, so a test moves time by
 * assigning that variable. The cache outlives a single test, and several tests use pet 7, so it is
 * emptied before each one. Call counts on the mocked fetchers show whether a record came from the
 * cache or was fetched.
 */
import type { Pet, Person } from '../../../api/records';
import { loadPetList, type PetListInputs } from '../loadPetList';
import { newPetSlot } from '../newPetSlot';
import { cachedOn, clearPetDetailsCache, fetchPetCached, PET_CACHE_WINDOW_MS } from '../petDetailsCache';

const T0 = 1_700_000_000_000;
let now = T0;
beforeEach(() => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  clearPetDetailsCache();
});
afterEach(() => jest.restoreAllMocks());

const full = (id: number): Pet => ({ id, name: `pet ${id}`, reminders: [] });

describe('fetchPetCached: the five-minute window', () => {
  test.each([
    ['just under five minutes later', PET_CACHE_WINDOW_MS - 1, 1],
    ['five minutes later', PET_CACHE_WINDOW_MS, 2],
    ['with the clock set back just under five minutes', -(PET_CACHE_WINDOW_MS - 1), 1],
    ['with the clock set back five minutes', -PET_CACHE_WINDOW_MS, 2],
  ])('%s', async (_case, shift, fetches) => {
    const fetchPet = jest.fn(async ({ petId }: { petId: string | number }) => full(Number(petId)));
    await fetchPetCached(fetchPet, { petId: 7 });
    // The entry was stored at T0, so `shift` is its age when asked again. One millisecond short of
    // the window still counts one fetch, while exactly the window counts two. The negative rows
    // expect the same distance to count when the clock has gone backwards.
    now = T0 + shift;
    await expect(fetchPetCached(fetchPet, { petId: 7 })).resolves.toEqual(full(7));
    expect(fetchPet).toHaveBeenCalledTimes(fetches);
  });

  test('force fetches whatever the cache holds and moves the time', async () => {
    const fetchPet = jest.fn(async () => full(7));
    await fetchPetCached(fetchPet, { petId: 7 });
    now = T0 + 1000;
    await fetchPetCached(fetchPet, { petId: 7, force: true });
    expect(fetchPet).toHaveBeenCalledTimes(2);
    expect(cachedOn(7)?.getTime()).toBe(T0 + 1000);
  });

  test('a failed fetch is passed on and leaves the entry as it was', async () => {
    await fetchPetCached(async () => full(7), { petId: 7 });
    // The entry must be out of the window, otherwise the cached record would answer and the
    // rejecting fetcher would never run.
    now = T0 + PET_CACHE_WINDOW_MS;
    const failure = { message: 'down', status: 500 };
    // `toBe` compares identity, so the caller must receive the very object thrown, not a wrapped
    // copy.
    await expect(fetchPetCached(() => Promise.reject(failure), { petId: 7 })).rejects.toBe(failure);
    expect(cachedOn(7)?.getTime()).toBe(T0);
  });
});

describe('loadPetList', () => {
  const me: Person = {
    id: 1,
    pets: [
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ],
  };
  // Overrides are spread last and win over the defaults. The returned mocks are the default ones,
  // so a test that overrides `fetchPet` or `selectPet` must watch its own.
  function inputs(overrides: Partial<PetListInputs> = {}) {
    const selectPet = jest.fn();
    const fetchPet = jest.fn(async ({ petId }: { petId: string | number }) => full(Number(petId)));
    return {
      selectPet,
      fetchPet,
      given: { me, creationOfNewPetAllowed: false, activeId: 1, activeIndex: 0, fetchPet, selectPet, ...overrides },
    };
  }

  test('the active entry becomes its full record and is selected; the others stay summaries', async () => {
    const { given, selectPet } = inputs({ activeId: 2, activeIndex: 1, creationOfNewPetAllowed: true });
    const list = await loadPetList(given);
    expect(list).toEqual([{ id: 1, name: 'one' }, full(2), newPetSlot]);
    expect(selectPet).toHaveBeenCalledWith(full(2));
  });

  test('the slot in front fetches nothing and is selected again', async () => {
    const { given, selectPet, fetchPet } = inputs({ activeId: 'new', activeIndex: 2, creationOfNewPetAllowed: true });
    await loadPetList(given);
    expect(fetchPet).not.toHaveBeenCalled();
    expect(selectPet).toHaveBeenCalledWith(newPetSlot);
  });

  test('a superseded load selects nothing', async () => {
    const { given, selectPet } = inputs();
    const cancelled = { current: false };
    const pending = loadPetList(given, cancelled);
    // The flag flips after the load has started but before the test awaits it. The load must
    // therefore look at `current` again after its own waiting, not only at the start.
    cancelled.current = true;
    await pending;
    expect(selectPet).not.toHaveBeenCalled();
  });

  test('a removed active pet is not kept: the pet now at the active position is fetched and selected', async () => {
    // Id 2 is gone and index 1 lies past the end of a one-pet list, so the expected choice is the
    // last remaining position, index 0.
    const { given, selectPet, fetchPet } = inputs({
      me: { id: 1, pets: [{ id: 1, name: 'one' }] },
      activeId: 2,
      activeIndex: 1,
    });
    const list = await loadPetList(given);
    expect(list).toEqual([full(1)]);
    expect(fetchPet).toHaveBeenCalledWith({ petId: 1 });
    expect(selectPet).toHaveBeenCalledWith(full(1));
  });

  test.each([
    ['no person', { me: null }],
    ['a person without pets', { me: { id: 1, pets: [] }, creationOfNewPetAllowed: true }],
  ])('%s gives an empty list and selects nothing', async (_case, overrides) => {
    const { given, selectPet } = inputs(overrides as Partial<PetListInputs>);
    await expect(loadPetList(given)).resolves.toEqual([]);
    expect(selectPet).not.toHaveBeenCalled();
  });
});
