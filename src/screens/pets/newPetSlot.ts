import type { PetSummary } from '../../api/records';

/** The id of the pets carousel's new-pet slot and of a pet being created in a booking. */
export const NEW_PET_ID = 'new';

/** The carousel's last card when the practice takes new pets; its card draws the add-pet drawing. */
export const newPetSlot: PetSummary = { id: NEW_PET_ID, name: 'new', hasPhoto: true };

/** The slot, or a booking's new pet: no real pet either way. */
export const isNewPet = (pet: { id?: unknown } | null | undefined): boolean => pet?.id === NEW_PET_ID;
