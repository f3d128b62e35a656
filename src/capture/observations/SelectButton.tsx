/*
 * Lets the user pick one observation from a catalogue and, for the free-text entry, type a
 * description. The chosen option and the description live in the owner and come in as props; only
 * the dialog's open state is held here. Pressing the row opens the dialog, and pressing an option
 * passes it through `choose` to the owner's setters, after which the new props decide what the row
 * shows and whether the text field appears below it.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { Capitalize } from '../../core/text';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { ListItemButtonTollaro } from '../../kit/rows/ListItemButtonTollaro';
import { ListItemInputTollaro } from '../../kit/rows/ListItemInputTollaro';
import { OBSERVATION_MAX_LENGTH, isFreeText, sortObservations, type ObservationOption } from './sortObservations';

/**
 * `selectedOption` is partial so that an empty object can stand for no choice yet: the row then
 * shows an empty label, and `isFreeText` is false because an undefined id does not equal
 * `FREE_TEXT_ID`.
 */
export interface SelectButtonProps {
  selectedOption: Partial<ObservationOption>;
  setSelectedOption: (option: ObservationOption) => void;
  description: string;
  setDescription: (text: string) => void;
  /**
   * Null or absent gives a dialog with its title and no options, since `sortObservations` turns
   * anything that is not an array into an empty list.
   */
  ObservationData?: ObservationOption[] | null;
}

/** The observation row: a list of the catalogue, and a text field for the free-text entry. */
export function SelectButton({ selectedOption, setSelectedOption, description, setDescription, ObservationData }: SelectButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The sort works on a copy, so the owner's array keeps its order. It runs again when the array's
  // identity changes, so a catalogue mutated in place would leave the old list on screen.
  const options = useMemo(() => sortObservations(ObservationData), [ObservationData]);
  const choose = (option: ObservationOption) => {
    setSelectedOption(option);
    // A description belongs to the free-text entry alone, so any other choice empties it;
    // otherwise text typed earlier would stay in the owner beside an option whose field is hidden.
    // Choosing the free-text entry again keeps what was typed.
    if (!isFreeText(option)) setDescription('');
    // Closing is local and touches neither setter, so dismissing the dialog without a choice
    // leaves the option and description as they were.
    setOpen(false);
  };
  return (
    <View>
      <ListItemButtonTollaro
        testID="observation-select"
        icon="search"
        type="solid"
        title={t('DetailTimelog.Observation')}
        onPress={() => setOpen(true)}
        right={
          <View style={styles.chosen}>
            <QuindraText numberOfLines={1} ellipsizeMode="tail" style={styles.chosenText} testID="observation-chosen">
              {selectedOption?.observation ? Capitalize(selectedOption.observation) : ''}
            </QuindraText>
            <IconTollaro icon="angle-right" size={14} color={COLORS.TEXT_SEMIBLACK} />
          </View>
        }
      />
      {isFreeText(selectedOption) ? (
        <ListItemInputTollaro
          testID="observation-text"
          icon="hashtag"
          typeIcon="solid"
          title={t('Permission.description')}
          placeholder={t('Permission.descriptionPlaceholder')}
          multiline
          maxLength={OBSERVATION_MAX_LENGTH}
          value={description}
          onChangeText={setDescription}
        />
      ) : null}
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.panel}>
          <View testID="observation-dialog">
            <QuindraText style={styles.title}>{t('DetailTimelog.ObservationSelected')}</QuindraText>
            <ScrollView style={styles.list}>
              {options.map((option) => (
                <View key={option.id_timelog_observation}>
                  <TouchableOpacity
                    testID={`observation-option-${option.id_timelog_observation}`}
                    style={styles.option}
                    onPress={() => choose(option)}
                  >
                    <QuindraText style={styles.optionText}>{Capitalize(option.observation)}</QuindraText>
                    <IconTollaro icon="arrow-right" size={14} color={COLORS.TEXT_SEMIBLACK} />
                  </TouchableOpacity>
                  <Divider />
                </View>
              ))}
            </ScrollView>
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * `chosenText` may shrink so that a long observation is cut with an ellipsis and the arrow beside
 * it keeps its room. `list` does not grow, so a short catalogue gives a short dialog.
 */
const styles = StyleSheet.create({
  chosen: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  chosenText: { flexShrink: 1, marginRight: 6, textAlign: 'right' },
  panel: { backgroundColor: 'white', margin: 20, padding: 16, borderRadius: 8, maxHeight: '80%' },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', marginBottom: 10 },
  list: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  optionText: { flex: 1, marginRight: 8 },
});

export default SelectButton;
