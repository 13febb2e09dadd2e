/** The text with which the service confirms a catalogue write. */
export const writeSuccessMessage = '{{success.common}}';

/** A reply that does not have the shape its call expects; names the missing or wrong key. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectReply(reply: unknown): Record<string, unknown> {
  if (!isObject(reply)) throw new ReplyShapeError('The reply is not a JSON object');
  return reply;
}

/** A list reply: the array under "rows" inside "data". */
export function readRows(reply: unknown): unknown[] {
  const data = objectReply(reply).data;
  if (!isObject(data)) throw new ReplyShapeError('"data" of a list reply is not an object');
  if (!Array.isArray(data.rows)) throw new ReplyShapeError('"rows" inside "data" is not an array');
  return data.rows;
}

/** A one-record reply: the object "data". */
export function readRecord(reply: unknown): Record<string, unknown> {
  const data = objectReply(reply).data;
  if (!isObject(data)) throw new ReplyShapeError('"data" of a record reply is not an object');
  return data;
}

/** A reply whose "data" is the list itself (the liked books). */
export function readDataList(reply: unknown): unknown[] {
  const data = objectReply(reply).data;
  if (!Array.isArray(data)) throw new ReplyShapeError('"data" is not an array');
  return data;
}

/** A write reply: done only when "message" is the success text. */
export function isWriteDone(reply: unknown): boolean {
  return isObject(reply) && reply.message === writeSuccessMessage;
}
