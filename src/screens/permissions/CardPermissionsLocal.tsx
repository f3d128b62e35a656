import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { QueuedPermission } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import { formatDateTime } from '../../core/dates/formatting';
import type { RootState } from '../../core/store/rootReducer';
import { IconTollaro } from '../../kit/IconTollaro';
import { DateItem } from '../../kit/dates/DateItem';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemText } from '../../kit/rows/ItemText';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { hasFiles, noveltyText } from './permissionLook';

export interface CardPermissionsLocalProps {
  Data: QueuedPermission;
  onPress?: () => void;
  Details?: boolean;
  ph?: number;
  testID?: string;
}

function Mark({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View testID={testID}>
      <ItemText title={text} description="" Extra={<IconTollaro icon={icon} size={18} color={COLORS.TEXT_DANGER} />} />
    </View>
  );
}

/** One request waiting in the phone's queue: its kind, its days or hours, and its offline and error marks. */
export function CardPermissionsLocal({ Data, onPress, Details = false, ph = 0, testID = 'permission-local-card' }: CardPermissionsLocalProps) {
  const { t } = useTranslation();
  const config = useSelector((s: RootState) => s.config);
  const daily = Number(Data.noveltyPermission?.type_novelty_permission) === 2;
  // A daily request without an end covers its start day alone.
  const lastDay = Data.dayOut || Data.dayIn;
  return (
    <ListItemTollaro
      testID={testID}
      onPress={onPress}
      ph={ph}
      right={Details ? <View /> : undefined}
      left={<DateItem date={Data.dayIn} backgroundColor={COLORS.TEXT_DANGER} testID={`${testID}-badge`} />}
    >
      <View style={[styles.body, Details ? null : styles.stretch]}>
        <ItemText
          title={`${t('Permission.type')}:`}
          description={noveltyText(Data.noveltyPermission)}
          Extra={hasFiles(Data.files) ? <View testID={`${testID}-clip`}><IconTollaro icon="paperclip" size={14} /></View> : null}
        />
        {daily ? (
          <ItemText
            title={`${t('Permission.date')}s:`}
            description={`${formatDateTime(config, null, Data.dayIn)} - ${formatDateTime(config, null, lastDay)}`}
          />
        ) : (
          <ItemText
            title={`${t('Permission.hour')}:`}
            description={
              <>
                <TimeFormat>{`${Data.dayIn} ${Data.time_in ?? ''}`}</TimeFormat>
                {' - '}
                <TimeFormat>{`${Data.dayOut ?? Data.dayIn} ${Data.time_out ?? ''}`}</TimeFormat>
              </>
            }
          />
        )}
        {Data.offline ? <Mark icon="wifi-slash" text={t('DetailTimelog.Offline')} testID={`${testID}-offline`} /> : null}
        {Data.error ? <Mark icon="circle-exclamation" text={t('DetailTimelog.error')} testID={`${testID}-error`} /> : null}
      </View>
    </ListItemTollaro>
  );
}

const styles = StyleSheet.create({
  body: { marginLeft: 12, paddingVertical: 2 },
  stretch: { flex: 1 },
});

export default CardPermissionsLocal;
