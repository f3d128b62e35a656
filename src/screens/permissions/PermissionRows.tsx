/*
 * Turns one server record into a run of labelled rows, held in a fragment so the caller chooses
 * the container around them. The kind, type, status and file links come from the permissionLook
 * helpers, and the dates are left to DateHourPermit. The files decide the end of the run: none
 * adds no row, one opens directly, and more lead to the Files screen with the whole array.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { handleOpenLink } from '../../core/links';
import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission } from '../../core/types/records';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { DateHourPermit } from './DateHourPermit';
import { noveltyText, permissionType, serverFileLink, statusLook } from './permissionLook';

/** The rows a request's detail and the shift day's section share: kind, dates, description, status, files. */
export function PermissionRows({ record, navigation }: { record: ListedPermission; navigation: { navigate: (route: string, params?: any) => void } }) {
  const { t } = useTranslation();
  const url = useSelector((s: RootState) => s.config.url);
  // Anything but an array counts as no files, which keeps the length tests below meaningful.
  const files = Array.isArray(record.entity_permission_files) ? record.entity_permission_files : [];
  // undefined, null and '' drop the row altogether; other text, even a single space, is shown.
  const description = record.description;
  // One file is opened here by its link, under its own name; with two, a single row bears a
  // general title and hands both to the Files screen.
  return (
    <>
      <ListItemTextTollaro
        testID="permit-type"
        icon="clipboard-list-check"
        title={`${t('Permission.type')}:`}
        description={noveltyText(record.novelty_permission)}
      />
      <DateHourPermit type_novelty_permission={permissionType(record)} date_time_in={record.date_time_in} date_time_out={record.date_time_out} />
      {description !== undefined && description !== null && description !== '' ? (
        <ListItemTextTollaro testID="permit-description" icon="comment" title={`${t('Permission.description')}:`} description={description} />
      ) : null}
      <ListItemTextTollaro
        testID="permit-status"
        icon="info-circle"
        title={`${t('Permission.status')}:`}
        description={t(statusLook(record.status_approval).key)}
      />
      {files.length === 1 ? (
        <ListItemTollaro
          testID="permit-file"
          ph={16}
          icon="file"
          title={files[0].entity_permission_file_name}
          onPress={() => void handleOpenLink(serverFileLink(url, files[0].entity_permission_file))}
        />
      ) : null}
      {files.length > 1 ? (
        <ListItemTollaro
          testID="permit-files"
          ph={16}
          icon="file"
          title={t('Turn.Files')}
          onPress={() => navigation.navigate('Files', { entity_permission_files: files })}
        />
      ) : null}
    </>
  );
}

export default PermissionRows;
