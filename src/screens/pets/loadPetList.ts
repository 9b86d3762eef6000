import { fetchPetCached, type FetchPet } from './petDetailsCache';
import { newPetSlot, NEW_PET_ID } from './newPetSlot';
import type { Person, PetSummary } from '../../api/records';
import type { SelectedPet } from '../../store/state';
import type { CancelledFlag } from '../../ui/hooks';

export type PetListInputs = {
  me: Person | null | undefined;
  creationOfNewPetAllowed: boolean;
  /** The id of the card in front, and its position in the list shown. */
  activeId: string | number | undefined;
  activeIndex: number;
  fetchPet: FetchPet;
  selectPet: (pet: SelectedPet) => void;
};

/**
 * The pets list: the person's pets (and the new-pet slot when the practice
 * takes new pets), the active one as its full record, which is selected. When
 * the active pet is no longer among the person's pets, the entry now at the
 * active position takes its place. A person without pets gets an empty list.
 */
export async function loadPetList(
  inputs: PetListInputs,
  cancelled?: CancelledFlag,
  force = false,
): Promise<PetSummary[]> {
  const { me, creationOfNewPetAllowed, activeId, activeIndex, fetchPet, selectPet } = inputs;
  if (!me?.pets?.length) return [];
  const list: PetSummary[] = [...me.pets, ...(creationOfNewPetAllowed ? [newPetSlot] : [])];
  const found = activeId === undefined ? -1 : list.findIndex((entry) => entry.id === activeId);
  const index = found >= 0 ? found : Math.min(Math.max(activeIndex, 0), list.length - 1);
  if (list[index].id !== NEW_PET_ID) list[index] = await fetchPetCached(fetchPet, { petId: list[index].id, force });
  if (!cancelled?.current) selectPet(list[index]);
  return list;
}
