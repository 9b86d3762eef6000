import type { SimData, SimPet } from '../core/seed';
import { badRequest, fieldError } from './routeTable';

type Entry = { value: unknown; displayValue: string; data?: { speciesId?: unknown } };
type PetLists = { species?: Entry[]; breeds?: Entry[]; genders?: Entry[] };

const EDIT_FIELDS = ['name', 'species', 'breed', 'color', 'gender', 'birthday', 'weight'];

const WEIGHT = /^\d+(\.\d+)?$/;

const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function listsOf(data: SimData): PetLists {
  return (data.practice.settings.petDataSettings ?? {}) as PetLists;
}

/**
 * A listed choice: its display text, which the pet record keeps. A value that
 * is the pet's own text unchanged is kept as it is; anything else is refused.
 */
function chosen(list: Entry[] | undefined, sent: unknown, own: unknown, field: string): unknown {
  if (!list?.length) return sent;
  const entry = list.find((candidate) => sameValue(candidate.value, sent));
  if (entry) return entry.displayValue;
  if (sameValue(own, sent)) return sent;
  throw fieldError(field, `The ${field} ${JSON.stringify(sent)} is not one of the practice's list.`);
}

/** The text of the unit behind the pet's weight, "kg" when it has none. */
const unitOf = (weight: unknown) => {
  const text = typeof weight === 'string' ? weight.trim() : '';
  return text.includes(' ') ? text.slice(text.lastIndexOf(' ') + 1) : 'kg';
};

function speciesValueOf(lists: PetLists, species: unknown): unknown {
  return lists.species?.find((entry) => entry.displayValue === species || sameValue(entry.value, species))?.value;
}

/** A breed must fit the pet's species (or fit every species); an empty breed is always taken. */
function checkBreedFits(lists: PetLists, breedValue: unknown, species: unknown) {
  if (breedValue === '' || !lists.breeds?.length) return;
  const entry = lists.breeds.find((candidate) => sameValue(candidate.value, breedValue));
  if (!entry) return;
  const speciesId = entry.data?.speciesId;
  if (speciesId !== undefined && !sameValue(speciesId, speciesValueOf(lists, species))) {
    throw fieldError('breed', `The breed ${entry.displayValue} is not a breed of ${String(species)}.`);
  }
}

/** Applies a correction of the pet editor, or the removal `{inactive: true}`, as the practice records it. */
export function applyPetCorrection(data: SimData, pet: SimPet, changes: Record<string, unknown>): void {
  if ('inactive' in changes) {
    if (changes.inactive !== true || Object.keys(changes).length > 1) {
      throw badRequest('validation_failed', 'A removal carries inactive true and nothing else.');
    }
    pet.inactive = true;
    return;
  }
  const unknown = Object.keys(changes).filter((key) => !EDIT_FIELDS.includes(key));
  if (unknown.length) throw badRequest('validation_failed', `Unknown correction fields: ${unknown.join(', ')}.`);

  const lists = listsOf(data);
  const next: Record<string, unknown> = {};
  if ('name' in changes) {
    if (typeof changes.name !== 'string' || !changes.name.trim())
      throw fieldError('name', 'The name must not be empty.');
    next.name = changes.name;
  }
  if ('species' in changes) next.species = chosen(lists.species, changes.species, pet.species, 'species');
  if ('breed' in changes) {
    checkBreedFits(lists, changes.breed, next.species ?? pet.species);
    next.breed = changes.breed === '' ? '' : chosen(lists.breeds, changes.breed, pet.breed, 'breed');
  }
  if ('gender' in changes) {
    // Pets keep the gender code itself.
    const entry = lists.genders?.find((candidate) => sameValue(candidate.value, changes.gender));
    next.gender = entry ? entry.value : chosen(lists.genders, changes.gender, pet.gender, 'gender');
  }
  if ('color' in changes) next.color = changes.color ?? '';
  if ('weight' in changes) {
    if (typeof changes.weight !== 'string' || !WEIGHT.test(changes.weight)) {
      throw fieldError('weight', 'The weight must be a number such as 12.5.');
    }
    next.weight = `${changes.weight} ${unitOf(pet.weight)}`;
  }
  if ('birthday' in changes) {
    const birthday = changes.birthday;
    if (typeof birthday !== 'string' || Number.isNaN(Date.parse(birthday))) {
      throw fieldError('birthday', 'The birthday must be a date-time text.');
    }
    next.birthDate = new Date(birthday).toISOString().slice(0, 19);
  }
  Object.assign(pet, next);
}
