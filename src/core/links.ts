import { Platform } from 'react-native';
import { lookupMessage } from '../i18n';
import { linkHandler } from '../platform/linking';
import { toastApi } from './toastApi';

const ignore = () => undefined;

export function callCellPhone(number: string): void {
  linkHandler.openURL(`tel:${number}`).catch(ignore);
}

export function openMailTo(address: string): void {
  linkHandler.openURL(`mailto:${address}`).catch(ignore);
}

/** The map application at a point; numbers in their shortest decimal form. */
export function coordinatesLink(lat: number, lng: number, os: string = Platform.OS): string {
  return os === 'ios' ? `maps:0,0?q=Custom Label@${lat},${lng}` : `geo:0,0?q=${lat},${lng}(Custom Label)`;
}

export function openCoordinates(lat: number, lng: number): void {
  linkHandler.openURL(coordinatesLink(lat, lng)).catch(ignore);
}

/** Opens a link; a refusal by the system is reported as a warning notice. */
export async function handleOpenLink(url: string): Promise<void> {
  try {
    await linkHandler.openURL(url);
  } catch {
    toastApi.warning(lookupMessage('Common.errorTitle'), `Don't know how to open this URL: ${url}`);
  }
}
