import type { MessageGroup } from '../tables/messageTable';

/** Every dotted key of a group with its text, in table order. */
export function flatten(group: MessageGroup, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(group)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of flatten(value, key + '.')) out.set(k, v);
  }
  return out;
}

/** The sub-group at a dotted path, or undefined when the path is no group. */
export function groupAt(group: MessageGroup, path: string): MessageGroup | undefined {
  let node: string | MessageGroup | undefined = group;
  for (const name of path.split('.')) {
    if (typeof node !== 'object') return undefined;
    node = node[name];
  }
  return typeof node === 'object' ? node : undefined;
}
