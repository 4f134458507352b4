import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

export interface Context {
  db: Database.Database;
  now: () => number;
  statusPaceMs: number;
  plateLockMs: number;
  uploadsDir: string;
  publicUrl?: string;
  googleKeys?: readonly string[];
}

/** Where the caller reached us, so picture addresses work from the browser that asked. */
export function originOf(ctx: Context, request: FastifyRequest): string {
  return ctx.publicUrl ?? `${request.protocol}://${request.host}`;
}
