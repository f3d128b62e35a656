/*
 * Lists the options passed in the route params and reports the user's choice through the callback
 * that came with them. The params are copied into local state, and the rows and title are drawn
 * from that copy. A single choice is reported and the screen left on the first tap; with
 * `isMulti`, taps only edit the local selection until the check button reports it. Going back by
 * the hardware button leaves without reporting anything.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { IconButtonTollaro } from '../buttons/IconButtonTollaro';
import { IconTollaro } from '../IconTollaro';
import { BasePageChildren } from '../page/BasePageChildren';
import { QuindraText } from '../QuindraText';
import { isOptionChosen, toggleSelection, type Option } from './pickerOptions';
import { addBackListener } from '../../platform/hardwareBack';

export interface SelectPickerParams {
  items?: Option[];
  isMulti?: boolean;
  label?: string;
  value?: unknown;
  leftItemPickerList?: (option: Option) => ReactNode;
  onValueChange?: (value: unknown) => void;
}

export interface SelectPickerAsyncProps {
  navigation: { goBack: () => void };
  route: { params?: SelectPickerParams };
}

/**
 * Working copy of the params. `value` stays as it was passed in, while `selection` is what taps
 * change in multi choice.
 */
interface ListState {
  title: string;
  options: Option[];
  isMulti: boolean;
  value: unknown;
  selection: unknown[];
  renderer?: (option: Option) => ReactNode;
}

/** The option-list screen: a choice is handed back through the route's `onValueChange`. */
export function SelectPickerAsync({ navigation, route }: SelectPickerAsyncProps) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  // Null until the first effect has run, so the first render shows the page without a list, and
  // the handlers below return early on it.
  const [list, setList] = useState<ListState | null>(null);

  useEffect(() => {
    // The incoming array is copied, so the screen starts its selection from an array of its own; a
    // `value` that is not an array starts an empty one.
    setList({
      title: params.label ?? '',
      options: params.items ?? [],
      isMulti: Boolean(params.isMulti),
      value: params.value,
      selection: Array.isArray(params.value) ? [...params.value] : [],
      renderer: params.leftItemPickerList,
    });
  }, [params]);

  useEffect(() => {
    const sub = addBackListener(() => {
      navigation.goBack();
      // By React Native's convention true marks the press as handled, so the default back action
      // does not run on top of `goBack`.
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const choose = (option: Option) => {
    if (!list) return;
    if (list.isMulti) {
      // With [2, 5] selected, a tap on 2 leaves [5] and a tap on 7 gives [2, 5, 7]. The caller
      // hears nothing yet.
      setList({ ...list, selection: toggleSelection(list.selection, option.value) });
      return;
    }
    // The value goes out before the screen is left, the same order as in `confirm`.
    params.onValueChange?.(option.value);
    navigation.goBack();
  };
  const confirm = () => {
    if (!list) return;
    // In single choice no tap changes `list.value`, so the check button reports the value the list
    // was opened with.
    params.onValueChange?.(list.isMulti ? list.selection : list.value);
    navigation.goBack();
  };

  // Rows are keyed by position, so two options with the same value do not clash. Each mark is
  // worked out from the copied state, which is why a toggle shows at once.
  return (
    <BasePageChildren
      navigation={navigation}
      title={list?.title ?? ''}
      paddingNone
      Right={<IconButtonTollaro testID="picker-confirm" icon="check" onPress={confirm} />}
    >
      {list ? (
        <FlatList
          data={list.options}
          keyExtractor={(_o, index) => String(index)}
          ItemSeparatorComponent={() => <Divider style={styles.divider} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <QuindraText style={styles.emptyText}>{t('General.notResult')}</QuindraText>
            </View>
          }
          renderItem={({ item, index }) => (
            <List.Item
              testID={`picker-option-${index}`}
              title={<QuindraText style={styles.label}>{item.label}</QuindraText>}
              left={list.renderer ? () => list.renderer!(item) : undefined}
              right={() =>
                isOptionChosen(item, list.value, list.selection, list.isMulti) ? (
                  <View testID={`picker-option-${index}-chosen`} style={styles.mark}>
                    <IconTollaro icon="check-circle" type="solid" color={COLORS.PRIMARY} />
                  </View>
                ) : null
              }
              onPress={() => choose(item)}
            />
          )}
        />
      ) : null}
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  empty: { padding: 16, alignItems: 'center' },
  emptyText: { textAlign: 'center' },
  label: { fontSize: 17 },
  mark: { justifyContent: 'center' },
});

export default SelectPickerAsync;
