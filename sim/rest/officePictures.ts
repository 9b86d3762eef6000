import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from '../core/control';
import { samplePng } from './sampleFiles';

/** The offices' pictures: every address under it answers the sample picture. */
export function registerOfficePictures(app: FastifyInstance): void {
  app.get(`${CONTROL_PREFIX}assets/offices/:name`, async (_request, reply) =>
    reply.type('image/png').send(samplePng(300, 150)),
  );
}
