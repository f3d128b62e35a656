import { deviceInfo } from '../../platform/deviceInfo';
import { buildSettings } from '../buildSettings';

/** The application's page in the platform's store. */
export function storePageUrl(): string {
  if (deviceInfo.os === 'ios') return buildSettings.iosStorePageUrl;
  return `market://details?id=${deviceInfo.applicationId() ?? ''}`;
}
