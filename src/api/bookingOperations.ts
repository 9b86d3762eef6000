/*
 * Turns booking actions into HTTP requests and checks what comes back. Each function builds a path
 * and, where needed, a body from its arguments, then awaits `send` or `sendMultipart`. The answer
 * goes to `jsonAnswer` with a schema when the caller needs data, or to `okAnswer` when only
 * success counts. The bearer token travels beside the body, not in it. No state is kept here: an
 * opening found by a search carries its continuation token itself, ready to be passed on with a
 * booking request.
 */
import { encodePairs, pathValue, withQuery } from './encoding';
import { multipartBody, pickedImageFile, type PickedImage } from './multipart';
import {
  anyValue,
  appointmentReasonSchema,
  appointmentRequestResultSchema,
  listOf,
  officeSchema,
  openingSearchResultSchema,
  providerSchema,
  type AppointmentReason,
  type AppointmentRequestResult,
  type NewPetDraft,
  type NewPetPhoto,
  type Office,
  type OpeningSearchResult,
  type Provider,
  type TimePeriod,
} from './records';
import type { TokenArg } from './signInOperations';
import { FORM_TYPE, JSON_TYPE, jsonAnswer, jsonBody, okAnswer, send, sendMultipart, withoutEmpty } from './transport';

type Id = string | number;

export async function appointmentReasons(
  args: TokenArg & { depth?: number; numberOfPets?: number },
): Promise<AppointmentReason[]> {
  // A count that is absent, zero, negative or NaN becomes 1, so 0 asks for one pet and 2 for two.
  // `depth` has no such guard and falls back only when absent.
  const numberOfPets = args.numberOfPets !== undefined && args.numberOfPets > 0 ? args.numberOfPets : 1;
  const path = withQuery('appointmentReasons', [
    ['depth', args.depth ?? 3200],
    ['numberOfPets', numberOfPets],
  ]);
  // Entries that cannot be read are left out; if none of a non-empty list can be read, the call
  // rejects.
  return jsonAnswer(await send({ path, bearer: args.token }), listOf(appointmentReasonSchema));
}

export type SearchOpeningsArgs = TokenArg & {
  topReturnAsap?: number;
  reasonId?: Id;
  numberOfPets?: number;
  fromDate?: string;
  toDate?: string;
  /** Given, the next page of that search is asked for, after the opening `skipOpeningId`. */
  continuationToken?: string;
  skipOpeningId?: Id;
};

/** One page of an opening search; every opening carries the token of the answer that delivered it. */
export async function searchOpenings(args: SearchOpeningsArgs): Promise<OpeningSearchResult> {
  // An empty token counts as none and starts a new search. With a token the first-page fields,
  // such as `reasonId` and the dates, are ignored, so callers may pass them along.
  const answer = args.continuationToken
    ? await send({
        path: withQuery('searchOpenings', [
          ['continuationToken', args.continuationToken],
          ['skipOpeningId', args.skipOpeningId],
        ]),
        bearer: args.token,
        contentType: JSON_TYPE,
      })
    : await send({
        method: 'POST',
        path: 'searchOpenings',
        bearer: args.token,
        contentType: JSON_TYPE,
        body: jsonBody({
          topReturnAsap: args.topReturnAsap,
          reasonId: args.reasonId,
          numberOfPets: args.numberOfPets ?? 1,
          fromDate: args.fromDate,
          toDate: args.toDate,
        }),
      });
  const result = jsonAnswer(answer, openingSearchResultSchema);
  // An answer without a list is passed on unchanged, so that the caller can tell it from a search
  // that found nothing.
  if (!result.openings) return result;
  // Builds new records and leaves the parsed ones alone. If the answer has no token, the openings
  // get undefined, even when the request had one.
  return {
    ...result,
    openings: result.openings.map((opening) => ({ ...opening, continuationToken: result.continuationToken })),
  };
}

/** A new pet as a request carries it: its list fields hold the values as the practice's lists give them. */
export type NewPetOnRequest = {
  id?: 'new';
  name: string;
  species: string | number;
  breed?: string | number;
  gender: string | number;
  birthDate?: string | null;
  photoFile?: NewPetPhoto;
  [key: string]: unknown;
};

/** The new pet as sent: without its photo when it has none. */
function newPetOnWire(newPet: Partial<NewPetOnRequest> | null | undefined) {
  // Null and undefined are handed back as they are; `withoutEmpty` deals with them in the callers.
  if (!newPet) return newPet;
  const { photoFile, ...rest } = newPet;
  // A photo counts only with non-empty `data`: one with a file name and `data: ''` is dropped, key
  // included.
  return photoFile?.data ? { ...rest, photoFile } : rest;
}

export type AppointmentRequestBody = {
  openingId?: Id;
  continuationToken?: string;
  notes?: string;
  petId?: Id;
  petId2?: Id;
  petId3?: Id;
  newPet?: NewPetOnRequest | null;
};

