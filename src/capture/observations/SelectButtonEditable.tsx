import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ListItemInputTollaro } from '../../kit/rows/ListItemInputTollaro';
import { OBSERVATION_MAX_LENGTH } from './sortObservations';

export interface SelectButtonEditableProps {
  currentObservationData: string;
  descriptionEditable: string;
  setDescriptionEditable: (text: string) => void;
}

/**
 * The text field of a timelog that has an observation already, pre-filled with it.
 * The text is kept and shown as typed: changing its letter case on the first keystroke
 * would rewrite what the employee did not touch.
 */
export function SelectButtonEditable({ currentObservationData, descriptionEditable, setDescriptionEditable }: SelectButtonEditableProps) {
  const { t } = useTranslation();
  useEffect(() => {
    setDescriptionEditable(currentObservationData);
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
      value={descriptionEditable}
      onChangeText={setDescriptionEditable}
    />
  );
}

export default SelectButtonEditable;
