import { isRecord } from '@/utils/checks';

const sized = (width: unknown, height: unknown) =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : undefined;

/**
 * Width over height of a picture, read off the `nativeEvent` of an image's load event: the phones
 * report the picture's `source` size, the browsers hand the loaded image element as `target`.
 */
export function imageRatioOf(nativeEvent: unknown): number | undefined {
  if (!isRecord(nativeEvent)) return undefined;
  const { source, target } = nativeEvent;
  if (isRecord(source)) return sized(source.width, source.height);
  if (isRecord(target)) return sized(target.naturalWidth, target.naturalHeight);
  return undefined;
}
