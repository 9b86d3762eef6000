/*
 * Sends the requests that concern one pet: its record and corrections, photo and file uploads,
 * certificates and refills. Each operation puts the encoded pet id into the path, sends with the
 * caller's token as bearer, and turns the answer into checked JSON or a plain success. Failures
 * reject, except that a failed attachment transfer is reported through a callback.
 */
import type { UploadFile } from '../platform/formFile';
import type { UploadProgress } from '../platform/upload';
import { encodePairs, pathValue, withQuery, type ParamValue } from './encoding';
import { multipartBody, pickedImageFile, type PickedImage } from './multipart';
import { anyValue, petSchema, type Pet } from './records';
import { describeFailure, serverErrorOf } from './serverError';
import type { TokenArg } from './signInOperations';
import { FORM_TYPE, JSON_TYPE, jsonAnswer, jsonBody, okAnswer, send, sendMultipart } from './transport';

type PetId = string | number;

/**
 * An undefined, null or empty id throws here, before anything is sent; the number 0 passes.
 */
const petPath = (petId: ParamValue) => `pets/${pathValue('petId', petId)}`;

export async function pet(args: TokenArg & { petId: PetId; includeAttachments?: boolean }): Promise<Pet> {
  // `includeAttachments` is sent even when the caller leaves it out, as the text "false".
  const path = withQuery(petPath(args.petId), [
    ['appointmentsEventFilter', 'All'],
    ['remindersEventFilter', 'All'],
    ['includePrescriptions', 'true'],
    ['includeAttachments', args.includeAttachments ? 'true' : 'false'],
    ['includeAllAppointmentsStatus', 'true'],
  ]);
  return jsonAnswer(await send({ path, bearer: args.token }), petSchema);
}

/** A correction of a pet's details; `inactive` true removes the pet from the account. */
export type PetCorrection = Record<string, unknown>;

export async function petCorrections(args: TokenArg & { petId: PetId; params?: PetCorrection }): Promise<unknown> {
  const path = `${petPath(args.petId)}/corrections`;
  // `petId` comes after the spread, so an id inside `params` cannot override the one used in the
  // path.
  const body = jsonBody({ ...args.params, petId: args.petId });
  return jsonAnswer(await send({ method: 'PUT', path, bearer: args.token, contentType: JSON_TYPE, body }), anyValue);
}

export async function photo(args: TokenArg & { petId: PetId; photo: PickedImage }): Promise<true> {
  const path = `${petPath(args.petId)}/photo`;
  const body = await multipartBody([{ name: 'File', file: pickedImageFile(args.photo) }]);
  return okAnswer(await sendMultipart(path, args.token, body));
}

export type PetAttachmentArgs = TokenArg & {
  petId: PetId;
  file: UploadFile;
  caption?: string;
  onProgress?: (progress: UploadProgress) => void;
  onError?: () => void;
};

/**
 * Uploads a pet file with progress. It never throws for a failed transfer: the
 * caller hears of it once, through `onError`, and the promise resolves with
 * nothing; on status 200 it resolves with the answer text.
 */
export async function petAttachment(args: PetAttachmentArgs): Promise<string | undefined> {
  // The path and the body are built outside the `try`: a missing pet id rejects the promise and
  // `onError` is not called.
  const path = `${petPath(args.petId)}/attachments`;
  // An empty caption or an absent token leaves its part out of the form.
  const body = await multipartBody([
    { name: 'Caption', text: args.caption },
    { name: 'File', file: args.file },
    { name: 'Token', text: args.token },
  ]);
  const fail = (error: unknown) => {
    console.warn(`petAttachment upload failed: ${describeFailure(error)}`);
    args.onError?.();
    return undefined;
  };
  try {
    const answer = await sendMultipart(path, args.token, body, args.onProgress);
    // A status other than 200 arrives as an ordinary answer and not as an exception, so it is
    // passed to `fail` by hand.
    return answer.status === 200 ? answer.text : fail(serverErrorOf(answer.status, answer.text));
  } catch (error) {
    return fail(error);
  }
}

/**
 * The path carries the whole request and there is no body, which is why `createAPI` may send it
 * again after a renewal.
 */
export async function certificateRequests(args: TokenArg & { petId: PetId; type: string }): Promise<true> {
  const path = `${petPath(args.petId)}/certificateRequests/${pathValue('type', args.type)}`;
  return okAnswer(await send({ method: 'POST', path, bearer: args.token }));
}

export async function refills(
  args: TokenArg & { petId: PetId; prescriptionId: string | number; comments?: string },
): Promise<true> {
  const path = `${petPath(args.petId)}/prescriptions/${pathValue('prescriptionId', args.prescriptionId)}/refills`;
  // An absent comment still sends its key: pet 5 with prescription 9 gives
  // "petId=5&prescriptionId=9&comments=".
  const body = encodePairs([
    ['petId', args.petId],
    ['prescriptionId', args.prescriptionId],
    ['comments', args.comments],
  ]);
  return okAnswer(await send({ method: 'POST', path, bearer: args.token, contentType: FORM_TYPE, body }));
}
