/*
 * Shows the offices as pressable rows, then the application name, the account's server instance
 * and the installed version, then a button for the website. Office rows come from the shared
 * countrys table, and pressing one hands its whole record to the DetailsCountry screen. The
 * instance is the one value read from the store; the version comes from the device module and the
 * website address from the build settings. Nothing here is edited or saved.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { buildSettings } from '../../core/buildSettings';
import { COLORS } from '../../core/colors';
import { handleOpenLink } from '../../core/links';
import { countrys } from '../../core/settingsTables';
import type { RootState } from '../../core/store/rootReducer';
import { ButtonTollaro } from '../../kit/buttons/ButtonTollaro';
import { IconTollaro } from '../../kit/IconTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { QuindraText } from '../../kit/QuindraText';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { deviceInfo } from '../../platform/deviceInfo';
import { useHardwareBack } from '../login/useHardwareBack';

/**
 * Shown as it stands, not through t(), so the name stays the same in every language.
 */
export const APP_NAME = 'Tollaro';

/** The offices, the application, the account's server instance and the installed version. */
export function About({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  // Undefined while no user is signed in. The row below tests with == null, so null and undefined
  // give an empty text, while an instance of 0 would still be shown as "0".
  const instance = useSelector((s: RootState) => s.auth.user?.id_instance);
  useHardwareBack(() => navigation.goBack());

  return (
    <BasePageChildren navigation={navigation} title={t('Common.about')} paddingNone>
      <ScrollView contentContainerStyle={styles.body}>
        <Image testID="about-logo" source={require('../../assets/LogoHeader.png')} style={styles.logo} resizeMode="contain" />
        <ContainerSection title={t('About.contactus')}>
          {countrys.map((c) => (
            <ListItemTollaro
              key={c.id}
              testID={`about-office-${c.icon}`}
              ph={16}
              left={<IconTollaro icon={c.icon} type="quindra" size={20} />}
              title={`  ${t(`Countrys.${c.icon}`)}`}
              onPress={() => navigation.navigate('DetailsCountry', { Data: c })}
            />
          ))}
        </ContainerSection>
        <ContainerSection title={t('About.app')}>
          <ListItemTextTollaro
            testID="about-name"
            icon={Platform.OS === 'android' ? 'google-play' : 'app-store'}
            type="brands"
            title={`${t('About.nameapp')}:`}
            description={APP_NAME}
          />
          <ListItemTextTollaro
            testID="about-instance"
            icon="user-headset"
            title={`${t('About.instance')}:`}
            description={instance == null ? '' : String(instance)}
          />
          <ListItemTextTollaro
            testID="about-version"
            icon="mobile"
            title="App:"
            description={`V ${deviceInfo.appVersion()}`}
          />
        </ContainerSection>
        <View style={styles.site}>
          <ButtonTollaro
            testID="about-website"
            mode="text"
            icon="globe"
            iconSize={25}
            color={COLORS.PRIMARY}
            onPress={() => void handleOpenLink(buildSettings.websiteUrl)}
          />
        </View>
      </ScrollView>
      <QuindraText style={styles.copyright}>{t('Common.copyright')}</QuindraText>
    </BasePageChildren>
  );
}

/**
 * The logo box is fixed at 200 by 45; with resizeMode "contain" an image of other proportions is
 * fitted inside it, neither stretched nor cropped.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  logo: { alignSelf: 'center', width: 200, height: 45, marginVertical: 16 },
  site: { alignItems: 'center', marginTop: 12 },
  copyright: { textAlign: 'center', fontSize: 12, paddingVertical: 10, color: COLORS.DISABLED },
});

export default About;
