/*
 * Tests the metadata stripper on a JPEG, a PNG and a WebP put together byte by byte, so the
 * expected result can be given exactly: the same pieces without the metadata ones. Cut files must
 * answer null. A last test feeds random cuts and tails to check the rules that hold for any input
 * the sniffer recognises.
 */
import * as fc from 'fast-check';

import { paintPng } from './png';
import { sniffPicture } from './sniff';
import { stripMetadata } from './strip';

/**
 * Latin-1 on both sides, in the fixtures and in the search, keeps "á" a single byte; in UTF-8 it
 * would be two and not match.
 */
const SECRETS = ['Exif', 'GPSLatitude 10.49', 'xmpmeta', 'Cámara Nikon', 'Photoshop 3.0', 'tEXt'];
const holdsSecret = (data: Buffer) =>
  SECRETS.some((secret) => data.includes(Buffer.from(secret, 'latin1')));

const segment = (marker: number, payload: string | Buffer) => {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'latin1');
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

// A picture as a phone writes it: JFIF, EXIF with a position, XMP, a comment, IPTC and a
// colour profile ahead of the tables and the scan.
const JFIF = segment(0xe0, 'JFIF\0\x01\x01\0\0\x01\0\x01\0\0');
/**
 * The colour profile is expected to survive, since colours depend on it, though it sits among the
 * dropped segments.
 */
const ICC = segment(0xe2, 'ICC_PROFILE\0\x01\x01perfil');
/**
 * 65 bytes make one quantisation table: an id byte and 64 values.
 */
const TABLES = segment(0xdb, Buffer.alloc(65, 1));
/**
 * Inside scan data 0xff followed by 0 is an escaped byte, not a marker; the scan really ends at
 * 0xff 0xd9.
 */
const SCAN = Buffer.concat([
  segment(0xda, Buffer.alloc(10, 2)),
  Buffer.from([9, 0xff, 0, 7, 0xff, 0xd9]),
]);
const phoneJpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  JFIF,
  segment(0xe1, 'Exif\0\0GPSLatitude 10.49'),
  segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>'),
  segment(0xfe, 'Cámara Nikon'),
  segment(0xed, 'Photoshop 3.0\0'),
  ICC,
  TABLES,
  SCAN,
]);

/**
 * The CRC is left as four zero bytes: these chunks are meant to be dropped, so the expected output
 * does not contain it.
 */
const pngChunk = (type: string, data: string) => {
  const body = Buffer.from(data, 'latin1');
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body, Buffer.alloc(4)]);
};
const cleanPng = paintPng(2, 2, (x, y) => [x * 100, y * 100, 50]);
/**
 * An IEND chunk has no body, so it is 12 bytes: length, type and CRC.
 */
const IEND_AT = cleanPng.length - 12;
/**
 * The first 33 bytes are 8 of signature and 25 of IHDR. Metadata goes in on both sides of the
 * image data, so stopping at the first IDAT would not be enough.
 */
const phonePng = Buffer.concat([
  cleanPng.subarray(0, 33), // signature and IHDR
  pngChunk('tEXt', 'Author\0Cámara Nikon'),
  pngChunk('eXIf', 'Exif GPSLatitude 10.49'),
  pngChunk('iTXt', 'XML:com.adobe.xmp\0\0\0\0\0<x:xmpmeta/>'),
  pngChunk('tIME', '\x07\xea\x03\x0a\x0b\x00\x00'),
  cleanPng.subarray(33, IEND_AT),
  pngChunk('zTXt', 'Comment\0\0Photoshop 3.0'),
  cleanPng.subarray(IEND_AT),
]);

const riffChunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
};
/**
 * The size field counts WEBP and the chunks, not the eight bytes before them.
 */
const riff = (...chunks: Buffer[]) => {
  const body = Buffer.concat([Buffer.from('WEBP'), ...chunks]);
  const head = Buffer.from('RIFF\0\0\0\0');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
};
const IMAGE = riffChunk('VP8L', Buffer.from([0x2f, 1, 2, 3, 4]));
/**
 * One flags byte, three reserved ones, then width and height, each stored less one in three
 * little-endian bytes: 1 stands for 2 pixels.
 */
