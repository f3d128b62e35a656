import { lookupMessage } from '../../i18n';

/** The label of a refused field: the context's own, else the field's name as the server gave it. */
function fieldLabel(field: string, context?: string): string {
  if (!context) return lookupMessage(field);
  const key = `${context}.${field}`;
  const label = lookupMessage(key);
  return label === key ? field : label;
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
