import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// Small files the simulated practice serves for its pet files: a picture and
// a document made here, and a short clip kept beside this file.

export type SampleFile = { mimetype: string; bytes: Buffer };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of `width`×`height` RGB pixels, `rgb(x, y)` giving each one. */
export function encodePng(width: number, height: number, rgb: (x: number, y: number) => readonly number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(rgb(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A `width`×`height` RGB picture: a warm brown field with a lighter band across the middle. */
export function samplePng(width = 96, height = 64): Buffer {
  return encodePng(width, height, (_x, y) =>
    y > height / 3 && y < (2 * height) / 3 ? [0xe8, 0xc9, 0xa0] : [0x64, 0x36, 0x14],
  );
}

/** A one-page PDF showing `text`; `padding` bytes of comment make it as large as a test needs. */
export function samplePdf(text = 'Quillmoor sample document', padding = 0): Buffer {
  const content = `BT /F1 18 Tf 40 740 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  if (padding > 0) body += `%${'x'.repeat(padding)}\n`;
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

let clip: Buffer | undefined;
const sampleClip = () => (clip ??= readFileSync(path.join(__dirname, 'files', 'sample.webm')));

/** The sample file for a file name, chosen by its extension; undefined for other names. */
export function sampleFileFor(name: string): SampleFile | undefined {
  const extension = path.extname(name).toLowerCase();
  if (['.jpg', '.jpeg', '.png'].includes(extension)) return { mimetype: 'image/png', bytes: samplePng() };
  if (['.mp4', '.webm', '.mov'].includes(extension)) return { mimetype: 'video/webm', bytes: sampleClip() };
  if (extension === '.pdf') return { mimetype: 'application/pdf', bytes: samplePdf() };
  return undefined;
}
