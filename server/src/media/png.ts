/*
 * Writes PNG files in memory and paints two pictures with them, a car and a card. A paint function
 * gives the colour of a pixel; the rows are deflated into one chunk and framed with lengths and
 * checksums. Finished pictures stay in a module-level map, so callers share the same Buffer and
 * must not write into it.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * The CRC-32 remainder of each byte value, using the bit-reversed polynomial PNG requires.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i += 1) crc = CRC_TABLE[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  // Bit operations give signed numbers in JavaScript; without the unsigned shift a negative result
  // would make writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers type and body, hence the slice from
 * 4.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** A truecolour PNG painted pixel by pixel; enough for seed pictures without shipping files. */
export function paintPng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  // One extra byte per row holds its filter type, 0 for none: 320 pixels take 961 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0;
    for (let x = 0; x < width; x += 1) {
      const rgb = paint(x, y);
      rows[at++] = rgb[0];
      rows[at++] = rgb[1];
      rows[at++] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), and the standard compression, filter and no
  // interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// Painting is slow-ish and the result depends only on the colour, so each is painted once.
const painted = new Map<string, Buffer>();
/**
 * The key must name everything the picture depends on, or two different pictures would share one
 * entry.
 */
const once = (key: string, paint: () => Buffer) => {
  const cached = painted.get(key) ?? paint();
  painted.set(key, cached);
  return cached;
};

/** A side view of a car in the given body colour over a sky-and-road backdrop. */
export function carPicture(body: Rgb): Buffer {
  return once(`car:${body.join(',')}`, () => paintCar(body));
}

/** A circulation card: a pale card with a coloured band and text-like lines. */
export function cardPicture(): Buffer {
  return once('card', paintCard);
}

/**
 * The first match wins, so hubs come before tyres and tyres before the body. The cabin narrows
 * upwards: at y 70 it lies between x 131 and 201.
 */
function paintCar(body: Rgb): Buffer {
  const width = 320;
  const height = 200;
  return paintPng(width, height, (x, y) => {
    const hub = inEllipse(x, y, 95, 150, 10, 10) || inEllipse(x, y, 230, 150, 10, 10);
    if (hub) return [190, 190, 190];
    const tyre = inEllipse(x, y, 95, 150, 24, 24) || inEllipse(x, y, 230, 150, 24, 24);
    if (tyre) return [30, 30, 30];
    const cabin = y >= 70 && y < 105 && x > 110 + (105 - y) * 0.6 && x < 215 - (105 - y) * 0.4;
    if (cabin) return [170, 210, 235];
    if (y >= 100 && y < 150 && x >= 45 && x < 280) return body;
    if (y >= 170) return [80, 80, 85];
    return [225 - Math.round(y / 3), 235 - Math.round(y / 4), 250];
  });
}

function paintCard(): Buffer {
  return paintPng(300, 190, (x, y) => {
    if (y < 36) return [0, 84, 147];
    // Six-row bars repeat every 24 rows from y 60. Their right edge shifts with y: 134 at y 60,
    // 141 at y 61.
    const line =
      (y - 60) % 24 < 6 && y >= 60 && y < 170 && x >= 24 && x < 24 + ((y * 7) % 140) + 110;
    if (line) return [120, 130, 140];
    if (x >= 220 && x < 280 && y >= 56 && y < 126) return [200, 205, 215];
    return [246, 244, 236];
  });
}
