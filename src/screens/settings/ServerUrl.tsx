/*
 * Edits the server address in the config: either the build's default or one typed by the user. The
 * selection and the typed text are local until the check button is pressed. A typed address must
 * then pass normaliseServerAddress; a rejected one shows its error and keeps the screen open, an
 * accepted one is dispatched with the rest of the config before going back.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { configChangeValues } from '../../api/session/account';
import { buildSettings } from '../../core/buildSettings';
import { itemsServerUrl } from '../../core/settingsTables';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { RadioButtonGroup } from '../../kit/RadioButtonGroup';
import { useHardwareBack } from '../login/useHardwareBack';
import { normaliseServerAddress } from './serverAddress';

/**
 * Selection value that stands for the typed address; it is never saved as a URL itself.
 */
const OTHER = 'other';
const EMPTY_OTHER = 'https://';

/** Chooses the server every request goes to: the default one or a typed address. */
export function ServerUrl({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.config);
  // Holds the stored address only until the effect below runs, which turns a non-default address
  // into OTHER and moves the address into the text field.
  const [selection, setSelection] = useState<string>(config.url);
  const [other, setOther] = useState(EMPTY_OTHER);
  const [error, setError] = useState<string | null>(null);
  useHardwareBack(() => navigation.goBack());

  // Rebuilt when t changes, and that in turn reruns the effect below, which resets the selection
  // and text to the stored config.
  const items = useMemo(() => itemsServerUrl.map((item) => ({ id: item.id, value: t(item.value) })), [t]);

  useEffect(() => {
    if (config.url === buildSettings.defaultApiUrl) {
      setSelection(buildSettings.defaultApiUrl);
      setOther(EMPTY_OTHER);
    } else {
      setSelection(OTHER);
      setOther(config.url);
    }
    // Only when the choices are (re)built, as on mount: typing must not be overwritten.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  // The typed text is checked here and not on each keystroke, so a half-typed address raises no
  // error.
  const changeValue = () => {
    // Any selection except OTHER saves the default; text left in the other field is then ignored.
    let url = buildSettings.defaultApiUrl;
    if (selection === OTHER) {
      const checked = normaliseServerAddress(other);
      if (!checked.ok) {
        // Holds a message key, translated when rendered. Returning here leaves the stored address
        // untouched.
        setError(checked.error);
        return;
      }
      // Saves the address as the check returned it, not the raw text.
      url = checked.url;
    }
    void dispatch(configChangeValues({ ...config, url }));
    navigation.goBack();
  };

  return (
    <BasePageChildren
      navigation={navigation}
      title={t('Common.serverInput')}
      paddingNone
      Right={<IconButtonTollaro testID="server-confirm" icon="check" color="black" onPress={changeValue} />}
    >
      <HideKeyboard>
        <View style={{ flex: 1 }}>
          <RadioButtonGroup
            items={items}
            value={selection}
            onValueChange={(id) => {
              setSelection(id);
              setError(null);
            }}
            other
            othervalue={other}
            setOthervalue={(text) => {
              setOther(text);
              if (error) setError(null);
            }}
            errorothervalue={error ? t(error) : undefined}
          />
        </View>
      </HideKeyboard>
    </BasePageChildren>
  );
}

export default ServerUrl;