export async function appointmentRequests(args: TokenArg & AppointmentRequestBody): Promise<AppointmentRequestResult> {
  const { newPet } = args;
  // Takes the id off a copy, so the caller's record keeps it. Without a new pet the null or
  // undefined goes through.
  const withoutId = newPet ? (({ id: _id, ...rest }) => rest)(newPet as NewPetOnRequest) : newPet;
  // `notes` is the one field with a default: it is sent as an empty text when absent.
  const record = withoutEmpty({
    openingId: args.openingId,
    continuationToken: args.continuationToken,
    notes: args.notes ?? '',
    petId: args.petId,
    petId2: args.petId2,
    petId3: args.petId3,
    newPet: newPetOnWire(withoutId),
  });
  return jsonAnswer(
    await send({
      method: 'POST',
      path: 'appointmentRequests',
      bearer: args.token,
      contentType: JSON_TYPE,
      body: jsonBody(record),
    }),
    appointmentRequestResultSchema,
  );
}

export type SimpleAppointmentRequestBody = {
  notes?: string;
  newPet?: NewPetDraft | null;
  petId?: Id;
  petId2?: Id;
  petId3?: Id;
  reasonId?: string;
  timePeriod?: TimePeriod;
  preferredProviderId?: Id;
  preferredWeekDays?: string[];
  [key: string]: unknown;
};

export async function appointmentRequestsSimple(args: TokenArg & SimpleAppointmentRequestBody): Promise<unknown> {
  // The token must be taken out here, because everything left in `rest` is sent, including keys
  // the type does not name.
  const { token, notes, newPet, ...rest } = args;
  // Notes and new pet come first, and `rest` cannot overwrite them since both were removed from
  // it. The new pet keeps its id, unlike in `appointmentRequests`.
  const record = withoutEmpty({ notes: notes ?? '', newPet: newPetOnWire(newPet), ...rest });
  return jsonAnswer(
    await send({
      method: 'POST',
      path: 'appointmentRequests/simpleBooking',
      bearer: token,
      contentType: JSON_TYPE,
      body: jsonBody(record),
    }),
    anyValue,
  );
}

export async function appointmentRequestAttachment(args: TokenArg & { eid: string; file: PickedImage }): Promise<true> {
  const path = `appointmentRequests/${pathValue('eid', args.eid)}/attachments`;
  // The body is built completely before the request starts, so a file that fails here means
  // nothing is sent.
  const body = await multipartBody([{ name: 'File', file: pickedImageFile(args.file) }]);
  return okAnswer(await sendMultipart(path, args.token, body));
}

export async function providers(args: TokenArg): Promise<Provider[]> {
  return jsonAnswer(await send({ path: 'providers', bearer: args.token }), listOf(providerSchema));
}

export type BoardingRequestBody = {
  petId: Id;
  canShareCage?: boolean;
  fromDate?: string;
  toDate?: string;
  healthConditions?: string;
  specialDietNeeds?: string;
};

/**
 * The pet id goes out twice, in the path and as the first pair of the form.
 */
export async function boardings(args: TokenArg & BoardingRequestBody): Promise<true> {
  const path = `pets/${pathValue('petId', args.petId)}/boardings`;
  const body = encodePairs([
    ['petId', args.petId],
    ['canShareCage', args.canShareCage ? 'true' : 'false'],
    ['fromDate', args.fromDate],
    ['toDate', args.toDate],
    ['healthConditions', args.healthConditions],
    ['specialDietNeeds', args.specialDietNeeds],
  ]);
  return okAnswer(await send({ method: 'POST', path, bearer: args.token, contentType: FORM_TYPE, body }));
}

/**
 * The appointment is named in both the path and the body; the cancellation below has a fixed path
 * and names it in the body only.
 */
export async function confirmAppointment(args: TokenArg & { appointmentId: Id }): Promise<true> {
  const path = `persons/me/appointments/${pathValue('appointmentId', args.appointmentId)}/confirmation`;
  const body = jsonBody({ appointmentId: args.appointmentId, support: 'MobileApp' });
  return okAnswer(await send({ method: 'PUT', path, bearer: args.token, contentType: JSON_TYPE, body }));
}

export async function cancelAppointment(args: TokenArg & { appointmentId: Id }): Promise<true> {
  const body = jsonBody({ appointmentId: args.appointmentId });
  return okAnswer(
    await send({ method: 'POST', path: 'cancelAppointment', bearer: args.token, contentType: JSON_TYPE, body }),
  );
}

export async function offices(args: TokenArg & { locationId: Id }): Promise<Office> {
  return jsonAnswer(
    await send({ path: `accounts/me/offices/${pathValue('locationId', args.locationId)}`, bearer: args.token }),
    officeSchema,
  );
}
