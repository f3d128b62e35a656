import { getDotPath, safeParse } from 'valibot';
import type { GenericSchema, SafeParseResult } from 'valibot';

/** Deeper than any record the server sends; deeper bodies cannot be stored or drawn safely. */
export const MAX_REPLY_DEPTH = 64;

/** A server reply that does not fit its record. Carries where it went wrong, never the body. */
export class MalformedReply extends Error {
  constructor(what: string, readonly where: string) {
    super(`Malformed reply: ${what}${where ? ` at ${where}` : ''}`);
    this.name = 'MalformedReply';
  }
}

/** Walks the body without recursion, so a hostile depth cannot overflow the stack here. */
export function depthWithin(body: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[body, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth > limit) return false;
    for (const child of Object.values(node as object)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return true;
}

/** The reply as its record when it fits the schema; otherwise throws MalformedReply. */
export function checkReply<T>(schema: GenericSchema<unknown, T>, body: unknown, what = 'reply'): T {
  if (!depthWithin(body, MAX_REPLY_DEPTH)) throw new MalformedReply(what, 'nesting');
  let result: SafeParseResult<GenericSchema<unknown, T>>;
  try {
    result = safeParse(schema, body, { abortEarly: true });
  } catch {
    throw new MalformedReply(what, 'check');
  }
  if (!result.success) throw new MalformedReply(what, getDotPath(result.issues[0]) ?? '');
  return result.output as T;
}
