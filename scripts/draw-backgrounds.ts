// Draws the sign-in and intro background pictures into src/res/signin as small
// PNG files: a sky, a low sun and rolling hills, one palette per picture. The
// pictures are stretched over the screen, so a small size is enough.
// Usage: npx tsx scripts/draw-backgrounds.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];
type Palette = { skyTop: RGB; skyBottom: RGB; sun: RGB; hills: [RGB, RGB, RGB] };

/**
 * Both the pixel rows and the size fields of the PNG header come from these two numbers, so
 * changing either keeps the file consistent.
 */
const WIDTH = 135;
const HEIGHT = 240;

/**
 * Takes six hex digits without a leading "#": 'f3a86b' becomes [243, 168, 107].
 */
const hex = (text: string): RGB => [0, 2, 4].map((i) => parseInt(text.slice(i, i + 2), 16)) as RGB;
/**
 * Blends each channel and rounds to a whole byte: 43 and 243 at t = 0.5 give 143. It does not
 * clamp t, so callers keep t between 0 and 1.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => a.map((v, i) => Math.round(v + (b[i] - v) * t)) as RGB;

const palettes: Record<string, Palette> = {
  'background-1': {
    skyTop: hex('2b3a67'),
    skyBottom: hex('f3a86b'),
    sun: hex('ffe3a3'),
    hills: [hex('7a5c61'), hex('4e3d52'), hex('2a2138')],
  },
  'background-2': {
    skyTop: hex('1d4e89'),
    skyBottom: hex('a8d8ea'),
    sun: hex('fff6d5'),
    hills: [hex('5f9e6e'), hex('3d7a55'), hex('24513a')],
  },
  'background-3': {
    skyTop: hex('3c1642'),
    skyBottom: hex('ee6c4d'),
    sun: hex('ffd29d'),
    hills: [hex('8c4a5a'), hex('5c2e46'), hex('2e1930')],
  },
  'background-4': {
    skyTop: hex('0b3954'),
    skyBottom: hex('bfd7ea'),
    sun: hex('ffffff'),
    hills: [hex('6c8ead'), hex('46648a'), hex('243b55')],
  },
  'background-5': {
    skyTop: hex('5b3758'),
    skyBottom: hex('f9c784'),
    sun: hex('fff1c1'),
    hills: [hex('a8875f'), hex('7b6148'), hex('4a3a2e')],
  },
  'background-6': {
    skyTop: hex('264653'),
    skyBottom: hex('e9c46a'),
    sun: hex('fefae0'),
    hills: [hex('2a9d8f'), hex('1f776d'), hex('15514a')],
  },
  'background-7': {
    skyTop: hex('22223b'),
    skyBottom: hex('c9ada7'),
    sun: hex('f2e9e4'),
    hills: [hex('9a8c98'), hex('6d6179'), hex('4a4e69')],
  },
  'background-8': {
    skyTop: hex('3d5a80'),
    skyBottom: hex('f7b267'),
    sun: hex('fff3b0'),
    hills: [hex('b56576'), hex('6d597a'), hex('355070')],
  },
  'intro-1': {
    skyTop: hex('643614'),
    skyBottom: hex('e8b07a'),
    sun: hex('fff0d4'),
    hills: [hex('a0673a'), hex('7a4a26'), hex('4a2a12')],
  },
  'intro-2': {
    skyTop: hex('1b4965'),
    skyBottom: hex('cae9ff'),
    sun: hex('ffffff'),
    hills: [hex('62b6cb'), hex('3d8fa8'), hex('1b4965')],
  },
  'intro-3': {
    skyTop: hex('283618'),
    skyBottom: hex('dda15e'),
    sun: hex('fefae0'),
    hills: [hex('909a4c'), hex('606c38'), hex('283618')],
  },
  'intro-4': {
    skyTop: hex('4a1942'),
    skyBottom: hex('f4acb7'),
    sun: hex('ffe5d9'),
    hills: [hex('b5838d'), hex('893168'), hex('4a1942')],
  },
};

/** The height of hill layer `layer` at column x, as a share of the picture height from the top. */
function hillTop(layer: number, x: number, seed: number): number {
  // The layers rest at 0.58, 0.69 and 0.80 of the height, and the two waves together move a crest
  // by at most 0.05 either way. The 0.11 step is larger than the 0.10 two neighbours can close, so
  // the hill lines never cross.
  const u = x / WIDTH;
  const base = 0.58 + layer * 0.11;
  return (
    base +
    0.035 * Math.sin((u * (2 + layer) + seed * 0.37 + layer) * Math.PI) +
    0.015 * Math.sin((u * 7 + seed) * Math.PI)
  );
}

function draw(palette: Palette, seed: number): Buffer {
  // The remainder keeps the sun between a quarter and three quarters of the width: seed 1 gives
  // 0.54, and seed 2 wraps to 0.33.
  const sunX = WIDTH * (0.25 + ((seed * 0.29) % 0.5));
  const sunY = HEIGHT * 0.5;
  const sunRadius = WIDTH * 0.12;
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    // Each PNG row starts with a filter byte; 0 means the pixel bytes that follow are stored
    // unfiltered.
    row[0] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      // The gradient reaches skyBottom at row 156 and holds it below, where hills cover most of
      // the picture.
      let color = mix(palette.skyTop, palette.skyBottom, Math.min(1, y / (HEIGHT * 0.65)));
      const distance = Math.hypot(x - sunX, y - sunY);
      // A faint glow reaches 2.2 radii, about 36 pixels, fading from a weight of 0.35 at the
      // centre to 0 at its rim.
      if (distance < sunRadius * 2.2)
        color = mix(color, palette.sun, Math.max(0, 1 - distance / (sunRadius * 2.2)) * 0.35);
      // The disc's last 1.5 pixels blend into the glow, which softens the edge.
      if (distance < sunRadius) color = mix(color, palette.sun, Math.min(1, (sunRadius - distance) / 1.5));
      palette.hills.forEach((hill, layer) => {
        const top = hillTop(layer, x, seed) * HEIGHT;
        // Later layers paint over earlier ones, so a palette lists its hills from back to front. A
        // pixel exactly on the crest takes half the hill colour, which smooths the outline.
        if (y >= top) color = mix(color, hill, Math.min(1, y - top + 0.5));
      });
      color.forEach((value, channel) => (row[1 + x * 3 + channel] = value));
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_unused, n) => {
  let c = n;
  // Bitwise results are signed in JavaScript, so the final shift by zero makes the entry unsigned.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // PNG wants the checksum inverted at the end. The result must also be unsigned, as writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone; the empty
  // IEND chunk thus has length 0.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Readers expect the signature, then IHDR first and IEND last. Header bytes 10 to 12 stay zero:
  // standard compression, standard filtering, no interlacing.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = path.resolve(__dirname, '..', 'src', 'res', 'signin');
// The seed follows a palette's position, so inserting one in the middle changes the sun and hills
// of all that come after it.
Object.entries(palettes).forEach(([name, palette], seed) => {
  writeFileSync(path.join(folder, `${name}.png`), png(draw(palette, seed + 1)));
});
