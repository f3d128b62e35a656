import { endsWithAny } from '../../core/textChecks';

/** Dialog messages that do not end in ".", "!" or "?" get a full stop. */
export function withFullStop(message: string): string {
  return endsWithAny(['.', '!', '?'], message) ? message : `${message}.`;
}
