/*
 * Edits a single profile value, chosen by the route's value param, which picks a row of
 * PROFILE_FIELDS. That row supplies the check, the form in which the text is sent, the keyboard,
 * an optional question and what follows a save. A press on the button goes straight to save or
 * through the question first; save validates, dispatches the update, and then goes back or, where
 * the row asks for it, signs out.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { updatePerson } from '../../api/session/account';
import { authLogout } from '../../api/session/signOut';
import { saveSuccess } from '../../core/notices';
import type { AppDispatch } from '../../core/store/createAppStore';
import { BasePageChildren, IconButtonTollaro, InputField, ModalConfirmAction } from '../../kit';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { isProfileField, PROFILE_FIELDS } from './profileFields';

export interface UpdateUserParams {
  value: string;
  label: string;
  initialValue: string;
}

/** Edits one field of the profile; the profile's field table says how it is checked and what follows. */
export function UpdateUser({ navigation, route }: { navigation: any; route: { params: UpdateUserParams } }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { value, label, initialValue } = route.params;
  const [text, setText] = useState(initialValue ?? '');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [asking, setAsking] = useState(false);
  // Stands below the hooks so that each render calls the same ones; an unknown name draws nothing,
  // and from here on value is narrowed to a key of PROFILE_FIELDS.
  if (!isProfileField(value)) return null;
  const setup = PROFILE_FIELDS[value];

  const change = (next: string) => {
    setText(next);
    setError('');
  };

  const save = async () => {
    // The text is checked as typed and shaped by setup.sent only later, so an e-mail with blanks
    // around it has to pass validate before they are cut off.
    const failed = setup.validate(text);
    if (failed) {
      setError(t(failed));
      return;
    }
    setSaving(true);
    const ok = await dispatch(updatePerson({ data: setup.sent(text), strPayload: value, strDispatch: setup.accountField }));
    if (ok) {
      saveSuccess();
      Keyboard.dismiss();
      if (setup.after === 'signOut') {
        // The editor and the profile go; the next sign-in is with the new address. What waits to be
        // sent stays on the phone for that sign-in.
        navigation.pop(2);
        await dispatch(authLogout(false));
        return;
      }
      navigation.goBack();
      return;
    }
    // Only a failed update gets here; the text stays in the input for another try.
    setSaving(false);
  };

  // Where the row has a question, validation waits for the answer: a malformed e-mail first opens
  // the modal and is refused after Yes.
  const press = () => {
    if (setup.confirm) setAsking(true);
    else void save();
  };

  return (
    <BasePageChildren
      navigation={navigation}
      title={`${t('Common.update')} ${String(label ?? '').toLowerCase()}`}
      Right={<IconButtonTollaro testID="update-user-save" icon="check" color="black" loading={saving} onPress={press} />}
    >
      <HideKeyboard>
        <View style={{ flex: 1, paddingTop: 16 }}>
          <InputField
            testID="update-user-input"
            label={label}
            value={text}
            onChange={change}
            error={error}
            email={setup.keyboard === 'email'}
            keyboardType={setup.keyboard === 'phone' ? 'phone-pad' : undefined}
            autoCorrect={false}
          />
        </View>
      </HideKeyboard>
      {setup.confirm ? (
        <ModalConfirmAction
          testID="update-user-confirm"
          visible={asking}
          icon="exclamation"
          title={t(setup.confirm.title)}
          message={setup.confirm.desc.map((k) => t(k)).join(' ')}
          onAccept={() => void save()}
          onHideModal={() => setAsking(false)}
        />
      ) : null}
    </BasePageChildren>
  );
}

export default UpdateUser;
