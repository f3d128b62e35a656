import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission } from '../../core/types/records';
import { ItemText } from '../../kit/rows/ItemText';
import { PermissionCardFrame } from './PermissionCardFrame';
import { hasFiles, statusLook } from './permissionLook';
import { stampTime } from './stampTime';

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
  const timeFormat = useSelector((s: RootState) => s.config.timeFormat);
  const status = statusLook(Data.status_approval);
  return (
    <PermissionCardFrame
      testID={testID}
      onPress={onPress}
      Details={Details}
      ph={ph}
      day={Data.date_time_in}
      badgeColor={status.color}
      novelty={Data.novelty_permission}
      withFiles={hasFiles(Data.entity_permission_files)}
    >
      <ItemText
        title={`${t('Permission.hour')}:`}
        // A fragment, so the times keep their pattern's case.
        description={<>{`${stampTime(Data.date_time_in, timeFormat)} - ${stampTime(Data.date_time_out, timeFormat)}`}</>}
      />
      {Details ? <ItemText title={`${t('Permission.description')}:`} description={Data.description ?? ''} /> : null}
      <View testID={`${testID}-status`}>
        <ItemText title={`${t('Permission.status')}:`} description={t(status.key)} />
      </View>
    </PermissionCardFrame>
  );
}

export default CardPermissions;
