/*
 * Answers the pet routes: reading a record, correcting it, storing a photo or attachment, and
 * noting certificate and refill requests. The route table has already checked the headers, bearer
 * and body when a handler runs, so the handlers check only what depends on the pet or the
 * practice's data. Each one looks up the pet through `ownPet` first, then writes to the shared
 * `state.data`. A thrown `RestError` becomes the failed answer, and a handler that returns nothing
 * answers 200 with an empty body.
 */
import { simDateTime } from '../core/seed';
import { REST_REQUESTS } from './restRequests';
import { badRequest, fieldError, notFound, RestError, type MultipartPart, type RestRoute } from './routeTable';
import { applyPetCorrection } from './petCorrections';
import { readUploadParts, storePhoto, storeUpload } from './petFiles';
import { ownPet } from './views';

const IMAGE_TYPES = /^image\//i;

/** The file of a part that the table's checks found present. */
const filePart = (parts: MultipartPart[], name = 'File') => parts.find((candidate) => candidate.name === name)!.file!;

/**
 * A type that is neither image nor video falls through to 'Document', so "application/pdf" gives
 * 'Document' and "IMAGE/PNG" still gives 'Image'.
 */
const attachmentTypeOf = (mimetype: string) =>
  IMAGE_TYPES.test(mimetype) ? 'Image' : /^video\//i.test(mimetype) ? 'Video' : 'Document';

/** A pet's record, corrections, photo, files, certificates and refills. */
export const petRoutes: RestRoute[] = [
  {
    request: REST_REQUESTS.pet,
    handle: ({ state, params, query }) => {
      // Taken out of the spread so that `inactive` never reaches the answer and the attachments do
      // only on request; their total is sent either way.
      const { attachments, inactive: _inactive, ...pet } = ownPet(state.data, params.petId);
      return {
        ...pet,
        totalAttachments: attachments.length,
        prescriptions: query.includePrescriptions === 'true' ? pet.prescriptions : undefined,
        ...(query.includeAttachments === 'true' ? { attachments } : {}),
      };
    },
  },
  {
    request: REST_REQUESTS.petCorrections,
    handle: ({ state, params, body }) => {
      const pet = ownPet(state.data, params.petId);
      // The JSON id may be a number while the path's is text: 42 and "42" must match.
      if (String(body.petId) !== params.petId)
        throw fieldError('petId', 'The petId of the body differs from the path.');
      const { petId: _petId, ...changes } = body;
      applyPetCorrection(state.data, pet, changes);
      return { petId: pet.id, accepted: true };
    },
  },
  {
    request: REST_REQUESTS.photo,
    handle: ({ state, params, parts, request }) => {
      const pet = ownPet(state.data, params.petId);
      const file = filePart(parts);
      if (!IMAGE_TYPES.test(file.mimetype)) throw fieldError('File', 'The photo must be an image.');
      // An oversized photo throws here, before the record changes, so the pet keeps its former
      // address.
      pet.photoUrl = storePhoto(state, request, pet.id, file);
      pet.hasPhoto = true;
    },
  },
  {
    request: REST_REQUESTS.petAttachment,
    readParts: readUploadParts,
    handle: ({ state, params, parts, request }) => {
      const pet = ownPet(state.data, params.petId);
      const file = filePart(parts);
      const token = parts.find((part) => part.name === 'Token')?.value;
      // The part holds the bare token: "abc" matches the header "Bearer abc".
      if (`Bearer ${token}` !== request.headers.authorization)
        throw new RestError(401, 'unauthorized', 'The Token part does not match the bearer.');
      const caption = parts.find((part) => part.name === 'Caption')?.value ?? '';
      // `storeUpload` runs while this record is built, so a refused file never reaches the pet's
      // list.
      const attachment = {
        attachmentType: attachmentTypeOf(file.mimetype),
        objectType: 'Pet',
        caption,
        uploadDate: simDateTime(0, new Date().getUTCHours(), new Date().getUTCMinutes()),
        url: storeUpload(state, request, file),
      };
      pet.attachments.push(attachment);
      return attachment;
    },
  },
  {
    request: REST_REQUESTS.certificateRequests,
    handle: ({ state, params }) => {
      const pet = ownPet(state.data, params.petId);
      const actions = (state.data.practice.settings.allowedCertificatesActions ?? []) as {
        action: string;
        type: string;
      }[];
      // Without a list in the settings, every type is answered with 404.
      if (!actions.some((action) => action.action === 'Request' && action.type === params.type))
        throw notFound(`The certificate ${params.type}`);
      state.data.certificateRequests.push({ petId: pet.id, type: params.type });
    },
  },
  {
    request: REST_REQUESTS.refills,
    handle: ({ state, params, body }) => {
      const pet = ownPet(state.data, params.petId);
      if (!pet.prescriptions.some((prescription) => String(prescription.id) === params.prescriptionId)) {
        throw notFound(`The prescription ${params.prescriptionId}`);
      }
      if (body.petId !== params.petId || body.prescriptionId !== params.prescriptionId) {
        throw badRequest('validation_failed', 'The ids of the body differ from the path.');
      }
      // Repeated requests are not merged; each adds its own entry.
      state.data.refills.push({ ...body });
    },
  },
];
