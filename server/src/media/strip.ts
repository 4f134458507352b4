import type { PictureKind } from './sniff';

// JPEG segments kept: JFIF (APP0), the colour profile (APP2) and Adobe's colour flags (APP14).
// Everything else ahead of the picture data (EXIF and XMP in APP1, IPTC, comments) may carry
// where and with what the picture was taken.
const JPEG_KEPT_APP = new Set([0xe0, 0xe2, 0xee]);
const JPEG_COMMENT = 0xfe;
const JPEG_SOS = 0xda;
const JPEG_EOI = 0xd9;

const standalone = (marker: number) =>
  marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0xd8;

function stripJpeg(data: Buffer): Buffer | null {
  const kept: Buffer[] = [data.subarray(0, 2)];
  let at = 2;
  while (at < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === undefined) return null;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === JPEG_EOI) {
      kept.push(data.subarray(at, at + 2));
      return Buffer.concat(kept);
    }
    if (standalone(marker)) {
      kept.push(data.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > data.length) return null;
    const end = at + 2 + data.readUInt16BE(at + 2);
    if (end > data.length || end < at + 4) return null;
    if (marker === JPEG_SOS) {
      // The scan and whatever follows it is picture data.
      kept.push(data.subarray(at));
      return Buffer.concat(kept);
    }
    const isApp = marker >= 0xe0 && marker <= 0xef;
    if (!(isApp && !JPEG_KEPT_APP.has(marker)) && marker !== JPEG_COMMENT) {
      kept.push(data.subarray(at, end));
    }
    at = end;
  }
  return null;
}

// Text, EXIF and time chunks; the rest draws the picture.
const PNG_DROPPED = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function stripPng(data: Buffer): Buffer | null {
  const kept: Buffer[] = [data.subarray(0, 8)];
  let at = 8;
  while (at < data.length) {
    if (at + 12 > data.length) return null;
    const end = at + 12 + data.readUInt32BE(at);
    if (end > data.length) return null;
    const type = data.toString('latin1', at + 4, at + 8);
    if (!PNG_DROPPED.has(type)) kept.push(data.subarray(at, end));
    at = end;
    if (type === 'IEND') return Buffer.concat(kept);
  }
  return null;
}

const WEBP_DROPPED = new Set(['EXIF', 'XMP ']);
// Flags in the extended header that announce the chunks dropped above.
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function stripWebp(data: Buffer): Buffer | null {
  if (data.length < 12) return null;
  const end = 8 + data.readUInt32LE(4);
  if (end > data.length) return null;
  const kept: Buffer[] = [];
  let at = 12;
  while (at < end) {
    if (at + 8 > end) return null;
    const size = data.readUInt32LE(at + 4);
    const next = at + 8 + size + (size % 2);
    if (at + 8 + size > end) return null;
    const type = data.toString('latin1', at, at + 4);
    if (!WEBP_DROPPED.has(type)) {
      const chunk = Buffer.from(data.subarray(at, Math.min(next, end)));
      if (type === 'VP8X' && size > 0) chunk[8] &= ~(VP8X_EXIF | VP8X_XMP);
      kept.push(chunk);
    }
    at = next;
  }
  const body = Buffer.concat(kept);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

/**
 * The picture without the metadata it may carry (location, device, author, comments).
 * Null when the file's structure is broken, so it is refused instead of stored half-cleaned.
 */
export function stripMetadata(data: Buffer, kind: PictureKind): Buffer | null {
  if (kind === 'jpg') return stripJpeg(data);
  if (kind === 'png') return stripPng(data);
  return stripWebp(data);
}
