/*
 * Lists the attachments received as route parameters, one row each, and opens the tapped one
 * through a link built from the configured server address and the file's own value. Nothing is
 * fetched here: the caller, such as the request rows when there is more than one file, supplies
 * the array.
 */
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { handleOpenLink } from '../../core/links';
import type { FilesParams } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/rootReducer';
import type { PermissionFile } from '../../core/types/records';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { serverFileLink } from './permissionLook';

/** A request's attachments; a tap opens one. */
export function Files({ navigation, route }: { navigation: any; route: { params: FilesParams } }) {
  const { t } = useTranslation();
  const url = useSelector((s: RootState) => s.config.url);
  // Missing parameters or a value that is not an array give an empty page instead of a crash in
  // map.
  const files: PermissionFile[] = Array.isArray(route.params?.entity_permission_files) ? route.params.entity_permission_files : [];
  return (
    <BasePageChildren navigation={navigation} title={t('Turn.Files')}>
      <ScrollView>
        {files.map((f, i) => (
          <ListItemTollaro
            key={`${i}-${f.entity_permission_file}`}
            testID={`file-${i}`}
            icon="file"
            title={f.entity_permission_file_name}
            onPress={() => void handleOpenLink(serverFileLink(url, f.entity_permission_file))}
          />
        ))}
      </ScrollView>
    </BasePageChildren>
  );
}

export default Files;
