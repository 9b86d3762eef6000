import { simDateTime } from '../core/seed';
import { badRequest, fieldError, notFound, RestError, type MultipartPart, type RestRoute } from './routeTable';
import { applyPetCorrection } from './petCorrections';
import { readUploadParts, storePhoto, storeUpload } from './petFiles';
import { ownPet } from './views';

const PET_QUERY = [
  'appointmentsEventFilter',
  'remindersEventFilter',
  'includePrescriptions',
  'includeAttachments',
  'includeAllAppointmentsStatus',
];

const IMAGE_TYPES = /^image\//i;

function filePart(parts: MultipartPart[], name = 'File') {
  const part = parts.find((candidate) => candidate.name === name && candidate.file);
  if (!part?.file || part.file.size === 0) throw fieldError(name, `The ${name} part must carry a file.`);
  return part.file;
}

const attachmentTypeOf = (mimetype: string) =>
  IMAGE_TYPES.test(mimetype) ? 'Image' : /^video\//i.test(mimetype) ? 'Video' : 'Document';

/** A pet's record, corrections, photo, files, certificates and refills. */
export const petRoutes: RestRoute[] = [
  {
    op: 'pet',
    method: 'GET',
    path: 'pets/:petId',
    body: 'none',
    query: PET_QUERY,
    handle: ({ state, params, query }) => {
      const { attachments, inactive: _inactive, ...pet } = ownPet(state.data, params.petId);
      for (const key of ['includePrescriptions', 'includeAttachments', 'includeAllAppointmentsStatus']) {
        if (!['true', 'false'].includes(query[key])) throw fieldError(key, `${key} must be true or false.`);
      }
      return {
        ...pet,
        totalAttachments: attachments.length,
        prescriptions: query.includePrescriptions === 'true' ? pet.prescriptions : undefined,
        ...(query.includeAttachments === 'true' ? { attachments } : {}),
      };
    },
  },
  {
    op: 'petCorrections',
    method: 'PUT',
    path: 'pets/:petId/corrections',
    body: 'json',
    required: ['petId'],
    handle: ({ state, params, body }) => {
      const pet = ownPet(state.data, params.petId);
      if (String(body.petId) !== params.petId)
        throw fieldError('petId', 'The petId of the body differs from the path.');
      const { petId: _petId, ...changes } = body;
      applyPetCorrection(state.data, pet, changes);
      return { petId: pet.id, accepted: true };
    },
  },
  {
    op: 'photo',
    method: 'POST',
    path: 'pets/:petId/photo',
    body: 'multipart',
    handle: ({ state, params, parts, request }) => {
      const pet = ownPet(state.data, params.petId);
      const file = filePart(parts);
      if (!IMAGE_TYPES.test(file.mimetype)) throw fieldError('File', 'The photo must be an image.');
      pet.photoUrl = storePhoto(state, request, pet.id, file);
      pet.hasPhoto = true;
    },
  },
  {
    op: 'petAttachment',
    method: 'POST',
    path: 'pets/:petId/attachments',
    body: 'multipart',
    readParts: readUploadParts,
    handle: ({ state, params, parts, request }) => {
      const pet = ownPet(state.data, params.petId);
      const names = parts.map((part) => part.name).join(',');
      if (names !== 'Caption,File,Token' && names !== 'File,Token') {
        throw badRequest('sim.parts', `petAttachment: the parts must be [Caption,] File, Token, not ${names}.`);
      }
      const file = filePart(parts);
      const token = parts.find((part) => part.name === 'Token')?.value;
      if (`Bearer ${token}` !== request.headers.authorization)
        throw new RestError(401, 'unauthorized', 'The Token part does not match the bearer.');
      const caption = parts.find((part) => part.name === 'Caption')?.value ?? '';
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
    op: 'certificateRequests',
    method: 'POST',
    path: 'pets/:petId/certificateRequests/:type',
    body: 'none',
    handle: ({ state, params }) => {
      const pet = ownPet(state.data, params.petId);
      const actions = (state.data.practice.settings.allowedCertificatesActions ?? []) as {
        action: string;
        type: string;
      }[];
      if (!actions.some((action) => action.action === 'Request' && action.type === params.type))
        throw notFound(`The certificate ${params.type}`);
      state.data.certificateRequests.push({ petId: pet.id, type: params.type });
    },
  },
  {
    op: 'refills',
    method: 'POST',
    path: 'pets/:petId/prescriptions/:prescriptionId/refills',
    body: 'form',
    required: ['petId', 'prescriptionId'],
    handle: ({ state, params, body }) => {
      const pet = ownPet(state.data, params.petId);
      if (!pet.prescriptions.some((prescription) => String(prescription.id) === params.prescriptionId)) {
        throw notFound(`The prescription ${params.prescriptionId}`);
      }
      if (body.petId !== params.petId || body.prescriptionId !== params.prescriptionId) {
        throw badRequest('validation_failed', 'The ids of the body differ from the path.');
      }
      if (typeof body.comments !== 'string') throw fieldError('comments');
      state.data.refills.push({ ...body });
    },
  },
];
