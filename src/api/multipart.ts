/** A picked file as the device knows it: a local address, a file name and a media type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type MultipartValue = string | FilePart;

/** The parts of a multipart body, in order; turned into the platform's form data when sent. */
export class MultipartBody {
  readonly parts: [string, MultipartValue][] = [];

  append(name: string, value: MultipartValue): this {
    this.parts.push([name, value]);
    return this;
  }

  get size(): number {
    return this.parts.length;
  }
}

export const isFilePart = (value: MultipartValue): value is FilePart => typeof value !== 'string';
