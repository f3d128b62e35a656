/*
 * Shows the one support office that the previous screen passed along in the route. The contact
 * rows are shared with the technical support screen; the address row and the map are added here.
 * Both use the office's coordinates, the address link to open them outside the screen and the map
 * to draw them.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Maps } from '../../kit';
import { openCoordinates } from '../../core/links';
import type { SupportContact } from '../../core/settingsTables';
import { IconTollaro } from '../../kit/IconTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { useConnected } from '../../kit/page/useConnected';
import { QuindraText } from '../../kit/QuindraText';
import { LinkText } from '../../kit/rows/LinkText';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { useHardwareBack } from '../login/useHardwareBack';
import { OfficeContactRows } from './OfficeContactRows';

/** One support office: e-mail, phone and address as links, and the office on a map. */
export function DetailsCountry({ navigation, route }: { navigation: any; route: { params: { Data: SupportContact } } }) {
  const { t } = useTranslation();
  // The office arrives whole in the params, with no lookup by id, so whoever navigates here must
  // supply Data; without it the first use of office throws.
  const office = route.params.Data;
  const connected = useConnected(false);
  useHardwareBack(() => navigation.goBack());

  // The page title is an element here instead of a text, so that the icon can stand beside the
  // translated name.
  const title = (
    <View style={styles.title}>
      <IconTollaro icon={office.icon} type="quindra" size={20} />
      <QuindraText style={styles.titleText}>{` ${t(`Countrys.${office.icon}`)}`}</QuindraText>
    </View>
  );

  // The address link passes latitude first, then longitude. The map gets a fresh copy of the
  // coordinates, not the object held in the route params.
  return (
    <BasePageChildren navigation={navigation} title={title} paddingNone>
      <OfficeContactRows office={office} idPrefix="country" />
      <ListItemTextTollaro
        testID="country-address"
        icon="map-marked"
        title={t('Support.address')}
        description={
          <LinkText
            testID="country-address-link"
            right
            numberOfLines={2}
            text={office.address}
            onPress={() => openCoordinates(office.coordinates.lat, office.coordinates.lng)}
          />
        }
      />
      <View style={styles.map} testID="country-map">
        <Maps coordinates={{ ...office.coordinates }} detailCountry Offline={connected} />
      </View>
    </BasePageChildren>
  );
}

/**
 * With flex 1 the map takes the height the rows above leave free.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontWeight: '600', fontSize: 20, fontFamily: 'Montserrat-Medium' },
  map: { flex: 1 },
});

export default DetailsCountry;
