/** A reply taken in whole: its status, its headers and its body as text. */
export interface RawReply {
  status: number;
  headers: Headers;
  text: string;
  /** The body as a JSON record, where the transport has parsed it already (`text` is empty). */
  parsed?: Record<string, unknown>;
}

/**
 * Asks for the first `count` entries of the reply's `member` list as soon as the whole body has
 * arrived and parsed as a JSON record, before the body itself is handed over; offered only where
 * taking in a long body would hold up the screen waiting for it.
 */
export interface Preview {
  member: string;
  count: number;
  show: (entries: unknown[]) => void;
}

/** One request and its whole reply; rejects when no reply comes in whole. */
export type Exchange = (url: string, init: RequestInit, preview?: Preview) => Promise<RawReply>;
