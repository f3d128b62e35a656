import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Capitalize } from '../../core/text';
import { ListItemInputTollaro } from '../../kit/rows/ListItemInputTollaro';
import { OBSERVATION_MAX_LENGTH } from './sortObservations';

export interface SelectButtonEditableProps {
  currentObservationData: string;
  descriptionEditable: string;
  setDescriptionEditable: (text: string) => void;
}

/**
 * The text field of a timelog that has an observation already, pre-filled with it. The current
 * observation shows with only its first letter in capitals, as the catalogue's texts do; the owner
 * keeps it as it stands until the employee types, and then holds what the field shows with the
 * change. From then on the field shows what is typed, so capitals the employee types stay.
 */
export function SelectButtonEditable({ currentObservationData, descriptionEditable, setDescriptionEditable }: SelectButtonEditableProps) {
  const { t } = useTranslation();
  const [typed, setTyped] = useState(false);
  useEffect(() => {
    setDescriptionEditable(currentObservationData);
    setTyped(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentObservationData]);
  return (
    <ListItemInputTollaro
      testID="observation-editable"
      icon="search"
      typeIcon="solid"
      title={t('DetailTimelog.Observation')}
      multiline
      maxLength={OBSERVATION_MAX_LENGTH}
      value={typed ? descriptionEditable : Capitalize(descriptionEditable)}
      onChangeText={(text) => {
        setTyped(true);
        setDescriptionEditable(text);
      }}
    />
  );
}

export default SelectButtonEditable;
