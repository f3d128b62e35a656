/*
 * Draws three password inputs, each with its own text and error, checks them together on save and
 * sends the change to the server. Typing goes through change into texts. The header button and the
 * last input's keyboard key both lead to save, which stops at the first failed check and otherwise
 * dispatches the request. A good reply shows the success notice and leaves the screen; a failed
 * one keeps the screen and the typed texts.
 */
import { useRef, useState } from 'react';
import { ScrollView, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { changeConfiguration } from '../../api/session/account';
import { saveSuccess } from '../../core/notices';
import type { AppDispatch } from '../../core/store/createAppStore';
import { BasePageChildren, IconButtonTollaro, InputField } from '../../kit';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { useHardwareBack } from '../login/useHardwareBack';
import { checkPasswordChange, passwordChangeBody, type PasswordField } from './passwordChecks';

/**
 * Setting this record again clears all three errors, and save spreads it so that at most one field
 * carries a message.
 */
const NO_ERRORS: Record<PasswordField, string> = { current: '', next: '', repeat: '' };

/** The account password: the current one and the new one typed twice. */
export function ChangePassword({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const [texts, setTexts] = useState<Record<PasswordField, string>>({ current: '', next: '', repeat: '' });
  const [errors, setErrors] = useState(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // The keys match PasswordField, so save can find the input to focus by the failed field's name.
  const refs = { current: useRef<TextInput>(null), next: useRef<TextInput>(null), repeat: useRef<TextInput>(null) };
  useHardwareBack(() => navigation.goBack());

  const change = (field: PasswordField) => (text: string) => {
    setTexts((prev) => ({ ...prev, [field]: text }));
    setErrors(NO_ERRORS);
  };

  const save = async () => {
    // The last input's submit key also leads here while a request runs, and a second request would
    // carry a current password that the first may already have replaced.
    if (saving) return;
    const failed = checkPasswordChange(texts.current, texts.next, texts.repeat);
    if (failed) {
      setErrors({ ...NO_ERRORS, [failed.field]: t(failed.key) });
      refs[failed.field].current?.focus();
      return;
    }
    setSaving(true);
    const ok = await dispatch(changeConfiguration(passwordChangeBody(texts.current, texts.repeat)));
    if (ok) {
      saveSuccess();
      navigation.goBack();
      return;
    }
    // Reached only when the change failed; on success saving stays true while the screen leaves,
    // so the button does not stop loading.
    setSaving(false);
  };

  const field = (name: PasswordField, label: string, onSubmit: () => void, last = false) => (
    <InputField
      testID={`password-${name}`}
      innerRef={refs[name]}
      label={label}
      value={texts[name]}
      onChange={change(name)}
      error={errors[name]}
      password
      showPassword
      autoCorrect={false}
      returnKeyType={last ? 'done' : 'next'}
      // Moving to the next field keeps the keyboard open.
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmit}
    />
  );

  return (
    <BasePageChildren
      navigation={navigation}
      title={t('Common.restorePassword')}
      Right={<IconButtonTollaro testID="password-save" icon="check" color="black" loading={saving} onPress={() => void save()} />}
    >
      <HideKeyboard>
        <ScrollView contentContainerStyle={{ gap: 14, paddingTop: 16 }} keyboardShouldPersistTaps="handled">
          {field('current', t('ChangePassword.currentPassword'), () => refs.next.current?.focus())}
          {field('next', t('ChangePassword.newPassword'), () => refs.repeat.current?.focus())}
          {field('repeat', t('ChangePassword.validationPassword'), () => void save(), true)}
        </ScrollView>
      </HideKeyboard>
    </BasePageChildren>
  );
}

export default ChangePassword;
