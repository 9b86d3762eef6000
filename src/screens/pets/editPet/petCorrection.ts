import type { PetCorrection } from '../../../api/petOperations';
import type { PetDataEntry, PetDataSettings, PetSummary } from '../../../api/records';
import { fittingBreeds, leadingNumber, type FormValue, type PetFormValues } from '../petForm';

const isValueOf = (list: PetDataEntry[], value: FormValue) => list.some((entry) => entry.value === value);

/** A value that must come from a non-empty list, unless it is the pet's own unchanged. */
const offListChange = (list: PetDataEntry[] | undefined, value: FormValue, own: unknown) =>
  !!list && list.length > 0 && !isValueOf(list, value) && value !== own;

/** The first failing check of a save, in the order species, breed, gender, weight; none when all pass. */
export function validationFailure(
  values: PetFormValues,
  pet: PetSummary,
  settings: PetDataSettings | undefined,
): string | undefined {
  if (offListChange(settings?.species, values.species, pet.species)) return 'Please select a species from the list.';
  if (offListChange(fittingBreeds(settings, values.species), values.breed, pet.breed))
    return 'Please select a breed from the list.';
  if (offListChange(settings?.genders, values.gender, pet.gender)) return 'Please select a gender from the list.';
  if (values.weight === undefined || values.weight === '') return "Please insert a value for your pet's weight.";
  return undefined;
}

/**
 * The correction a save sends: the form's values with the pet's name, the
 * birth date under `birthday` (only when there is one), the weight as the
 * number it begins with, and the species as its list value. A species that is
 * unchanged and unknown to the practice's list is not sent.
 */
export function petCorrection(
  values: PetFormValues,
  pet: PetSummary,
  settings: PetDataSettings | undefined,
): PetCorrection {
  const { birthDate, weight, species, ...rest } = values;
  const correction: PetCorrection = { ...rest, name: pet.name ?? values.name };
  if (birthDate) correction.birthday = birthDate;
  correction.weight = typeof weight === 'string' ? (leadingNumber(weight) ?? weight.trim()) : weight;
  const speciesEntries = settings?.species ?? [];
  const listed = speciesEntries.find((entry) => entry.displayValue === species)?.value ?? species;
  const unknownAndUnchanged = listed === pet.species && !speciesEntries.some((entry) => entry.displayValue === listed);
  if (!unknownAndUnchanged) correction.species = listed;
  return correction;
}

/** The message of the save-failure alert: the error and the pet's id as indented JSON; an Error gives its message. */
export function saveFailureText(error: unknown, petId: unknown): string {
  const e = error instanceof Error ? error.message : error;
  return JSON.stringify({ e, id: petId }, null, 2);
}
