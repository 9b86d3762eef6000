import type { NewPetDraft, NewPetPhoto } from '../../../api/records';
import type { PetFormValues } from '../../pets/petForm';
import { formatBytes } from '../../pets/attachments/formatBytes';

/** The size a new pet's photo is cropped to. */
export const NEW_PET_PHOTO_SIZE = { width: 506, height: 253 };

const REQUIRED: [keyof PetFormValues, string][] = [
  ['name', "Please enter your pet's name."],
  ['species', "Please enter your pet's species."],
  ['gender', "Please enter your pet's gender."],
];

/** The message of the first required field left empty, in the order name, species, gender; none when all are there. */
export function missingFieldMessage(values: PetFormValues): string | undefined {
  return REQUIRED.find(([key]) => String(values[key] ?? '').trim() === '')?.[1];
}

/**
 * The new pet as the booking carries it, built from the form's values at this
 * moment; the chosen species, breed and gender stay as the practice's lists
 * serve their values, so that every request sends them unchanged.
 */
export function newPetDraft(values: PetFormValues, photoFile: NewPetPhoto): NewPetDraft {
  return {
    id: 'new',
    name: String(values.name),
    species: values.species,
    breed: values.breed ?? '',
    gender: values.gender,
    birthDate: values.birthDate,
    photoFile,
  };
}

/**
 * Why a picture of `bytes` is refused: it reaches the practice's limit in KB
 * of 1024 bytes. Without a limit from the practice every picture is taken.
 */
export function photoRefusal(bytes: number, limitKb: number | undefined): string | undefined {
  if (typeof limitKb !== 'number' || !(limitKb > 0) || bytes / 1024 < limitKb) return undefined;
  return `Sorry, that picture exceeds the size limit of ${formatBytes(limitKb * 1024)}!\nPlease try a smaller one.`;
}
