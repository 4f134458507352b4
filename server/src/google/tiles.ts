import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** Where the stand-in serves its tiles; release builds refuse this path. */
export const DEV_TILES_PATH = '/maps/dev-tiles';

const SIZE = 256;
const MAX_ZOOM = 22;
// Streets every 32 px and a main road every 128 px of the whole world's pixel grid, so they run
// on from one tile into the next and a drag shows the map moving.
const STREET_EVERY = 32;
const ROAD_EVERY = 128;

// Palette indices: land, street, main road, park, block edge.
const PALETTE = Buffer.from(
  [
    [0xee, 0xea, 0xe2],
    [0xff, 0xff, 0xff],
    [0xf6, 0xcf, 0x7e],
    [0xc8, 0xe4, 0xbb],
    [0xdc, 0xd6, 0xcb],
  ].flat(),
);

/** One pseudo-random bit per city block: which blocks are parks. */
const isPark = (blockX: number, blockY: number) =>
  ((Math.imul(blockX, 73_856_093) ^ Math.imul(blockY, 19_349_663)) >>> 0) % 7 === 0;

function pixel(gx: number, gy: number): number {
  const onRoad = (g: number) => g % ROAD_EVERY < 5;
  if (onRoad(gx) || onRoad(gy)) return 2;
  const onStreet = (g: number) => g % STREET_EVERY < 2;
  if (onStreet(gx) || onStreet(gy)) return 1;
  if (gx % STREET_EVERY === 2 || gy % STREET_EVERY === 2) return 4;
  return isPark(Math.floor(gx / STREET_EVERY), Math.floor(gy / STREET_EVERY)) ? 3 : 0;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 px palette PNG of plain streets and parks for one tile; a few KB. */
export function tilePng(x: number, y: number): Buffer {
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let row = 0; row < SIZE; row += 1) {
    const offset = row * (SIZE + 1);
    rows[offset] = 0; // no filter
    for (let column = 0; column < SIZE; column += 1) {
      rows[offset + 1 + column] = pixel(x * SIZE + column, y * SIZE + row);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit palette, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', PALETTE),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type TileParams = { z: string; x: string; y: string };

/** Plain generated tiles for every zoom, so the web map can be dragged on a machine offline. */
export function tileRoutes(app: FastifyInstance) {
  app.get<{ Params: TileParams }>(`${DEV_TILES_PATH}/:z/:x/:y.png`, async (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((part) =>
      /^\d{1,8}$/.test(part) ? Number(part) : NaN,
    );
    const tiles = 2 ** z;
    if (!(z <= MAX_ZOOM) || !(x < tiles) || !(y < tiles)) {
      return reply.code(404).send({ detail: 'No such tile.' });
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tilePng(x, y));
  });
}
