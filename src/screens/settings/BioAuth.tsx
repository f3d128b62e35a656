/*
 * Switches biometric sign-in for the account by storing or erasing a biometric token in the auth
 * state. Turning it on first asks a question: accepting runs the enrolment, declining records the
 * refusal and erases any token. Turning it off erases the token at once, without a question. The
 * switch has no state of its own; its position is worked out from the open question and the stored
 * token, so it follows the store after every outcome.
 */
import { useState } from 'react';
import { Platform, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { enrollBiometric } from '../../api/session/enrollBiometric';
import { COLORS } from '../../core/colors';
import { BIOMETRY_DENEGATE, BIOMETRY_ERASE } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { ListItemButtonTollaro } from '../../kit/rows/ListItemButtonTollaro';
import { biometrics } from '../../platform/biometrics';
import { biometricIcon, enrolmentQuestionIcon } from '../login/biometricIcon';
import { hasFacialRecognition, useBiometricAvailability } from '../login/biometricAvailability';
import { useHardwareBack } from '../login/useHardwareBack';

/** Turns biometric sign-in on (enrolling this phone for the account) or off. */
export function BioAuth({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((s: RootState) => s.auth.token);
  const user = useSelector((s: RootState) => s.auth.user);
  const biometryToken = useSelector((s: RootState) => s.auth.biometryToken);
  const bio = useBiometricAvailability(biometrics);
  // Two separate flags: confirmOpen covers the whole time the question is on screen, busy just the
  // enrolment within it.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  useHardwareBack(() => navigation.goBack());

  // On while the question is open, otherwise exactly when a biometric token is stored:
  // a declined or failed enrolment must not leave the switch claiming it is on.
  const on = confirmOpen || Boolean(biometryToken);

  // Shared by the row and the switch, so a press on either does the same.
  const flip = () => {
    // While the question is open "on" is already true. Without this guard a second press would
    // take the erase branch below instead of being ignored.
    if (busy || confirmOpen) return;
    if (on) dispatch({ type: BIOMETRY_ERASE });
    else setConfirmOpen(true);
  };

  // Closing comes last; by then the token is erased, so the switch falls straight back to off.
  const decline = () => {
    dispatch({ type: BIOMETRY_DENEGATE });
    dispatch({ type: BIOMETRY_ERASE });
    setConfirmOpen(false);
  };

  // Success and failure need no separate branches: once the question closes, the switch shows on
  // just when the enrolment has left a token in the store.
  const accept = async () => {
    setBusy(true);
    try {
      // The account is passed as a copy, or as an empty object when no user is present.
      await dispatch(enrollBiometric({ token, user: { ...(user?.user ?? {}) } }));
    } finally {
      // In finally, so that a throwing enrolment cannot leave the dialog loading or the switch
      // stuck on.
      setBusy(false);
      setConfirmOpen(false);
    }
  };

  return (
    <BasePageChildren navigation={navigation} title={t('Common.biometric_auth')} paddingNone>
      <ContainerSection title={t('Common.biometry')}>
        <ListItemButtonTollaro
          testID="bioauth-row"
          icon={biometricIcon(Platform.OS, hasFacialRecognition(bio.types))}
          type="light"
          title={t('Common.enable_biometry')}
          onPress={flip}
          right={
            <View>
              <Switch testID="bioauth-switch" value={on} onValueChange={flip} color={COLORS.PRIMARY} />
            </View>
          }
        />
      </ContainerSection>
      <ModalConfirmAction
        testID="bioauth-dialog"
        visible={confirmOpen}
        icon={enrolmentQuestionIcon(Platform.OS)}
        iconType="light"
        title={t('Common.biometric_auth')}
        message={t('Common.bio_auth_ask')}
        dismissable={false}
        disableHideOnAccept
        loading={busy}
        onAccept={() => {
          // A second "Yes" during a running enrolment is dropped, so two enrolments never overlap.
          if (!busy) void accept();
        }}
        onHideModal={decline}
      />
    </BasePageChildren>
  );
}

export default BioAuth;
