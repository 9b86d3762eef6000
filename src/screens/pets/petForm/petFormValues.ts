import dayjs from 'dayjs';

import type { PetDataEntry, PetDataSettings, PetSummary } from '../../../api/records';

/** A form value: text as typed, the pet's own text, or the `value` of a chosen list entry. */
export type FormValue = string | number;

/** What the pet form reports, always with all seven keys. */
export type PetFormValues = {
  name: FormValue;
  species: FormValue;
  breed: FormValue;
  color: FormValue;
  gender: FormValue;
  /** ISO 8601 text in UTC with milliseconds; empty text for a pet without a birth date. */
  birthDate: string;
  weight: FormValue;
};

export type PetFormKey = keyof PetFormValues;

/** The rows' fixed order. */
export const PET_FORM_KEYS: PetFormKey[] = ['name', 'species', 'breed', 'color', 'gender', 'birthDate', 'weight'];

/** The record the form starts from when it is given no pet. */
export const BLANK_PET: Partial<PetSummary> = { weight: '' };

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

/** The number that begins a weight text, in its shortest decimal form ("25.50 kg" gives "25.5"); else undefined. */
export function leadingNumber(weight: unknown): string | undefined {
  if (typeof weight === 'number') return Number.isFinite(weight) ? String(weight) : undefined;
  if (typeof weight !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(weight.trim());
  return match ? String(Number(match[0])) : undefined;
}

/** The unit behind a weight text: the part after its last blank; none without a blank. */
export function weightUnit(weight: unknown): string | undefined {
  if (typeof weight !== 'string') return undefined;
  const text = weight.trim();
  const blank = text.lastIndexOf(' ');
  return blank > 0 ? text.slice(blank + 1) : undefined;
}

/** A birth date as ISO UTC text; a text without a zone is local time. Absent or unreadable gives empty text. */
export function birthDateValue(birthDate: unknown): string {
  if (typeof birthDate !== 'string' || birthDate.trim() === '') return '';
  const date = dayjs(birthDate);
  return date.isValid() ? date.toISOString() : '';
}

/** The form's first values. A blank record starts its birth date at now; a pet without one keeps none. */
export function initialValues(pet: Partial<PetSummary> | undefined): PetFormValues {
  const source = pet ?? BLANK_PET;
  const text = (value: unknown): FormValue => (typeof value === 'string' || typeof value === 'number' ? value : '');
  return {
    name: text(source.name),
    species: text(source.species),
    breed: text(source.breed),
    color: text(source.color),
    gender: text(source.gender),
    birthDate: pet ? birthDateValue(pet.birthDate) : new Date().toISOString(),
    weight: leadingNumber(source.weight) ?? '',
  };
}

/** The breeds that fit a species value, which may still be the pet's own species text. */
export function fittingBreeds(settings: PetDataSettings | undefined, species: FormValue): PetDataEntry[] {
  const byDisplay = settings?.species?.find((entry) => entry.displayValue === species)?.value;
  return (settings?.breeds ?? []).filter((breed) => {
    const speciesId = breed.data?.speciesId;
    return speciesId === undefined || speciesId === species || (byDisplay !== undefined && speciesId === byDisplay);
  });
}

/** True when the practice lists breeds but none fits the species: the breed cannot be given then. */
export function noBreedFits(settings: PetDataSettings | undefined, species: FormValue): boolean {
  return (settings?.breeds?.length ?? 0) > 0 && fittingBreeds(settings, species).length === 0;
}

/** The text a list row shows: the display text of its entry, or the value itself. */
export function shownText(list: PetDataEntry[] | undefined, value: FormValue): string {
  return list?.find((entry) => entry.value === value)?.displayValue ?? String(value);
}

/**
 * The birth date for a day picked in the date dialog: the current local moment
 * with the picked year, month and day, at hour 12 (minutes and seconds kept).
 * The three are set at once, so that a day that the current month lacks (the
 * 31st) cannot roll the month over.
 */
export function pickedBirthDate(picked: Date, now: Date = new Date()): string {
  const moment = new Date(now.getTime());
  moment.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  moment.setHours(12);
  return moment.toISOString();
}
