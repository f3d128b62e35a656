/** A group of messages: entry name to text, or to a sub-group. */
export interface MessageGroup {
  [entry: string]: string | MessageGroup;
}

/** One language's table: every text lives in the one namespace "translations". */
// A type alias (not an interface) so that a table fits the localisation library's resource type.
export type MessageTable = {
  translations: MessageGroup;
};

function mergeGroup(base: MessageGroup, overrides: MessageGroup): MessageGroup {
  const merged: MessageGroup = { ...base };
  for (const [name, value] of Object.entries(overrides)) {
    const current = merged[name];
    merged[name] =
      typeof value === 'object' && typeof current === 'object' ? mergeGroup(current, value) : value;
  }
  return merged;
}

function withoutEntry(group: MessageGroup, path: string[]): MessageGroup {
  const [name, ...rest] = path;
  if (!(name in group)) return group;
  const copy: MessageGroup = { ...group };
  const child = copy[name];
  if (rest.length === 0) delete copy[name];
  else if (typeof child === 'object') copy[name] = withoutEntry(child, rest);
  return copy;
}

/**
 * A regional table that reads as its base except for a few texts: `overrides` replaces
 * entries (nested like the table), `removed` lists dotted keys the region does not carry.
 * The base is never changed.
 */
export function deriveTable(base: MessageTable, overrides: MessageGroup, removed: string[] = []): MessageTable {
  let translations = mergeGroup(base.translations, overrides);
  for (const key of removed) translations = withoutEntry(translations, key.split('.'));
  return { translations };
}
