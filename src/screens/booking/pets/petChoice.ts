import type { AccountSettings } from '../../../api/records';
import type { SelectedPet } from '../../../store/state';

/** A pet of a booking: one of the person's, or the new pet it creates (id "new"). */
export type BookingPet = SelectedPet;

/** The requests carry at most this many pets. */
export const REQUEST_PET_LIMIT = 3;

/** The most pets one booking may hold: the practice's maximum, never above what a request carries. */
export function maxPetsPerBooking(settings: AccountSettings | undefined): number {
  const allowed = settings?.petDataSettings?.appointmentMaxPetsAllowed;
  return Math.min(typeof allowed === 'number' && allowed >= 1 ? allowed : REQUEST_PET_LIMIT, REQUEST_PET_LIMIT);
}

const samePet = (a: BookingPet, b: BookingPet) => String(a.id) === String(b.id);

export type PetToggle = { chosen: BookingPet[] } | { refusal: 'Max pet limit is reached' | 'Min pet limit is reached' };

/** A tap on a pet of the "Select Pet" list: in or out of the chosen list, within the minimum of one and `max`. */
export function togglePetChoice(chosen: readonly BookingPet[], pet: BookingPet, max: number): PetToggle {
  const isChosen = chosen.some((candidate) => samePet(candidate, pet));
  if (!isChosen && chosen.length >= max) return { refusal: 'Max pet limit is reached' };
  if (isChosen && chosen.length === 1) return { refusal: 'Min pet limit is reached' };
  return { chosen: isChosen ? chosen.filter((candidate) => !samePet(candidate, pet)) : [...chosen, pet] };
}

/** Whether a pet is in the chosen list. */
export const isChosenPet = (chosen: readonly BookingPet[], pet: BookingPet) =>
  chosen.some((candidate) => samePet(candidate, pet));
