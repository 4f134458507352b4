import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PictureKind } from './sniff';

/** Stored under an unguessable name of our own; nothing of the sender's file name survives. */
export function storePicture(uploadsDir: string, data: Buffer, kind: PictureKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(join(uploadsDir, name), data, { flag: 'wx' });
  return name;
}

/** Deletes pictures nothing refers to any more, so their old addresses stop serving them. */
export function removePictures(uploadsDir: string, files: readonly string[]) {
  for (const file of files) rmSync(join(uploadsDir, file), { force: true });
}

export const MEDIA_PREFIX = '/media/';

export function pictureUrl(origin: string, file: string): string {
  return `${origin}${MEDIA_PREFIX}${file}`;
}
