/*
 * Lists the shifts and permission requests of the day handed over in the route parameters. Both
 * kinds are joined into one array, and each entry is then told apart by its own fields, not by the
 * list it came from. Shifts go to `ItemDetailsTurn`, and requests to a pressable item that opens
 * their own screen.
 */
import { StyleSheet, View, VirtualizedList } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItem } from '../../core/text/lists';
import { BasePageChildren, ItemDetailsPermission, MapSchedules } from '../../kit';
import { QuindraText } from '../../kit/QuindraText';
import { useHardwareBack } from '../login/useHardwareBack';
import { ItemDetailsTurn } from './ItemDetailsTurn';

/**
 * `poss` serves as the list key, in the test ids and as the shift's number, so what `getItem`
 * returns must carry it.
 */
type Entry = Record<string, any> & { poss: number };

/** A permission request carries its own id; every other entry of the day is a shift. */
export function isPermissionEntry(entry: Record<string, any>): boolean {
  // Zero counts as no id, as a number or as text: 0, "0" and '' make the entry a shift, while 12
  // and "12" make it a request.
  const id = entry?.id_entity_permission;
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** The day lists permissions when its first one is a request of a permission kind. */
export function dayHasPermissions(permissions: unknown): boolean {
  // The test is whether the field exists, so a null `id_novelty_permission` still counts. The null
  // check has to come first, since `hasOwnProperty` throws when called on null.
  return Array.isArray(permissions) && permissions.length > 0 && permissions[0] != null && Object.prototype.hasOwnProperty.call(permissions[0], 'id_novelty_permission');
}

/** Everything planned for one day: its shifts, then its permission requests. Nothing is fetched. */
export function DetailsTurn({ navigation, route }: any) {
  const { t } = useTranslation();
  // Without parameters the item is an empty object, which leads to the unscheduled text.
  const item = route?.params?.item ?? {};
  // Shifts go first, so requests don't shift their positions: with two shifts and one request, the
  // request sits at index 2.
  const entries: Record<string, any>[] = [...(item.schedules ?? []), ...(item.permissions ?? [])];
  const havePermissions = dayHasPermissions(item.permissions);
  useHardwareBack(() => navigation.goBack());

  const render = ({ item: entry }: { item: Entry }) =>
    isPermissionEntry(entry) ? (
      <ItemDetailsPermission
        {...(entry as any)}
        testID={`permission-${entry.poss}`}
        navigation={navigation}
        onPress={() => navigation.push('DetailsPermission', { Data: entry, from: 'DetailsTurn' })}
      />
    ) : (
      <ItemDetailsTurn {...entry} havePermissions={havePermissions} Map={MapSchedules} />
    );

  return (
    <BasePageChildren navigation={navigation} title={t('Common.informationTurn')} paddingNone>
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <QuindraText style={styles.emptyText} testID="details-turn-empty">{t('Turn.unscheduled')}</QuindraText>
        </View>
      ) : (
        <VirtualizedList<Entry>
          testID="details-turn-list"
          data={entries}
          getItem={getItem as (data: any, index: number) => Entry}
          getItemCount={(data: any[]) => data.length}
          keyExtractor={(entry) => String(entry.poss)}
          initialNumToRender={14}
          renderItem={render}
        />
      )}
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, textAlign: 'center' },
});

export default DetailsTurn;
