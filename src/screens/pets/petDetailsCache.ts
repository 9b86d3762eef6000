import type { Pet } from '../../api/records';

/** How long a fetched pet record serves, in either direction of the clock. */
export const PET_CACHE_WINDOW_MS = 300_000;

type CacheEntry = { pet: Pet; cachedOn: Date };

/** Full pet records by pet id, for the whole run of the app. */
const petDetailsCache = new Map<string, CacheEntry>();

const keyOf = (petId: string | number) => String(petId);

/** The moment the cached record of that pet arrived, or none. */
export function cachedOn(petId: string | number): Date | undefined {
  return petDetailsCache.get(keyOf(petId))?.cachedOn;
}

/** Drops the cached record of that pet, so that its next read is a fresh fetch. */
export function forgetCachedPet(petId: string | number): void {
  petDetailsCache.delete(keyOf(petId));
}

export function clearPetDetailsCache(): void {
  petDetailsCache.clear();
}

export type FetchPet = (args: { petId: string | number }) => Promise<Pet>;

/**
 * A pet's full record: the cached one while it is less than five minutes old
 * (or young) and `force` is not set, else a fresh fetch, which is cached. A
 * failed fetch leaves the cache as it was.
 */
export async function fetchPetCached(
  fetchPet: FetchPet,
  { petId, force = false }: { petId: string | number; force?: boolean },
): Promise<Pet> {
  const entry = petDetailsCache.get(keyOf(petId));
  if (entry && !force && Math.abs(Date.now() - entry.cachedOn.getTime()) < PET_CACHE_WINDOW_MS) return entry.pet;
  const pet = await fetchPet({ petId });
  petDetailsCache.set(keyOf(petId), { pet, cachedOn: new Date(Date.now()) });
  return pet;
}
