/*
 * Lists the settings screens and ends with a sign-out that first looks for items not yet uploaded.
 * The check reads the offline queues on mount and whenever the dialog opens or closes, and its
 * result picks both the question and what the dialog's left button does. Checks may overlap: a run
 * number lets only the newest one set the result, and a counter holds back "Yes" until all have
 * ended. Signing out and uploading first are separate paths, and only the former ends the session.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { Divider } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { GetObservations, GetPermissions, GetTimelogs } from '../../api/queues';
import { authLogout } from '../../api/session/signOut';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { HeaderTabs } from '../../kit/page/HeaderTabs';
import { ListItem } from '../../kit/rows/ListItem';
import { biometrics } from '../../platform/biometrics';
import { useBiometricAvailability } from '../login/biometricAvailability';
import { useHardwareBack } from '../login/useHardwareBack';
import { hasPendingItems } from './pendingItems';

interface MenuRow {
  /**
   * Serves as React key and as the end of the testID (settings-<key>), so it must be unique in the
   * menu.
   */
  key: string;
  title: string;
  icon: string;
  onPress: () => void;
}

/** The settings menu of the tab "Ajustes", ending with the sign-out. */
export function Settings({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const bio = useBiometricAvailability(biometrics);
  // Null when nobody is signed in. A change of user rebuilds fetchCacheInfo, and with it the check
  // runs again.
  const idUser = useSelector((s: RootState) => s.auth.user?.user?.id_user ?? null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const [dialogText, setDialogText] = useState('');
  // Number of pending checks still running; "Yes" waits for all of them.
  const [checking, setChecking] = useState(0);
  // Number of the newest check, kept in a ref so that running checks see the current value and
  // raising it causes no render.
  const latest = useRef(0);
  useHardwareBack(() => navigation.goBack());

  // Example: mounting starts run 1 and opening the dialog starts run 2 while the first is still
  // reading. If run 1 ends last, 1 differs from 2 and its answer is dropped. Meanwhile checking
  // goes 0, 1, 2, 1, 0.
  const fetchCacheInfo = useCallback(async () => {
    const run = ++latest.current;
    setChecking((n) => n + 1);
    try {
      const waiting = await hasPendingItems([GetTimelogs, GetPermissions, GetObservations], idUser);
      if (run !== latest.current) return;
      setPending(waiting);
      setDialogText(waiting ? 'Common.sureLogOutWithCacheInfo' : 'Common.sureLogOut');
    } finally {
      // Runs for a dropped or failed check too. A missed decrement would keep the count above 0,
      // and "Yes" would stay without effect.
      setChecking((n) => n - 1);
    }
  }, [idUser]);

  // On mount, and each time the dialog opens or closes.
  useEffect(() => {
    // dialogOpen is not used in the check; it is a dependency just to start a fresh one.
    void fetchCacheInfo();
  }, [dialogOpen, fetchCacheInfo]);

  // The biometric row is there only when the phone offers it; the sign-out row opens the dialog
  // and does nothing else.
  const rows: MenuRow[] = [
    { key: 'user', title: t('Common.user'), icon: 'user-alt', onPress: () => navigation.navigate('User') },
    { key: 'language', title: t('Common.languageTitle'), icon: 'globe', onPress: () => navigation.navigate('Language') },
    { key: 'support', title: t('Common.support'), icon: 'user-headset', onPress: () => navigation.navigate('TechnicalSupport') },
    { key: 'device', title: t('Common.device'), icon: 'mobile-alt', onPress: () => navigation.navigate('Device') },
    { key: 'about', title: t('Common.about'), icon: 'info-circle', onPress: () => navigation.navigate('About') },
    ...(bio.available
      ? [{ key: 'biometric', title: t('Common.biometric_auth'), icon: 'fingerprint', onPress: () => navigation.navigate('BioAuth') }]
      : []),
    { key: 'logout', title: t('Common.logout'), icon: 'sign-out', onPress: () => setDialogOpen(true) },
  ];

  const signOut = () => {
    // Until the queues have been read the answer could drop unsent items unannounced.
    if (checking > 0) return;
    void dispatch(authLogout(true));
    setDialogOpen(false);
  };

  // Goes to the upload screen and asks it to start by itself. The user stays signed in and has to
  // choose sign-out again afterwards.
  const syncFirst = () => {
    navigation.navigate('UploadOffline', { autoSync: true });
    setDialogOpen(false);
  };

  return (
    <>
      <HeaderTabs title={t('Common.settings')} />
      <ScrollView testID="settings-menu" style={{ backgroundColor: 'white' }}>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 ? <Divider /> : null}
            <ListItem testID={`settings-${row.key}`} title={row.title} icon={row.icon} type="light" onPress={row.onPress} />
          </Fragment>
        ))}
      </ScrollView>
      <ModalConfirmAction
        testID="logout-dialog"
        visible={dialogOpen}
        icon="sign-out"
        title={t('Common.logOut')}
        message={dialogText ? t(dialogText) : ''}
        loading={checking > 0}
        dismissable
        disableHideOnAccept
        isSincronization={pending}
        SyncFuntion={syncFirst}
        onAccept={signOut}
        onHideModal={() => setDialogOpen(false)}
      />
    </>
  );
}

export default Settings;
