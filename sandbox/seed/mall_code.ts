// The company mall code pictures: a PNG that looks like a QR code (finder squares, timing lines and
// a pattern of modules seeded by the store), drawn here so that saving it gives a real raster picture.
import { crc32, deflateSync } from 'node:zlib';

const MODULES = 29;
const QUIET = 4;
const SCALE = 10;

/** A small deterministic random sequence, so that each store always gets the same pattern. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** true = a dark module. */
function modules(seed: number): boolean[][] {
  const next = random(seed * 2654435761);
  const grid = Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => next() < 0.5));
  const finder = (top: number, left: number) => {
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const row = grid[top + y];
        if (!row || left + x < 0 || left + x >= MODULES) continue;
        const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3));
        row[left + x] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(0, MODULES - 7);
  finder(MODULES - 7, 0);
  for (let i = 8; i < MODULES - 8; i++) {
    const even = i % 2 === 0;
    (grid[6] as boolean[])[i] = even;
    (grid[i] as boolean[])[6] = even;
  }
  return grid;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The store's mall code as PNG bytes (a grey-scale picture of 370 × 370 pixels). */
export function mallCodePng(storeId: number): Uint8Array {
  const grid = modules(storeId);
  const size = (MODULES + QUIET * 2) * SCALE;
  const rows = Buffer.alloc(size * (size + 1), 0xff);
  for (let y = 0; y < size; y++) {
    rows[y * (size + 1)] = 0; // filter: none
    const my = Math.floor(y / SCALE) - QUIET;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / SCALE) - QUIET;
      if (grid[my]?.[mx]) rows[y * (size + 1) + 1 + x] = 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // grey scale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]),
  );
}

export function mallCodeUrl(storeId: number): string {
  return `/__sandbox/mall-code/${storeId}.png`;
}