const vp8x = (flags: number) => riffChunk('VP8X', Buffer.from([flags, 0, 0, 0, 1, 0, 0, 1, 0, 0]));
/**
 * The flags announce EXIF (0x08), XMP (0x04) and alpha (0x10).
 */
const phoneWebp = riff(
  vp8x(0x08 | 0x04 | 0x10),
  IMAGE,
  riffChunk('EXIF', Buffer.from('Exif GPSLatitude 10.49')),
  riffChunk('XMP ', Buffer.from('<x:xmpmeta/>')),
);

describe('stripping picture metadata', () => {
  it('drops EXIF, XMP, IPTC and comments from a JPEG and keeps what draws it', () => {
    expect(holdsSecret(phoneJpeg)).toBe(true);
    const stripped = stripMetadata(phoneJpeg, 'jpg');
    expect(stripped).toEqual(Buffer.concat([Buffer.from([0xff, 0xd8]), JFIF, ICC, TABLES, SCAN]));
  });

  it('drops text, EXIF and time chunks from a PNG, giving back the clean file byte for byte', () => {
    expect(holdsSecret(phonePng)).toBe(true);
    expect(stripMetadata(phonePng, 'png')).toEqual(cleanPng);
  });

  it('drops EXIF and XMP chunks from a WebP and clears their flags', () => {
    const stripped = stripMetadata(phoneWebp, 'webp');
    // Only the alpha flag may remain, as a flag for a removed chunk would promise data that is
    // gone.
    expect(stripped).toEqual(riff(vp8x(0x10), IMAGE));
    // Removing chunks shortens the file, so the size in the header has to be written anew.
    expect(stripped?.readUInt32LE(4)).toBe((stripped?.length ?? 0) - 8);
  });

  // The JPEG cut at 30 ends ten bytes into the EXIF segment that starts at 20; the PNG cut at 40
  // ends inside the header of its first text chunk.
  it.each([
    ['a JPEG cut inside a segment', phoneJpeg.subarray(0, 30), 'jpg'],
    ['a JPEG with no scan or end', phoneJpeg.subarray(0, 2 + JFIF.length), 'jpg'],
    ['a PNG cut inside a chunk', phonePng.subarray(0, 40), 'png'],
    ['a PNG without its end chunk', cleanPng.subarray(0, IEND_AT), 'png'],
    ['a WebP whose chunk runs past the file', phoneWebp.subarray(0, 30), 'webp'],
  ] as const)('answers null for %s', (_, data, kind) => {
    expect(stripMetadata(data, kind)).toBeNull();
  });

  it('never throws, and what it gives back keeps its kind and holds no metadata chunk', () => {
    const starts = { jpg: phoneJpeg, png: phonePng, webp: phoneWebp } as const;
    // The fixed seed gives the same 500 inputs at each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.constantFrom('jpg', 'png', 'webp') as fc.Arbitrary<'jpg' | 'png' | 'webp'>,
        fc.nat(400),
        fc.uint8Array({ maxLength: 200 }),
        (kind, cut, tail) => {
          // A cut beyond the picture's length keeps it whole, so complete files with trailing
          // bytes are tried too.
          const data = Buffer.concat([starts[kind].subarray(0, cut), Buffer.from(tail)]);
          if (sniffPicture(data) !== kind) return;
          const stripped = stripMetadata(data, kind);
          // Null is a fair answer for a damaged file; a throw would fail the property.
          if (stripped === null) return;
          expect(sniffPicture(stripped)).toBe(kind);
          // A second pass must change nothing, which shows that the first left nothing it would
          // remove.
          expect(stripMetadata(stripped, kind)).toEqual(stripped);
        },
      ),
      { seed: 2026, numRuns: 500 },
    );
  });
});
