import type { FastifyInstance } from 'fastify';

import { samplePng, type SampleFile } from './sampleFiles';
import { CONTROL_PREFIX } from '../core/control';
import type { SimState } from '../core/state';
import { moduleWorld } from '../moduleWorld';

/** The scenario in which the practice names its pictures by "http://" addresses, as some servers do. */
export const HTTP_PICTURES_SCENARIO = 'httpPictures';

const PET_PHOTOS = `${CONTROL_PREFIX}assets/pets/`;

const picturesWorld = moduleWorld(() => ({
  /** How many times the photo behind each address (by its file name) was replaced. */
  replaced: new Map<string, number>(),
}));

/** The answer's JSON with its picture addresses as the scenario serves them. */
export function servedPictureAddresses(json: string, state: SimState): string {
  if (state.scenario !== HTTP_PICTURES_SCENARIO) return json;
  return json.replace(/"https:\/\/([^"/]+)\/__sim\/assets\//g, '"http://$1/__sim/assets/');
}

/**
 * The photo that replaced the one behind an address: 64 × 96 after the first
 * replacement, 96 × 64 after the next, and so on by turns; none before.
 */
export function replacedPhoto(state: SimState, name: string): SampleFile | undefined {
  const times = picturesWorld(state).replaced.get(name) ?? 0;
  if (times === 0) return undefined;
  return { mimetype: 'image/png', bytes: times % 2 === 1 ? samplePng(64, 96) : samplePng() };
}

export function registerPicturesModule(app: FastifyInstance, state: SimState): void {
  // Replaces a pet's photo behind the address it has now, without changing the record.
  app.post<{ Params: { petId: string } }>(`${CONTROL_PREFIX}pets/:petId/photo/replace`, async (request, reply) => {
    const pet = state.data.person.pets.find((candidate) => String(candidate.id) === request.params.petId);
    const address = typeof pet?.photoUrl === 'string' ? pet.photoUrl : undefined;
    if (!address?.includes(PET_PHOTOS)) {
      return reply.code(404).send({ code: 'sim.no_photo', message: 'That pet has no photo of the simulator.' });
    }
    const name = decodeURIComponent(address.slice(address.indexOf(PET_PHOTOS) + PET_PHOTOS.length).split(/[?#]/)[0]);
    const world = picturesWorld(state);
    world.replaced.set(name, (world.replaced.get(name) ?? 0) + 1);
    return { ok: true, photoUrl: address };
  });
}
