import { isRecord } from '@/utils/checks';

import type {
  AccountRecord,
  DetailReply,
  HistoryReply,
  ProfileReply,
  RequirementsReply,
  SearchReply,
  VehicleListReply,
  VehicleUpdateReply,
} from './types';

// The members of a 2xx reply that an operation reads must be of the kinds it reads; a reply that
// falls short confirms nothing. List entries are checked one by one later, by the models.

type Body = Record<string, unknown>;

/** Hands back the reply typed, or undefined when a member the operation reads is wrong. */
export type ReplyReader<T> = (body: Body) => T | undefined;

const absent = (value: unknown) => value === undefined || value === null;
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';
const flagOrAbsent = (value: unknown) => absent(value) || typeof value === 'boolean';
export const readDetail: ReplyReader<DetailReply> = (body) =>
  textOrAbsent(body.detail)
    ? { ...body, detail: (body.detail as string | null) ?? undefined }
    : undefined;

/** Anything the backend says in a record: the operation reads nothing from it. */
export const readAnything: ReplyReader<Body> = (body) => body;

const ACCOUNT_FLAGS = ['active', 'verified', 'validate_dni', 'validate_plate'] as const;

export const readAccount: ReplyReader<AccountRecord> = (body) => {
  const tokenFits = absent(body.token) || typeof body.token === 'string';
  const flagsFit = ACCOUNT_FLAGS.every((flag) => flagOrAbsent(body[flag]));
  const userFits = absent(body.user) || isRecord(body.user);
  return tokenFits && flagsFit && userFits ? (body as AccountRecord) : undefined;
};

export const readProfileReply: ReplyReader<ProfileReply> = (body) =>
  isRecord(body.user) ? (body as unknown as ProfileReply) : undefined;

const withList =
  <T>(): ReplyReader<T> =>
  (body) =>
    Array.isArray(body.info) ? (body as T) : undefined;

export const readVehicleList: ReplyReader<VehicleListReply> = (body) =>
  Array.isArray(body.info) && flagOrAbsent(body.affilated)
    ? (body as unknown as VehicleListReply)
    : undefined;

export const readVehicleUpdate = withList<VehicleUpdateReply>();
export const readRequirements = withList<RequirementsReply>();
export const readHistory = withList<HistoryReply>();

/** A refusal (`success` false) carries no list; any other answer must carry one. */
export const readSearch: ReplyReader<SearchReply> = (body) => {
  if (!flagOrAbsent(body.success) || !textOrAbsent(body.detail)) return undefined;
  if (body.success === false) return body as unknown as SearchReply;
  return Array.isArray(body.info) ? (body as unknown as SearchReply) : undefined;
};
