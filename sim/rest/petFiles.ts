import type { FastifyInstance, FastifyRequest } from 'fastify';

import { petPhoto } from './pictures';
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

type PetFilesWorld = { control: UploadControl; uploads: Map<string, SampleFile>; count: number };

const petFilesWorld = moduleWorld((): PetFilesWorld => ({ control: {}, uploads: new Map(), count: 0 }));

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

  // Pet photos: every address under it answers the sample picture, or the one that replaced it.
  app.get<{ Params: { name: string } }>(`${CONTROL_PREFIX}assets/pets/:name`, async (request, reply) =>
    reply.type('image/png').header('cache-control', 'no-cache').send(petPhoto(state, request.params.name)),
  );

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
