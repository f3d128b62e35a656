/*
 * Turns a queued request into a list card by handing the shared frame its start day, kind and file
 * flag, and putting its own lines inside. The novelty type picks a date line or an hour line; the
 * offline and error marks follow, each on its own flag, so one card can carry both. The badge
 * colour is fixed, as no approval status is read here.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { QueuedPermission } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import { formatDateTime } from '../../core/dates/formatting';
import type { RootState } from '../../core/store/rootReducer';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemMark } from '../../kit/rows/ItemMark';
import { ItemText } from '../../kit/rows/ItemText';
import { PermissionCardFrame } from './PermissionCardFrame';
import { hasFiles } from './permissionLook';

export interface CardPermissionsLocalProps {
  Data: QueuedPermission;
  onPress?: () => void;
  Details?: boolean;
  ph?: number;
  testID?: string;
}

/** One request waiting in the phone's queue: its kind, its days or hours, and its offline and error marks. */
export function CardPermissionsLocal({ Data, onPress, Details = false, ph = 0, testID = 'permission-local-card' }: CardPermissionsLocalProps) {
  const { t } = useTranslation();
  const config = useSelector((s: RootState) => s.config);
  // Number() accepts the type as 2 or '2'; a missing novelty gives NaN, which equals nothing, so
  // such a card shows the hour line.
  const daily = Number(Data.noveltyPermission?.type_novelty_permission) === 2;
  // A daily request without an end covers its start day alone.
  const lastDay = Data.dayOut || Data.dayIn;
  // For a daily request from 2024-05-06 with no dayOut, lastDay is 2024-05-06 and the line shows
  // that day on both sides of the dash.
  return (
    <PermissionCardFrame
      testID={testID}
      onPress={onPress}
      Details={Details}
      ph={ph}
      day={Data.dayIn}
      badgeColor={COLORS.TEXT_DANGER}
      novelty={Data.noveltyPermission}
      withFiles={hasFiles(Data.files)}
    >
      {daily ? (
        <ItemText title={`${t('Permission.date')}s:`} description={`${formatDateTime(config, null, Data.dayIn)} - ${formatDateTime(config, null, lastDay)}`} />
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
      {Data.offline ? <ItemMark icon="wifi-slash" size={18} text={t('DetailTimelog.Offline')} testID={`${testID}-offline`} /> : null}
      {Data.error ? <ItemMark icon="circle-exclamation" size={18} text={t('DetailTimelog.error')} testID={`${testID}-error`} /> : null}
    </PermissionCardFrame>
  );
}

export default CardPermissionsLocal;
