import { lookupMessage } from '../i18n';
import { toastApi } from './toastApi';

/** The notice after something was saved. */
export function saveSuccess(): void {
  toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Common.savedSuccess'), 't');
}

/** The notice after something was deleted. */
export function deleteSuccess(): void {
  toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Common.deletedSuccess'), 't');
}

/** A plain information notice; title and message shown as given. */
export function alertOK({ title, message }: { title: string; message: string; [key: string]: unknown }): void {
  toastApi.info(title, message, 'ok');
}
