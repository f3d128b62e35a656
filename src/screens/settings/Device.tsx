/*
 * Shows three read-only facts about the phone: model, system with version, and the identifier.
 * Model and system are read directly while rendering; the identifier is fetched asynchronously
 * after mount, so its row starts empty and fills in later.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getUniqueId } from '../../api/device/deviceIdentity';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { deviceInfo } from '../../platform/deviceInfo';
import { useHardwareBack } from '../login/useHardwareBack';

const SYSTEM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/**
 * A system without an entry in the table is shown by its raw name: "ios" gives "iOS", while
 * "windows" stays "windows".
 */
export function systemName(os: string): string {
  return SYSTEM_NAMES[os] ?? os;
}

/** The phone's model, system and the identifier the server knows it by. */
export function Device({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const [deviceId, setDeviceId] = useState('');
  useHardwareBack(() => navigation.goBack());

  useEffect(() => {
    // Cleared on unmount, so an identifier that arrives after the screen has closed is not written
    // to its state.
    let live = true;
    // If the read fails the row simply stays empty; the other two do not depend on it.
    getUniqueId()
      .then((id) => {
        if (live) setDeviceId(id);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The trim matters when the version is missing: "android" with "14" gives "Android 14", without
  // a version "Android " becomes "Android".
  const system = `${systemName(deviceInfo.os)} ${deviceInfo.osVersion() ?? ''}`.trim();
  return (
    <BasePageChildren navigation={navigation} title={t('Common.device')} paddingNone>
      <ListItemTextTollaro testID="device-model" title={t('Device.device')} description={deviceInfo.modelName() ?? ''} />
      <ListItemTextTollaro testID="device-os" title={t('Device.os')} description={system} typeLetter="normal" />
      {/* Support asks for this value: shown exactly as the server registered it. */}
      <ListItemTextTollaro testID="device-key" title={t('Device.key')} description={deviceId} typeLetter="normal" />
    </BasePageChildren>
  );
}

export default Device;
