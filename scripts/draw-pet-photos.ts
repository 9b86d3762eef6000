// Draws the demo pets' photos that the practice simulator serves into
// sim/rest/files as small PNG files: a pet's head on a soft outdoor backdrop.
// Usage: npx tsx scripts/draw-pet-photos.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../sim/rest/sampleFiles';

type RGB = [number, number, number];

const WIDTH = 240;
const HEIGHT = 180;
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 3;

const hex = (text: string): RGB => [0, 2, 4].map((i) => parseInt(text.slice(i, i + 2), 16)) as RGB;
const mix = (a: RGB, b: RGB, t: number): RGB => a.map((v, i) => v + (b[i] - v) * t) as RGB;

/** A filled ellipse centred at (cx, cy), turned by `turn` radians; `shade` darkens it towards its lower edge. */
type Shape = { cx: number; cy: number; rx: number; ry: number; turn?: number; colour: RGB; shade?: number };

const inside = ({ cx, cy, rx, ry, turn = 0 }: Shape, x: number, y: number) => {
  const dx = x - cx;
  const dy = y - cy;
  const u = dx * Math.cos(turn) + dy * Math.sin(turn);
  const v = -dx * Math.sin(turn) + dy * Math.cos(turn);
  return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
};

type Portrait = { backdrop: [RGB, RGB]; shapes: Shape[] };

/** A tricolour beagle: white muzzle and blaze, tan cheeks and long brown ears, a black saddle behind. */
const beagle: Portrait = {
  backdrop: [hex('a9d3e8'), hex('7fb069')],
  shapes: [
    { cx: 120, cy: 190, rx: 92, ry: 60, colour: hex('2b2420') },
    { cx: 120, cy: 176, rx: 58, ry: 40, colour: hex('f4efe6') },
    { cx: 68, cy: 104, rx: 22, ry: 46, turn: 0.25, colour: hex('7a4520'), shade: 0.35 },
    { cx: 172, cy: 104, rx: 22, ry: 46, turn: -0.25, colour: hex('7a4520'), shade: 0.35 },
    { cx: 120, cy: 84, rx: 50, ry: 56, colour: hex('c58443'), shade: 0.2 },
    { cx: 120, cy: 80, rx: 11, ry: 40, colour: hex('f4efe6') },
    { cx: 120, cy: 122, rx: 32, ry: 24, colour: hex('f4efe6'), shade: 0.12 },
    { cx: 100, cy: 74, rx: 7, ry: 8, colour: hex('2a1a10') },
    { cx: 140, cy: 74, rx: 7, ry: 8, colour: hex('2a1a10') },
    { cx: 102, cy: 71, rx: 2, ry: 2, colour: hex('ffffff') },
    { cx: 142, cy: 71, rx: 2, ry: 2, colour: hex('ffffff') },
    { cx: 120, cy: 108, rx: 12, ry: 8, colour: hex('1e1714') },
    { cx: 120, cy: 130, rx: 9, ry: 4, colour: hex('b3545a') },
  ],
};

/** A grey tabby cat: pointed ears, green eyes, a pale muzzle. */
const tabby: Portrait = {
  backdrop: [hex('f3e1c7'), hex('c9a27e')],
  shapes: [
    { cx: 120, cy: 195, rx: 84, ry: 60, colour: hex('6e6a66') },
    { cx: 78, cy: 52, rx: 18, ry: 34, turn: -0.4, colour: hex('77726d') },
    { cx: 162, cy: 52, rx: 18, ry: 34, turn: 0.4, colour: hex('77726d') },
    { cx: 80, cy: 58, rx: 9, ry: 20, turn: -0.4, colour: hex('e3b7a8') },
    { cx: 160, cy: 58, rx: 9, ry: 20, turn: 0.4, colour: hex('e3b7a8') },
    { cx: 120, cy: 100, rx: 56, ry: 50, colour: hex('8a8580'), shade: 0.2 },
    { cx: 120, cy: 70, rx: 4, ry: 16, colour: hex('5b5753') },
    { cx: 120, cy: 122, rx: 26, ry: 18, colour: hex('e9e4de') },
    { cx: 98, cy: 92, rx: 10, ry: 8, colour: hex('8fbf4a') },
    { cx: 142, cy: 92, rx: 10, ry: 8, colour: hex('8fbf4a') },
    { cx: 98, cy: 92, rx: 3, ry: 7, colour: hex('1a1a1a') },
    { cx: 142, cy: 92, rx: 3, ry: 7, colour: hex('1a1a1a') },
    { cx: 120, cy: 114, rx: 6, ry: 4, colour: hex('c97b84') },
  ],
};

function colourAt({ backdrop, shapes }: Portrait, x: number, y: number): RGB {
  let colour = mix(backdrop[0], backdrop[1], y / HEIGHT);
  for (const shape of shapes) {
    if (!inside(shape, x, y)) continue;
    const depth = shape.shade ? Math.max(0, (y - shape.cy) / shape.ry) * shape.shade : 0;
    colour = mix(shape.colour, [0, 0, 0], depth);
  }
  return colour;
}

function draw(portrait: Portrait): Buffer {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    let sum: RGB = [0, 0, 0];
    for (let i = 0; i < SAMPLES; i += 1)
      for (let j = 0; j < SAMPLES; j += 1) {
        const sample = colourAt(portrait, x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES);
        sum = sum.map((v, c) => v + sample[c]) as RGB;
      }
    return sum.map((v) => Math.round(v / SAMPLES ** 2));
  });
}

const folder = path.resolve(__dirname, '..', 'sim', 'rest', 'files');
const portraits: Record<string, Portrait> = { 'pet-101': beagle, 'pet-102': tabby };
for (const [name, portrait] of Object.entries(portraits))
  writeFileSync(path.join(folder, `${name}.png`), draw(portrait));
