/*
 * Lets the user pick a language and applies it when the check button is pressed. A choice in the
 * list changes local state alone; confirming switches the texts, dispatches the new setting and
 * goes back. Leaving with the back button therefore drops the choice.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { configChangeValues } from '../../api/session/account';
import { languages } from '../../core/settingsTables';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { currentLanguage, switchLanguage } from '../../i18n';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { RadioButtonGroup } from '../../kit/RadioButtonGroup';
import { useHardwareBack } from '../login/useHardwareBack';

/** Chooses the language of every text; reachable signed in or not. */
export function Language({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.config);
  // Starts from the language in use, not from the stored config. The function form runs
  // currentLanguage on the first render only.
  const [selected, setSelected] = useState<string>(() => currentLanguage());
  useHardwareBack(() => navigation.goBack());

  const changeValue = () => {
    // The texts change at once; the stored setting follows (and, signed in, the account's).
    switchLanguage(selected);
    // The whole config is sent with one field replaced; without the spread the other settings,
    // such as the server address, would be missing from it. The result is not awaited, so the
    // screen closes at once.
    void dispatch(configChangeValues({ ...config, language: selected }));
    navigation.goBack();
  };

  return (
    <BasePageChildren
      navigation={navigation}
      title={t('Common.languageTitle')}
      paddingNone
      Right={<IconButtonTollaro testID="language-confirm" icon="check" color="black" onPress={changeValue} />}
    >
      <RadioButtonGroup items={[...languages]} value={selected} onValueChange={setSelected} />
    </BasePageChildren>
  );
}

export default Language;
