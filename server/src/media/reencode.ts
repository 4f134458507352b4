import sharp from 'sharp';

import type { PictureKind } from './sniff';

// A phone's largest photos (48 MP sensors write 12 MP by default); decoded, about 120 MB.
export const MAX_PICTURE_PIXELS = 40_000_000;

// Decoded pictures are large; keeping them cached would hold memory for nothing.
sharp.cache(false);

const FORMAT: Record<PictureKind, string> = { jpg: 'jpeg', png: 'png', webp: 'webp' };

export type Reencoded =
  { ok: true; data: Buffer } | { ok: false; reason: 'broken' | 'tooLarge' | 'notAPicture' };

/**
 * Decodes the picture and writes it again. Nothing of the sender's file survives but its
 * pixels, turned upright: every metadata block (EXIF, XMP, comments, colour profiles, trailers
 * after the end, unknown chunks) stays behind.
 */
export async function reencodePicture(data: Buffer, kind: PictureKind): Promise<Reencoded> {
  try {
    // The header alone tells the size, before anything is decoded.
    const {
      format,
      width = 0,
      height = 0,
    } = await sharp(data, {
      limitInputPixels: false,
    }).metadata();
    if (format !== FORMAT[kind]) return { ok: false, reason: 'notAPicture' };
    if (width * height > MAX_PICTURE_PIXELS) return { ok: false, reason: 'tooLarge' };
    const image = sharp(data, { failOn: 'warning', limitInputPixels: MAX_PICTURE_PIXELS });
    const upright = image.rotate();
    const encoded =
      kind === 'jpg'
        ? upright.jpeg({ quality: 85 })
        : kind === 'png'
          ? upright.png()
          : upright.webp({ quality: 85 });
    return { ok: true, data: await encoded.toBuffer() };
  } catch {
    return { ok: false, reason: 'broken' };
  }
}
