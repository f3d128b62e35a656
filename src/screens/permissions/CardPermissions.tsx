import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ListedPermission } from '../../core/types/records';
import { IconTollaro } from '../../kit/IconTollaro';
import { DateItem } from '../../kit/dates/DateItem';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemText } from '../../kit/rows/ItemText';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { hasFiles, noveltyText, statusLook } from './permissionLook';

export interface CardPermissionsProps {
  Data: ListedPermission;
  onPress?: () => void;
  /** The detailed form: with the description and without the chevron. */
  Details?: boolean;
  ph?: number;
  testID?: string;
}

/** One server request in a list: a day badge in its status colour, its kind, hours and status. */
export function CardPermissions({ Data, onPress, Details = false, ph = 0, testID = 'permission-card' }: CardPermissionsProps) {
  const { t } = useTranslation();
  const status = statusLook(Data.status_approval);
  return (
    <ListItemTollaro
      testID={testID}
      onPress={onPress}
      ph={ph}
      right={Details ? <View /> : undefined}
      left={<DateItem date={Data.date_time_in} backgroundColor={status.color} testID={`${testID}-badge`} />}
    >
      <View style={[styles.body, Details ? null : styles.stretch]}>
        <ItemText
          title={`${t('Permission.type')}:`}
          description={noveltyText(Data.novelty_permission)}
          Extra={hasFiles(Data.entity_permission_files) ? <View testID={`${testID}-clip`}><IconTollaro icon="paperclip" size={14} /></View> : null}
        />
        <ItemText
          title={`${t('Permission.hour')}:`}
          description={
            <>
              <TimeFormat>{Data.date_time_in}</TimeFormat>
              {' - '}
              <TimeFormat>{Data.date_time_out}</TimeFormat>
            </>
          }
        />
        {Details ? <ItemText title={`${t('Permission.description')}:`} description={Data.description ?? ''} /> : null}
        <View testID={`${testID}-status`}>
          <ItemText title={`${t('Permission.status')}:`} description={t(status.key)} />
        </View>
      </View>
    </ListItemTollaro>
  );
}

const styles = StyleSheet.create({
  body: { marginLeft: 12, paddingVertical: 2 },
  stretch: { flex: 1 },
});

export default CardPermissions;
