// First enrolment: the employee registers a face before face-checked timelogs can be made.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { authLogout } from '../../api/session/signOut';
import type { AppDispatch } from '../../core/store/createAppStore';
import { QuindraText } from '../../kit/QuindraText';
import { ButtonTollaro } from '../../kit/buttons/ButtonTollaro';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { HeaderTabs } from '../../kit/page/HeaderTabs';
import { cameraPermission } from '../../platform/cameraPermission';
import { CameraFaceDetected } from '../camera/CameraFaceDetected';
import { useCameraPermissions } from '../home/useCameraPermissions';
import { addBackListener } from '../../platform/hardwareBack';

/**
 * Three flags drive the screen: one mounts the camera over the page, one shows the refusal
 * warning, one asks before signing out. Continue leads to either of the first two, depending on
 * the permission. The camera receives the navigation object and a callback to hide itself, so
 * closing it returns to this page, still mounted beneath.
 */
export function InitialEnroll({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  // The hook renders again when the window changes, so the logo keeps its share of it: in a 400 ×
  // 800 window it gets 280 × 160.
  const { width, height } = useWindowDimensions();
  const { GetPermission } = useCameraPermissions();
  const [cameraOpen, setCameraOpen] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  // Pressing the logout button only sets this flag; the sign-out is dispatched when the dialog is
  // accepted.
  const [askLogout, setAskLogout] = useState(false);

  // Back closes the camera; the screen itself is never left this way.
  useEffect(() => {
    const sub = addBackListener(() => {
      // Harmless when the camera is already closed. The handler reads no state, only calls a
      // stable setter, so registering it once with an empty dependency list leaves nothing stale.
      setCameraOpen(false);
      // True marks the press as handled, which keeps the default Back action from running.
      return true;
    });
    // Without the removal this handler would go on swallowing Back after the screen is gone.
    return () => sub.remove();
  }, []);

  // The permission is awaited before the camera mounts, so the camera view never appears without a
  // grant. A refusal raises the warning instead, and pressing Continue again repeats the request.
  async function proceed() {
    if (await GetPermission()) setCameraOpen(true);
    else setNoCamera(true);
  }

  return (
    <View style={styles.page} testID="initial-enroll">
      <HeaderTabs title={t('initialEnroll.title')} />
      <View style={styles.body}>
        <Image source={require('../../assets/LogoHeader.png')} resizeMode="contain" style={{ width: width * 0.7, height: height * 0.2, alignSelf: 'center' }} />
        <QuindraText style={styles.title}>{t('welcome')}</QuindraText>
        <QuindraText style={styles.message}>{t('initialEnroll.message')}</QuindraText>
        <View style={styles.buttons}>
          <ButtonTollaro mode="outlined" title={t('Common.logout')} onPress={() => setAskLogout(true)} styleContainer={styles.button} testID="enroll-logout" />
          <ButtonTollaro title={t('initialEnroll.continue')} onPress={() => void proceed()} styleContainer={styles.button} testID="enroll-continue" />
        </View>
      </View>
      {cameraOpen ? <CameraFaceDetected access_type_timelog={false} enrollFace initial navigation={navigation} hideCamera={() => setCameraOpen(false)} /> : null}
      <ModalResponse
        testID="enroll-camera-refused"
        view={noCamera}
        type="Warning"
        message="Common.warnings.notPermissionCamera"
        onHideModal={() => {
          // Hidden before the settings open, so the user comes back to the plain page and can
          // press Continue again. If the settings cannot be opened, the failure is only logged.
          setNoCamera(false);
          // As on the home screen: the settings page is where a refused camera is granted.
          cameraPermission.openAppSettings().catch((e) => console.log('Open settings Error', e));
        }}
      />
      <ModalConfirmAction
        testID="enroll-logout-confirm"
        visible={askLogout}
        title={t('Common.logOut')}
        message={t('Common.sureLogOut')}
        onAccept={() => void dispatch(authLogout(true))}
        onHideModal={() => setAskLogout(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, padding: 24 },
  title: { fontSize: 22, fontFamily: 'Montserrat-Bold', textAlign: 'center', marginVertical: 16 },
  message: { fontSize: 16, textAlign: 'justify', lineHeight: 24 },
  buttons: { flexDirection: 'row', marginTop: 32 },
  button: { flex: 1, marginHorizontal: 6 },
});
