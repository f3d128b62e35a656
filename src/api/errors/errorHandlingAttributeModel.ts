import { lookupMessage } from '../../i18n';

/** Fields the server names otherwise than the screen that shows them: the label key that screen uses. */
const LABEL_KEYS: Record<string, Record<string, string>> = {
  User: { cell_phone: 'User.cel' },
};

/**
 * The label of a refused field: the context's own, else the field's name as the server gave it.
 * A label that ends in its own colon ("E-Mail:") loses it, since the line adds one.
 */
function fieldLabel(field: string, context?: string): string {
  const key = context ? (LABEL_KEYS[context]?.[field] ?? `${context}.${field}`) : field;
  const label = lookupMessage(key);
  const shown = context && label === key ? field : label;
  return shown.replace(/\s*:\s*$/, '') || field;
}

/**
 * The per-field lines of a "110" refusal, "<label>: <form error>", one for every field of every
 * object, in order. The label's key is the context, a full stop and the field name; without a
 * context, the field name alone. Nothing follows the last line, so the full stop a dialog adds
 * stays on it.
 */
export function errorHandlingAttributeModel(messages: unknown, context?: string): string {
  if (!Array.isArray(messages)) return '';
  const lines: string[] = [];
  for (const item of messages) {
    if (!item || typeof item !== 'object') continue;
    for (const [field, code] of Object.entries(item as Record<string, unknown>)) {
      lines.push(`${fieldLabel(field, context)}: ${lookupMessage(`FormErrors.${String(code)}`)}`);
    }
  }
  return lines.join(' \n');
}
