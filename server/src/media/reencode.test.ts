/*
 * Plants a marker text in the places where picture files carry metadata and checks that
 * re-encoding leaves it behind, that orientation is applied to the pixels, and that damaged,
 * oversized or mislabelled input is refused with the right reason. Sharp makes the base pictures;
 * small builders then splice segments and chunks in by hand. Expectations inside the loop carry
 * the case name, so a failure tells which file it was.
 */
import { crc32 } from 'node:zlib';

import sharp from 'sharp';

import { reencodePicture } from './reencode';
import type { PictureKind } from './sniff';

/**
 * Found by a plain byte search, so the fixtures store it uncompressed.
 */
const SECRET = 'GPSLatitude 10.4806 Quintaral';
const holdsSecret = (data: Buffer) => data.includes(Buffer.from(SECRET, 'latin1'));

/**
 * A new pipeline per call, as the callers go on to set different outputs on it. The sides differ
 * (16 by 12) so that a turn shows in the size.
 */
const painted = () =>
  sharp({ create: { width: 16, height: 12, channels: 3, background: '#2a6f97' } });
// EXIF as a phone writes it, with the position in a text field where a search finds it.
const exif = { IFD0: { ImageDescription: SECRET, Make: 'Cámara' } };

/**
 * A JPEG segment's length counts its own two bytes but not the marker: a payload of 3 bytes is
 * written as 5.
 */
const jpegSegment = (marker: number, payload: string) => {
  const body = Buffer.from(payload, 'latin1');
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};
/**
 * The checksum is a correct one, over type and payload, so a case cannot be refused for a bad CRC
 * by accident.
 */
const pngChunk = (type: string, payload: string | Buffer) => {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'latin1');
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
};
/**
 * RIFF lengths are little-endian and leave out the padding byte that odd payloads need: 5 bytes
 * are written as length 5 and take 14 with header and padding.
 */
const riffChunk = (type: string, payload: string) => {
  const body = Buffer.from(payload, 'latin1');
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
};

/** Puts `extra` just before the PNG's first IDAT (or before IEND, or after it). */
const intoPng = (png: Buffer, where: 'IDAT' | 'IEND' | 'after', extra: Buffer) => {
  if (where === 'after') return Buffer.concat([png, extra]);
  // The search starts past the signature and finds the type name, which sits after the four length
  // bytes; stepping back 4 gives the chunk's start.
  const at = png.indexOf(where, 8, 'latin1') - 4;
  return Buffer.concat([png.subarray(0, at), extra, png.subarray(at)]);
};

/**
 * The JPEG markers for end of image and start of scan.
 */
const EOI = Buffer.from([0xff, 0xd9]);
const SOS = Buffer.from([0xff, 0xda]);

async function fixtures(): Promise<[string, PictureKind, Buffer][]> {
  const jpeg = await painted().jpeg().toBuffer();
  const jpegWithExif = await painted().jpeg().withExif(exif).toBuffer();
  const png = await painted().png().toBuffer();
  const webp = await painted().webp().toBuffer();
  const webpWithExif = await painted().webp().withExif(exif).toBuffer();
  // Header segments have to go in before this point; what follows the scan header is compressed
  // image data.
  const scanAt = jpeg.indexOf(SOS);
  // The RIFF size leaves out the first eight bytes but counts the four letters of WEBP, hence the
  // 4 added to the body.
  const riff = (body: Buffer) => {
    const head = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
    head.writeUInt32LE(body.length + 4, 4);
    return Buffer.concat([head, body]);
  };
  // Where a segment goes after the scan, the picture's last two bytes, its end marker, are cut and
  // put back behind it. The WebP with XMP drops the old 12-byte header, because riff writes a new
  // one with the larger size.
  return [
    ['a JPEG with EXIF ahead of the scan', 'jpg', jpegWithExif],
    [
      'a JPEG with XMP, IPTC and a comment ahead of the scan',
      'jpg',
      Buffer.concat([
        jpeg.subarray(0, scanAt),
        jpegSegment(0xe1, `http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${SECRET}</x:xmpmeta>`),
        jpegSegment(0xed, `Photoshop 3.0\0${SECRET}`),
        jpegSegment(0xfe, SECRET),
        jpeg.subarray(scanAt),
      ]),
    ],
    [
      'a JPEG with EXIF after the scan',
      'jpg',
      Buffer.concat([jpeg.subarray(0, -2), jpegSegment(0xe1, `Exif\0\0${SECRET}`), EOI]),
    ],
    ['a JPEG with a second JPEG after its end', 'jpg', Buffer.concat([jpeg, jpegWithExif])],
    [
      'a JPEG with a motion-photo trailer holding a position',
      'jpg',
      Buffer.concat([jpeg, Buffer.from(`ftypmp42\0\0\0\0${SECRET}`, 'latin1')]),
    ],
    [
      'a PNG with a text chunk',
      'png',
      intoPng(png, 'IDAT', pngChunk('tEXt', `Comment\0${SECRET}`)),
    ],
    [
      'a PNG with international text',
      'png',
      intoPng(png, 'IDAT', pngChunk('iTXt', `XML:com.adobe.xmp\0\0\0\0\0${SECRET}`)),
    ],
    ['a PNG with an eXIf chunk', 'png', intoPng(png, 'IDAT', pngChunk('eXIf', `MM\0*${SECRET}`))],
    ['a PNG with an exIf chunk', 'png', intoPng(png, 'IEND', pngChunk('exIf', `MM\0*${SECRET}`))],
    ['a PNG with a caBX chunk', 'png', intoPng(png, 'IDAT', pngChunk('caBX', SECRET))],
    ['a PNG with bytes after its end', 'png', intoPng(png, 'after', Buffer.from(SECRET))],
    ['a WebP with EXIF', 'webp', webpWithExif],
    [
      'a WebP with XMP',
      'webp',
      riff(Buffer.concat([webpWithExif.subarray(12), riffChunk('XMP ', `<x:xmpmeta>${SECRET}`)])),
    ],
    ['a WebP with bytes after its end', 'webp', Buffer.concat([webp, Buffer.from(SECRET)])],
  ];
}

