/**
 * Reads a number the way the server's geofence texts need: leading blanks skipped,
 * the longest leading decimal taken, the rest ignored ("12.5m" is 12.5). No leading
 * number gives NaN, and every comparison with NaN is false.
 */
export function lenientNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseFloat(String(value));
}
