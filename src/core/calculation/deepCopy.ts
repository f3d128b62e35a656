// A deep copy of plain JSON-like data (the server's records).
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(deepCopy) as unknown as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value as object)) out[key] = deepCopy((value as Record<string, unknown>)[key]);
  return out as T;
}