describe('re-encoding pictures', () => {
  let cases: [string, PictureKind, Buffer][];
  beforeAll(async () => {
    cases = await fixtures();
  });

  it('leaves every metadata block behind, wherever the file put it', async () => {
    for (const [name, kind, data] of cases) {
      // Checks the fixture itself: without the marker in the input, its absence from the output
      // would prove nothing.
      expect([name, holdsSecret(data)]).toEqual([name, true]);
      const written = await reencodePicture(data, kind);
      if (!written.ok) throw new Error(`${name}: refused as ${written.reason}`);
      const meta = await sharp(written.data).metadata();
      expect([name, holdsSecret(written.data)]).toEqual([name, false]);
      expect([name, meta.format, meta.width, meta.height]).toEqual([
        name,
        { jpg: 'jpeg', png: 'png', webp: 'webp' }[kind],
        16,
        12,
      ]);
      // Sharp leaves these fields undefined when a block is absent; a block found in the output
      // breaks the match.
      expect([name, meta.exif, meta.xmp, meta.iptc, meta.icc, meta.comments]).toEqual([name]);
    }
  });

  it('turns a picture upright by its EXIF orientation before the tag goes', async () => {
    // Orientation 6 asks the viewer for a quarter turn, while the stored pixels stay 16 by 12.
    // Once turned, the picture must measure 12 by 16.
    const sideways = await painted().jpeg().withMetadata({ orientation: 6 }).toBuffer();
    const written = await reencodePicture(sideways, 'jpg');
    // A refusal makes the left side false, which fails the match as well.
    expect(written.ok && (await sharp(written.data).metadata())).toMatchObject({
      width: 12,
      height: 16,
    });
  });

  const png = () => painted().png().toBuffer();
  // Declares any size without holding pixels: 8-bit RGB, like the header a real picture would
  // have.
  const ihdr = (width: number, height: number) => {
    const body = Buffer.alloc(13);
    body.writeUInt32BE(width, 0);
    body.writeUInt32BE(height, 4);
    body.set([8, 2, 0, 0, 0], 8);
    return pngChunk('IHDR', body);
  };
  const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const IEND = pngChunk('IEND', '');

  // A row gives a name, the claimed kind, a maker and the expected reason. The makers are
  // functions, so pictures are encoded only when their test runs. The 20000×20000 case declares
  // 400 million pixels against a limit of 40 million; size is judged from the header, so an empty
  // IDAT is enough.
  it.each<[string, PictureKind, () => Promise<Buffer>, string]>([
    [
      'a PNG of only its signature and end',
      'png',
      async () => Buffer.concat([SIGNATURE, IEND]),
      'broken',
    ],
    [
      'a PNG whose chunk fails its CRC',
      'png',
      async () => {
        const data = Buffer.from(await png());
        // The index points at the type name, so 6 further is the third data byte. Flipping it
        // while the stored CRC stays makes the two disagree.
        data[data.indexOf('IDAT', 8, 'latin1') + 6] ^= 0xff;
        return data;
      },
      'broken',
    ],
    [
      'a JPEG with no image data',
      'jpg',
      async () =>
        Buffer.concat([Buffer.from([0xff, 0xd8]), jpegSegment(0xe0, 'JFIF\0\x01\x01'), EOI]),
      'broken',
    ],
    [
      'a JPEG cut short',
      'jpg',
      async () => (await painted().jpeg().toBuffer()).subarray(0, 200),
      'broken',
    ],
    [
      'a 20000×20000 PNG',
      'png',
      async () => Buffer.concat([SIGNATURE, ihdr(20_000, 20_000), pngChunk('IDAT', ''), IEND]),
      'tooLarge',
    ],
    ['a PNG claimed to be a JPEG', 'jpg', png, 'notAPicture'],
    ['a GIF claimed to be a WebP', 'webp', () => painted().gif().toBuffer(), 'notAPicture'],
  ])('refuses %s', async (_, kind, make, reason) => {
    expect(await reencodePicture(await make(), kind)).toEqual({ ok: false, reason });
  });
});
