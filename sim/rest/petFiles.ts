import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { replacedPhoto } from './pictures';
import { sampleFileFor, type SampleFile } from './sampleFiles';
import { RestError, type MultipartPart } from './routeTable';
import { CONTROL_PREFIX } from '../core/control';
import type { SimState } from '../core/state';
import { moduleWorld } from '../moduleWorld';

const FILES_PATH = `${CONTROL_PREFIX}assets/files/`;

/**
 * How the practice takes pet file uploads, as the tests set it: the reading
 * speed of the body (so that upload progress shows) and a refusal of every
 * upload with a status.
 */
export type UploadControl = { bytesPerSecond?: number; refuseStatus?: 500 | 413 };

type PetFilesWorld = {
  control: UploadControl;
  uploads: Map<string, SampleFile>;
  count: number;
  /** Uploaded pet photos by the name of their address. */
  photos: Map<string, SampleFile>;
};

const petFilesWorld = moduleWorld((): PetFilesWorld => ({
  control: {},
  uploads: new Map(),
  count: 0,
  photos: new Map(),
}));

const PHOTOS_PATH = `${CONTROL_PREFIX}assets/pets/`;
const DRAWINGS_FOLDER = path.join(__dirname, 'files');

/** The drawing of a demo pet (made by scripts/draw-pet-photos.ts) behind its seeded address "ID.jpg". */
function seededPhoto(name: string): SampleFile | undefined {
  const match = /^(\d+)\.jpg$/.exec(name);
  const file = match && path.join(DRAWINGS_FOLDER, `pet-${match[1]}.png`);
  return file && existsSync(file) ? { mimetype: 'image/png', bytes: readFileSync(file) } : undefined;
}

/**
 * Keeps an uploaded pet photo within the account's size limit (413 beyond it)
 * and answers the new address it is served at.
 */
export function storePhoto(
  state: SimState,
  request: FastifyRequest,
  petId: number,
  file: NonNullable<MultipartPart['file']>,
): string {
  const limitKb = state.data.practice.settings.petPhotoUploadSizeLimitKb;
  if (typeof limitKb === 'number' && file.size > limitKb * 1024)
    throw new RestError(413, REFUSALS[413].code, 'The photo is larger than the practice accepts.');
  // Each new photo gets an address of its own, as a stored upload does.
  state.data.photoUploads += 1;
  const name = `${petId}-${state.data.photoUploads}.jpg`;
  petFilesWorld(state).photos.set(name, { mimetype: file.mimetype, bytes: file.data ?? Buffer.alloc(0) });
  return `https://${String(request.headers.host)}${PHOTOS_PATH}${name}`;
}

const REFUSALS: Record<number, { code: string; message: string }> = {
  500: { code: 'internal_error', message: 'The file could not be stored.' },
  413: { code: 'file_too_large', message: 'The file is larger than the practice accepts.' },
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads a file part, at most `bytesPerSecond` when that is set. */
async function readFile(stream: AsyncIterable<Buffer>, bytesPerSecond: number | undefined): Promise<Buffer> {
  const chunks: Buffer[] = [];
  const started = Date.now();
  let read = 0;
  for await (const chunk of stream) {
    chunks.push(chunk);
    read += chunk.length;
    if (bytesPerSecond) {
      const due = started + (read / bytesPerSecond) * 1000;
      if (due > Date.now()) await sleep(due - Date.now());
    }
  }
  return Buffer.concat(chunks);
}

/** The multipart parts of an upload, its file read at the speed the tests set. */
export async function readUploadParts(request: FastifyRequest, state: SimState): Promise<MultipartPart[]> {
  const { bytesPerSecond } = petFilesWorld(state).control;
  const parts: MultipartPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await readFile(part.file, bytesPerSecond);
      parts.push({
        name: part.fieldname,
        file: { filename: part.filename, mimetype: part.mimetype, size: data.length, data },
      });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/**
 * Keeps an uploaded file for serving, after the practice's checks: a refusal
 * set by the tests, and the account's size limit (413). Answers its address.
 */
export function storeUpload(
  state: SimState,
  request: FastifyRequest,
  file: NonNullable<MultipartPart['file']>,
): string {
  const world = petFilesWorld(state);
  const refusal = world.control.refuseStatus;
  if (refusal) throw new RestError(refusal, REFUSALS[refusal].code, REFUSALS[refusal].message);
  const limit = state.data.practice.account.attachmentsMaxSizeInBytes;
  if (typeof limit === 'number' && file.size > limit)
    throw new RestError(413, REFUSALS[413].code, REFUSALS[413].message);
  world.count += 1;
  const name = `upload-${world.count}-${file.filename.replace(/[^\w.-]+/g, '_')}`;
  world.uploads.set(name, { mimetype: file.mimetype, bytes: file.data ?? Buffer.alloc(0) });
  return `https://${String(request.headers.host)}${FILES_PATH}${encodeURIComponent(name)}`;
}

/** The pet files the practice serves, and the upload switches under /__sim/uploads. */
export function registerPetFilesModule(app: FastifyInstance, state: SimState): void {
  app.get<{ Params: { name: string } }>(`${FILES_PATH}:name`, async (request, reply) => {
    const file = petFilesWorld(state).uploads.get(request.params.name) ?? sampleFileFor(request.params.name);
    if (!file) return reply.code(404).send({ code: 'not_found', message: 'No such file.' });
    return reply.type(file.mimetype).send(file.bytes);
  });

  // Pet photos: an uploaded one at its own address, else one that replaced the photo behind its address,
  // else the demo pet's drawing.
  app.get<{ Params: { name: string } }>(`${PHOTOS_PATH}:name`, async (request, reply) => {
    const { name } = request.params;
    const photo = petFilesWorld(state).photos.get(name) ?? replacedPhoto(state, name) ?? seededPhoto(name);
    if (!photo) return reply.code(404).send({ code: 'not_found', message: 'No such photo.' });
    return reply.type(photo.mimetype).header('cache-control', 'no-cache').send(photo.bytes);
  });

  app.get(`${CONTROL_PREFIX}uploads`, async () => petFilesWorld(state).control);

  app.post<{ Body: UploadControl | undefined }>(`${CONTROL_PREFIX}uploads`, async (request, reply) => {
    const { bytesPerSecond, refuseStatus } = request.body ?? {};
    if (bytesPerSecond !== undefined && !(typeof bytesPerSecond === 'number' && bytesPerSecond > 0)) {
      return reply
        .code(400)
        .send({ code: 'sim.bad_control_request', message: '"bytesPerSecond" must be a positive number' });
    }
    if (refuseStatus !== undefined && !REFUSALS[refuseStatus]) {
      return reply.code(400).send({ code: 'sim.bad_control_request', message: '"refuseStatus" must be 500 or 413' });
    }
    const world = petFilesWorld(state);
    world.control = { bytesPerSecond, refuseStatus };
    return { ok: true, ...world.control };
  });

  app.delete(`${CONTROL_PREFIX}uploads`, async () => {
    petFilesWorld(state).control = {};
    return { ok: true };
  });
}
