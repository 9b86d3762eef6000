import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from '../core/control';
import { encodePng } from './sampleFiles';

/** Where the account's `logoUrl` points. */
const LOGO_PATH = `${CONTROL_PREFIX}assets/logo.png`;

const BROWN = [0x64, 0x36, 0x14] as const;
const SAND = [0xc8, 0x9a, 0x6a] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A paw print and two bars standing for the practice's name, in its colours, on white: 400×124, as logos are wide. */
function practiceLogoPng(): Buffer {
  const toes = [
    [30, 46],
    [52, 26],
    [80, 26],
    [102, 46],
  ];
  return encodePng(400, 124, (x, y) => {
    const paw = inEllipse(x, y, 66, 84, 32, 26) || toes.some(([cx, cy]) => inEllipse(x, y, cx, cy, 13, 15));
    if (paw || (x >= 146 && x <= 384 && y >= 36 && y <= 68)) return BROWN;
    if (x >= 146 && x <= 320 && y >= 80 && y <= 92) return SAND;
    return WHITE;
  });
}

let logo: Buffer | undefined;

/** The account's logo, which the emergency-closing notice shows. */
export function registerPracticeLogo(app: FastifyInstance): void {
  app.get(LOGO_PATH, async (_request, reply) => reply.type('image/png').send((logo ??= practiceLogoPng())));
}
