import { check, finite, nullish, number, pipe, strictTuple, string, transform, union } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

/** A number, or its decimal text as the server sometimes sends it ("10", "1.00", " 4 "). */
export const NumberLikeSchema = union([
  pipe(number(), finite()),
  pipe(string(), check((s) => s.trim() !== '' && Number.isFinite(Number(s)))),
]);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/;

/** True for a "YYYY-MM-DD" text, optionally followed by a time, naming a real day and time. */
export function isReadableDateText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = DATE_TIME.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return false;
  if (m[4] === undefined) return true;
  return Number(m[4]) < 24 && Number(m[5]) < 60 && (m[6] === undefined || Number(m[6]) < 60);
}

/** A date or date-time text the date helpers can read. */
export const DateTextSchema = pipe(string(), check((s: string) => isReadableDateText(s), 'unreadable date'));

/** An optional field; a null from the server counts as absent. */
export const opt = <S extends GenericSchema>(schema: S) =>
  pipe(nullish(schema), transform((x) => (x ?? undefined) as InferOutput<S> | undefined));

/** An optional field whose null the record keeps. */
export const orNull = <S extends GenericSchema>(schema: S) => nullish(schema);

export const IdSchema = pipe(number(), finite());

/** A list sent empty ([]) where an object is expected when there is nothing to say. */
export const EmptyListSchema = strictTuple([]);
