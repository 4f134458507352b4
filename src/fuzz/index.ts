export { fuzzOperations } from './harness';
export type { FuzzOperation } from './harness';
export { replies, canConfirm, RECORDS } from './plans';
export type { BodyKind, GeneratedReply, RecordKind } from './plans';
export { startReplyServer } from './replyServer';
export type { ReplyPlan, ReplyServer, Transport } from './replyServer';
