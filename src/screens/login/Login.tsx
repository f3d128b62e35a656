/*
 * Signs the user in by password or biometrics and, after a password sign-in, may first offer to
 * enrol the phone's biometrics. `authLogin` hands back the sign-in action without the screen being
 * signed in yet; dispatching that action is what completes it. When enrolment is to be offered the
 * action waits in `held`, and either answer in the dialog dispatches it. The biometric path has no
 * such step: `bioLogin` only learns whether it worked.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { authLogin } from '../../api/session/authLogin';
import { biometryLogin } from '../../api/session/biometryLogin';
import { enrollBiometric } from '../../api/session/enrollBiometric';
import { buildSettings } from '../../core/buildSettings';
import { COLORS } from '../../core/colors';
import { BIOMETRY_DENEGATE, type AppAction } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import type { LoginResponse } from '../../core/types/records';
import { ButtonTollaro } from '../../kit/buttons/ButtonTollaro';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { ModalRestorePassword } from '../../kit/dialogs/ModalRestorePassword';
import { InputField } from '../../kit/InputField';
import { HeaderWithButtons } from '../../kit/page/HeaderWithButtons';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { QuindraText } from '../../kit/QuindraText';
import { biometrics } from '../../platform/biometrics';
import { hasFacialRecognition, useBiometricAvailability } from './biometricAvailability';
import { biometricIcon } from './biometricIcon';
import { checkLoginForm } from './loginForm';
import { shouldOfferEnrolment } from './signInDecision';
import { SmallLink } from './SmallLink';
import { useHardwareBack } from './useHardwareBack';
import { welcomeLine } from './welcomeLine';

/**
 * The action that a password sign-in hands back, with the server's reply as payload.
 */
type SignInAction = AppAction<LoginResponse>;

