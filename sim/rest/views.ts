import type { SimData, SimOpeningSearch, SimPet, SimRecord } from '../core/seed';
import { notFound } from './routeTable';

const SUMMARY_FIELDS = [
  'id',
  'name',
  'species',
  'breed',
  'color',
  'gender',
  'birthDate',
  'weight',
  'hasPhoto',
  'photoUrl',
];

export const activePets = (data: SimData) => data.person.pets.filter((pet) => !pet.inactive);

export function petSummary(pet: SimPet): SimRecord {
  const summary: SimRecord = {};
  for (const field of SUMMARY_FIELDS) if (pet[field] !== undefined) summary[field] = pet[field];
  return { ...summary, totalAttachments: pet.attachments.length };
}

/** The person record as `persons/me` answers it. */
export function personRecord(data: SimData): SimRecord {
  const { pets, ...person } = data.person;
  const active = pets.filter((pet) => !pet.inactive);
  return {
    ...person,
    pets: active.map(petSummary),
    appointments: active.flatMap((pet) => pet.appointments),
    reminders: active.flatMap((pet) => pet.reminders),
  };
}

/** One of the signed-in person's pets by the id in a path. */
export function ownPet(data: SimData, petId: unknown): SimPet {
  const pet = activePets(data).find((candidate) => String(candidate.id) === String(petId));
  if (!pet) throw notFound(`The pet ${String(petId)}`);
  return pet;
}

/** The fields of a booking that name the person's pets, the first pet's and up to two more. */
export const PET_KEYS = ['petId', 'petId2', 'petId3'] as const;

/** The reason of that id anywhere in a reason tree. */
export function findReason(reasons: SimRecord[], id: unknown): SimRecord | undefined {
  for (const reason of reasons) {
    if (String(reason.id) === String(id)) return reason;
    const found = findReason((reason.children as SimRecord[] | undefined) ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/** An opening a search handed out, with that search, by the search's token and the opening's id. */
export function searchedOpening(
  data: SimData,
  continuationToken: unknown,
  openingId: unknown,
): { search: SimOpeningSearch; opening: SimRecord } | undefined {
  const search = data.openingSearches[String(continuationToken)];
  const opening = search?.pages.flat().find((candidate) => String(candidate.id) === String(openingId));
  return opening && { search, opening };
}

/** A masked address: its first letter, then stars up to the "@". */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 1 ? email : `${email[0]}${'*'.repeat(at - 1)}${email.slice(at)}`;
}
