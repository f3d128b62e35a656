import { lookupMessage } from '../../i18n';

/**
 * The per-field lines of a "110" refusal: "<label>: <form error> \n" for every
 * field of every object, in order. The label's key is the context, a full stop
 * and the field name; without a context, the field name alone.
 */
export function errorHandlingAttributeModel(messages: unknown, context?: string): string {
  if (!Array.isArray(messages)) return '';
  let text = '';
  for (const item of messages) {
    if (!item || typeof item !== 'object') continue;
    for (const [field, code] of Object.entries(item as Record<string, unknown>)) {
      const label = lookupMessage(context ? `${context}.${field}` : field);
      text += `${label}: ${lookupMessage(`FormErrors.${String(code)}`)} \n`;
    }
  }
  return text;
}
