import type { IncomingMessage } from 'node:http';

// A part's headers are a line or two; anything longer is not a form the app wrote.
const MAX_PART_HEADER = 8 * 1024;
const HEADER_END = Buffer.from('\r\n\r\n');

const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^";\s]{1,70}))/i;

/**
 * Follows a multipart body's own delimiters while the form parser reads it. The parser lets
 * through what the app never sends (no closing delimiter, another boundary, bare LF, parts it
 * skips for a missing or oversized header), which would otherwise answer an update that saved
 * nothing; this tells such a form apart from a whole one.
 */
export class FormFraming {
  private readonly delimiter: Buffer;
  private pending: Buffer;
  private consumed = 0;
  private parts = 0;
  private closed = false;
  private broken = false;
  private inHeader = false;
  private headerBytes = 0;

  constructor(boundary: string) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
    // The body's first delimiter has no line break before it.
    this.pending = Buffer.from('\r\n');
    this.consumed = -2;
  }

  /** Starts following the request's body; call in the same tick the parser starts reading. */
  static watch(raw: IncomingMessage): FormFraming | null {
    const match = BOUNDARY.exec(raw.headers['content-type'] ?? '');
    const boundary = match?.[1] ?? match?.[2];
    if (!boundary) return null;
    const framing = new FormFraming(boundary);
    raw.on('data', (chunk: Buffer) => framing.feed(chunk));
    return framing;
  }

  feed(chunk: Buffer) {
    if (this.closed || this.broken) return;
    const data = Buffer.concat([this.pending, chunk]);
    const length = this.delimiter.length;
    let from = 0;
    let keep = 0;
    for (;;) {
      if (this.inHeader) {
        // From the delimiter's own line break, so a part with no header at all is seen too.
        const end = data.indexOf(HEADER_END, from);
        if (end < 0) {
          keep = Math.max(from, data.length - HEADER_END.length + 1);
          this.headerBytes += keep - from;
          if (this.headerBytes > MAX_PART_HEADER) this.broken = true;
          break;
        }
        if (this.headerBytes + end - from > MAX_PART_HEADER) this.broken = true;
        this.inHeader = false;
        from = end + HEADER_END.length;
        if (this.broken) return;
        continue;
      }
      const at = data.indexOf(this.delimiter, from);
      if (at < 0 || at + length + 2 > data.length) {
        keep = Math.max(from, data.length - length - 1);
        break;
      }
      // Anything before the first delimiter is a preamble the app never writes.
      if (this.parts === 0 && this.consumed + at !== -2) this.broken = true;
      const after = data.toString('latin1', at + length, at + length + 2);
      if (after === '--') this.closed = true;
      else if (after === '\r\n') this.parts += 1;
      else this.broken = true;
      if (this.closed || this.broken) return;
      this.inHeader = true;
      this.headerBytes = 0;
      from = at + length;
    }
    this.consumed += keep;
    this.pending = data.subarray(keep);
  }

  /** True when the body was closed properly and the parser handed over every part in it. */
  whole(partsRead: number): boolean {
    return this.closed && !this.broken && this.parts === partsRead;
  }
}
