/*
 * Draws the signed-in person's profile from the store: photo, name, document, time zone, e-mail,
 * phone, password row and the employments below. The account and person are read through a
 * selector, so a change written to the store shows here without a reload. The e-mail and phone
 * rows push UpdateUser with the value to start from, the password row pushes ChangePassword, and a
 * missing photo lets a press open the face camera as a layer over the page.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import { photoAddress } from '../../core/photoAddress';
import { isKnownTimeZone } from '../../core/settings/timeZones';
import type { RootState } from '../../core/store/rootReducer';
import { GetTzSede } from '../../core/structures';
import { Capitalize } from '../../core/text/capitalize';
import { AvatarTollaro, BasePageChildren, CameraFaceDetected, ContainerSection, Entities, ListItemButtonTollaro, ListItemTextTollaro } from '../../kit';
import { QuindraText } from '../../kit/QuindraText';
import { Chevron } from '../../kit/rows/rowParts';
import { useHardwareBack } from '../login/useHardwareBack';
import { PROFILE_FIELDS, type ProfileField } from './profileFields';

/**
 * An empty string counts as missing too, so '' gives '--' just as null does.
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');

/** The signed-in employee's own record, its two editable fields, the password and the employments. */
export function User({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const auth = useSelector((s: RootState) => s.auth);
  const tree = useSelector((s: RootState) => s.structures.tree);
  const config = useSelector((s: RootState) => s.config);
  const documentTypes = useSelector((s: RootState) => s.documentTypes.data);
  const [cameraShown, setCameraShown] = useState(false);
  // With the camera open the back key closes only that layer; the next press leaves the profile.
  useHardwareBack(() => (cameraShown ? setCameraShown(false) : navigation.goBack()));

  const account = auth.user?.user;
  const person = auth.user?.person;
  // The optional chaining is needed because the hooks run before the check for a missing person.
  const photo = useMemo(() => photoAddress(person?.photo_rekognition, config.url), [person?.photo_rekognition, config.url]);
  const documentLabel = useMemo(() => {
    const results: any[] = Array.isArray(documentTypes?.results) ? documentTypes.results : [];
    // The entry with the person's document type id gives its iso as the row's label; without a
    // match or a usable list, the translated User.dni stands in.
    return results.find((d) => d.id_document_type === person?.id_document_type)?.iso ?? t('User.dni');
    // The catalogue entry is looked up once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // All hooks are above this return, so their order holds even if the person is absent in one
  // render and present in the next.
  if (!auth.user || !person) return null;

  // Worked out from the account, the structures tree and the settings; the row shows it only if
  // isKnownTimeZone accepts it, and '--' otherwise.
  const zone = GetTzSede(auth, tree, config);
  const fullName = `${Capitalize(person.first_name)} ${Capitalize(person.last_name1)}`;
  // Lower-cased once and used twice, as the row's text and as the editor's starting value, so
  // saving it untouched sends the lower-cased form.
  const email = (account?.email ?? '').toLowerCase();
  const phone = (account?.phone ?? '').toLowerCase();
  // value is the PROFILE_FIELDS key here and again in the editor, so both screens read the same
  // row of the table.
  const edit = (value: ProfileField, initialValue: string) =>
    navigation.push('UpdateUser', { value, label: t(PROFILE_FIELDS[value].label), initialValue });
  const openCamera = () => setCameraShown(true);
  // A long address wraps at its right, clear of the label.
  const valueRight = (text: string, testID: string) => (
    <View style={styles.valueRight}>
      <QuindraText style={styles.value} testID={testID}>{orDash(text)}</QuindraText>
      <Chevron />
    </View>
  );

  return (
    <View style={styles.page}>
      <BasePageChildren navigation={navigation} title={fullName} paddingNone>
        <ScrollView testID="user-screen">
          <TouchableOpacity testID="user-photo" style={styles.photo} activeOpacity={0.8} disabled={Boolean(photo)} onPress={openCamera}>
            <AvatarTollaro url={photo} notUrlPhoto={openCamera} />
          </TouchableOpacity>
          <ContainerSection title={t('User.personalInformation')}>
            <ListItemTextTollaro
              testID="user-name"
              icon="address-card"
              title={`${t('User.fullName')}:`}
              description={words(`${person.first_name ?? ''} ${person.last_name1 ?? ''}`)}
              typeLetter="normal"
            />
            <ListItemTextTollaro
              testID="user-document"
              icon="id-card"
              title={`${documentLabel}:`}
              typeLetterTitle="normal"
              description={orDash(person.dui_person)}
              typeLetter="normal"
            />
            <ListItemTextTollaro
              testID="user-zone"
              icon="clock"
              title={`${t('Common.timeZone')}:`}
              typeLetterTitle="normal"
              description={isKnownTimeZone(zone) ? zone : '--'}
              typeLetter="normal"
            />
            <ListItemButtonTollaro
              testID="user-email"
              ph={16}
              icon="envelope"
              title={`${t('User.email')}:`}
              right={valueRight(email, 'user-email-value')}
              onPress={() => edit('email', email)}
            />
            <ListItemButtonTollaro
              testID="user-phone"
              ph={16}
              icon="phone-alt"
              title={`${t('User.cel')}:`}
              right={valueRight(phone, 'user-phone-value')}
              onPress={() => edit('cell_phone', phone)}
            />
            <ListItemButtonTollaro
              testID="user-password"
              ph={16}
              icon="lock-alt"
              title={t('Common.restorePassword')}
              onPress={() => navigation.push('ChangePassword')}
            />
          </ContainerSection>
          <Entities />
        </ScrollView>
      </BasePageChildren>
      {cameraShown ? (
        <CameraFaceDetected access_type_timelog={false} enrollFace initial={false} navigation={navigation} hideCamera={() => setCameraShown(false)} />
      ) : null}
    </View>
  );
}

/** Each word lower-cased with its first letter upper-cased. */
function words(text: string): string {
  // The caller puts a blank between first name and surname, so when one of them is missing a blank
  // is left at an end; trim drops it.
  return text.split(' ').map((w) => Capitalize(w)).join(' ').trim();
}

/**
 * A radius of 100 on a 200 by 200 box makes the photo a circle, and overflow hidden cuts the
 * picture to it. flexShrink with minWidth 0 lets a long address get narrower and wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  photo: {
    width: 200, height: 200, borderRadius: 100, borderWidth: 2, borderColor: COLORS.PRIMARY, overflow: 'hidden',
    alignSelf: 'center', marginVertical: 16,
  },
  valueRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, minWidth: 0, marginLeft: 12 },
  value: { marginRight: 6, flexShrink: 1, minWidth: 0, textAlign: 'right' },
});

export default User;
