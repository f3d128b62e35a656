import { PermissionsAndroid, Platform } from 'react-native';

/** Asks Android for the right to read external storage; the answer is not used and nothing fails. */
export async function requestReadStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, {
      title: 'Tollaro',
      message: 'Por favor, concede el permiso',
      buttonPositive: 'OK',
    });
  } catch {
    // Refusals and failures are both fine: the file picker still opens.
  }
}