/** Sign-in with e-mail and password, or with the phone's biometric unlock once enrolled. */
export function Login({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  // What an earlier enrolment left in the store: the token that is sent for a biometric sign-in,
  // the name data for the welcome line, and the user id that decides whether to offer enrolment.
  const { biometryToken, bioUser, bioIdUser } = useSelector((s: RootState) => s.auth);
  const bio = useBiometricAvailability(biometrics);

  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Shared by the password and the biometric button, of which one at a time is on screen.
  const [busy, setBusy] = useState(false);
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  // A sign-in that succeeded but is not in the store yet. The enrolment dialog is visible exactly
  // while this is set.
  const [held, setHeld] = useState<SignInAction | null>(null);
  // True while the enrolment runs. Both answers of the dialog are ignored meanwhile, so the held
  // action is not dispatched twice.
  const [promptBusy, setPromptBusy] = useState(false);
  // Goes one way: once the user picks the password form, it stays until the screen is mounted
  // anew.
  const [manual, setManual] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // The back button does nothing here.
  useHardwareBack(null);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Needs both an earlier enrolment and biometrics that are usable now. If either is missing, the
  // password form shows and its field offers no biometric icon.
  const canUseBiometrics = Boolean(biometryToken) && bio.available;
  const welcome = canUseBiometrics && !manual;
  const icon = biometricIcon(Platform.OS, hasFacialRecognition(bio.types));

  // Typing clears the field's error at once; the next check comes with the next submit. The
  // recovery dialog gets this same function, so an address edited there also changes the form.
  const changeEmail = (text: string) => {
    setEmail(text);
    if (emailError) setEmailError(null);
  };
  const changePassword = (text: string) => {
    setPassword(text);
    if (passwordError) setPasswordError(null);
  };

  // Checks the form, asks the server, then either completes the sign-in or holds it for the
  // enrolment question. The password field's submit key and the button both lead here.
  const sendLogin = async () => {
    const failed = checkLoginForm(email, password);
    if (failed) {
      // The check reports one field at a time. What is kept is a translation key, not a text, so
      // the message follows the language when it is drawn.
      if (failed.field === 'email') setEmailError(failed.key);
      else setPasswordError(failed.key);
      return;
    }
    setBusy(true);
    const action = await dispatch(authLogin({ email, password }));
    // No action means the sign-in did not succeed: the form is released for another try.
    if (!action) {
      setBusy(false);
      return;
    }
    // Busy stays on: the root replaces this screen once the token is set.
    if (shouldOfferEnrolment(bio.available, bioIdUser, action.payload?.user?.id_user)) setHeld(action);
    else dispatch(action as UnknownAction);
  };

  // Reached from the welcome button and, in the password form, from the icon in the password
  // field. On success busy stays on, as with the password.
  const bioLogin = async () => {
    setBusy(true);
    const ok = await dispatch(biometryLogin({ token: biometryToken }));
    if (!ok) setBusy(false);
  };

  // Records the refusal first and then lets the sign-in through. The order matters because the
  // held action sets the token, after which the root replaces this screen.
  const declineEnrolment = () => {
    if (!held || promptBusy) return;
    dispatch({ type: BIOMETRY_DENEGATE });
    dispatch(held as UnknownAction);
    setHeld(null);
  };

  // The enrolment runs before the sign-in is completed, so it is given the token and user from the
  // held reply; the store does not have them yet. A reply without a user passes an empty object.
  const acceptEnrolment = async () => {
    if (!held || promptBusy) return;
    setPromptBusy(true);
    try {
      await dispatch(enrollBiometric({ token: held.payload?.token, user: held.payload?.user ?? {} }));
    } finally {
      // Whatever the enrolment's outcome, the sign-in goes on.
      dispatch(held as UnknownAction);
      setPromptBusy(false);
      setHeld(null);
    }
  };

  // Extra room below the form so that it can be scrolled clear of the keyboard, on iOS only: a
  // third of the window, 264 points of 800. Elsewhere, and while the keyboard is hidden, it is 0.
  const keyboardSpace = Platform.OS === 'ios' && keyboardShown ? Dimensions.get('window').height * 0.33 : 0;
  // The logo is a square of 60% of the window's width: 240 points on a window of 400.
  const logoWidth = Dimensions.get('window').width * 0.6;

  return (
    <HideKeyboard>
      <View style={styles.screen} testID="login-screen">
        <HeaderWithButtons
          transparent
          Left={<IconButtonTollaro testID="login-server" icon="cog" color={COLORS.PRIMARY} onPress={() => navigation.navigate('ServerUrl')} />}
          Right={<IconButtonTollaro testID="login-language" icon="globe" color={COLORS.PRIMARY} onPress={() => navigation.navigate('Language')} />}
        />
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: keyboardSpace }]} keyboardShouldPersistTaps="handled">
          <Image
            testID="login-logo"
            source={require('../../assets/logo.png')}
            style={{ width: logoWidth, height: logoWidth, alignSelf: 'center' }}
            resizeMode="contain"
          />
          {welcome ? (
            <View style={styles.block}>
              <QuindraText testID="login-welcome" style={styles.welcome}>
                {welcomeLine(t('Login.welcomeMsg'), bioUser)}
              </QuindraText>
              <ButtonTollaro testID="login-biometric" title={t('Common.biometric_auth')} loading={busy} onPress={() => void bioLogin()} />
              <View style={styles.link}>
                <SmallLink testID="login-manual" text={t('Login.manualLogin')} onPress={() => setManual(true)} />
              </View>
            </View>
          ) : (
            <View style={styles.block}>
              <InputField
                testID="login-email"
                label={t('Login.email')}
                placeholder={buildSettings.loginEmailExample}
                email
                autoCapitalize="none"
                autoCorrect={false}
                value={email}
                onChange={changeEmail}
                error={emailError ? t(emailError) : null}
              />
              <InputField
                testID="login-password"
                label={t('Login.password')}
                placeholder="•••••••••"
                password
                showPassword={!canUseBiometrics}
                iconRight={canUseBiometrics ? icon : undefined}
                iconRightType="light"
                iconRightColor={COLORS.PRIMARY}
                iconRightPress={canUseBiometrics ? () => void bioLogin() : undefined}
                value={password}
                onChange={changePassword}
                error={passwordError ? t(passwordError) : null}
                onSubmitEditing={() => void sendLogin()}
              />
              <ButtonTollaro testID="login-submit" title={t('Login.signIn')} loading={busy} onPress={() => void sendLogin()} />
              <View style={styles.link}>
                <SmallLink testID="login-forgot" text={t('Common.forgotPassword')} onPress={() => setRecoveryOpen(true)} />
              </View>
            </View>
          )}
        </ScrollView>
        <QuindraText style={styles.copyright}>{t('Common.copyright')}</QuindraText>
        <ModalConfirmAction
          testID="login-enrol"
          visible={held !== null}
          icon={icon}
          iconType="light"
          title={t('Common.biometric_auth')}
          message={t('Common.bio_auth_ask')}
          dismissable={false}
          disableHideOnAccept
          loading={promptBusy}
          onAccept={() => void acceptEnrolment()}
          onHideModal={declineEnrolment}
        />
        <ModalRestorePassword visible={recoveryOpen} email={email} setEmail={changeEmail} onHideModal={() => setRecoveryOpen(false)} />
      </View>
    </HideKeyboard>
  );
}

/**
 * `body` styles the scroll view's content: `flexGrow` lets it fill a tall screen and still grow
 * beyond a short one, where it then scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 24, flexGrow: 1 },
  block: { gap: 14, marginTop: 12 },
  welcome: { fontSize: 24, textAlign: 'center', marginBottom: 8 },
  link: { alignItems: 'center', marginTop: 4 },
  copyright: { textAlign: 'center', fontSize: 12, paddingVertical: 10, color: COLORS.DISABLED },
});

export default Login;
