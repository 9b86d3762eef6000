import type { AppointmentRequestBody } from '../../../api/bookingOperations';
import type { AppointmentRequestResult, NewPetDraft, Opening } from '../../../api/records';
import { describeFailure } from '../../../api/serverError';
import { showAlert } from '../../../platform/alert';
import type { SelectedPet } from '../../../store/state';
import type { RequestPhoto } from '../../../app/routeTypes';
import { REQUEST_PET_LIMIT } from '../pets/petChoice';

const NEW_PET_ID = 'new';

const isNewPet = (pet: SelectedPet | null | undefined): pet is SelectedPet & NewPetDraft => pet?.id === NEW_PET_ID;

/** The pets a request carries: the first three of the booking's, in their order. */
export const requestPets = (multiPets: readonly SelectedPet[]) => multiPets.slice(0, REQUEST_PET_LIMIT);

type BodyInput = {
  opening: Opening | null | undefined;
  notes: string | null | undefined;
  multiPets: readonly SelectedPet[];
  /** The store's selected pet: a new pet is sent whole, less its id and an empty photo. */
  pet: SelectedPet | null | undefined;
};

/** The appointment request for one opening, with every absent member left out. */
export function appointmentRequestBody({ opening, notes, multiPets, pet }: BodyInput): AppointmentRequestBody {
  const [first, second, third] = requestPets(multiPets);
  const body: AppointmentRequestBody = {
    openingId: opening?.id,
    continuationToken: opening?.continuationToken,
    notes: notes ?? '',
    petId: first && !isNewPet(first) ? first.id : undefined,
    petId2: second?.id,
    petId3: third?.id,
  };
  if (isNewPet(pet)) {
    const { id: _id, photoFile, ...details } = pet;
    body.newPet = photoFile?.data ? { ...details, photoFile } : details;
  }
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as AppointmentRequestBody;
}

/** What the alert of a refused request says: every field error, one per line, else the message, else a fallback. */
export function requestFailureMessage(error: unknown): string {
  const { validationErrors, message } = (error ?? {}) as { validationErrors?: unknown; message?: unknown };
  const lines = Array.isArray(validationErrors)
    ? validationErrors
        .map((entry) => (entry as { message?: unknown } | null)?.message)
        .filter((line): line is string => typeof line === 'string' && line.length > 0)
    : [];
  if (lines.length) return lines.join('\n');
  if (typeof message === 'string' && message) return message;
  return 'There was a problem submitting your appointment request. Please try again later!';
}

type SubmitInput = {
  send: (body: AppointmentRequestBody) => Promise<AppointmentRequestResult>;
  body: AppointmentRequestBody;
  /** Runs the call under the loading overlay (`useBlockingAction`). */
  blocking: <T>(task: () => Promise<T>) => Promise<T>;
};

/**
 * Sends the request under the loading overlay. Resolves with the answer, or
 * with null after the failure alert; the overlay drops either way.
 */
export async function submitAppointmentRequest({
  send,
  body,
  blocking,
}: SubmitInput): Promise<AppointmentRequestResult | null> {
  try {
    return await blocking(() => send(body));
  } catch (error) {
    console.warn(`booking: the appointment request failed: ${describeFailure(error)}`);
    showAlert('An error has occurred', requestFailureMessage(error), [{ text: 'OK' }]);
    return null;
  }
}

/**
 * The request a photo goes to: its pet's own request when one request was
 * made per pet, else (and for a pet missing from that map) the booking's.
 */
export function photoTarget(result: AppointmentRequestResult, photo: RequestPhoto): string | undefined {
  const perPet = result.apptRequestEncodedUIDMultiplePets;
  return perPet?.[String(photo.petId)] || result.apptRequestEncodedUID || undefined;
}

/**
 * Sends every photo to its request, all at once, and resolves when all have
 * ended. The first failure (a photo without a request counts as one) shows
 * the one alert; success is silent.
 */
export async function uploadRequestPhotos(
  result: AppointmentRequestResult,
  photos: readonly RequestPhoto[],
  upload: (args: { eid: string; file: RequestPhoto }) => Promise<unknown>,
): Promise<void> {
  let alerted = false;
  const failed = () => {
    if (alerted) return;
    alerted = true;
    showAlert('Error', "It wasn't possible to attach some or all of your photos.");
  };
  await Promise.all(
    photos.map(async (photo) => {
      const eid = photoTarget(result, photo);
      if (!eid) return failed();
      try {
        await upload({ eid, file: photo });
      } catch {
        failed();
      }
    }),
  );
}
