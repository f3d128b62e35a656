/*
 * Exercises the catalogue sort and both observation fields through small stateful owners. Each
 * owner copies its state into a `held` object while rendering, so a test can compare what the
 * owner stores with what the field displays. That difference matters most for the editable field,
 * where the two differ until the user types.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SelectButton } from '../SelectButton';
import { SelectButtonEditable } from '../SelectButtonEditable';
import { sortObservations, type ObservationOption } from '../sortObservations';

/**
 * Deliberately unsorted and of mixed case, so that the tests can tell the sorted order from the
 * given one. Id 1 is the free-text entry, whatever its wording.
 */
const CATALOGUE: ObservationOption[] = [
  { id_timelog_observation: 3, observation: 'zeta' },
  { id_timelog_observation: 1, observation: 'OTRA' },
  { id_timelog_observation: 2, observation: 'Alpha' },
  { id_timelog_observation: 4, observation: 'beta' },
];

/**
 * Starts with an empty option and refreshes `held` on every render, so assertions must read it
 * after the update has been flushed.
 */
function Owner({ held }: { held: { option?: any; text?: string } }) {
  const [option, setOption] = useState<any>({});
  const [text, setText] = useState('');
  held.option = option;
  held.text = text;
  return <SelectButton selectedOption={option} setSelectedOption={setOption} description={text} setDescription={setText} ObservationData={CATALOGUE} />;
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('observation pickers', () => {
  it('sorts by plain comparison, upper case first; no catalogue is empty', () => {
    // Character codes decide: "O" (79) comes before "b" (98), so OTRA precedes beta, where a
    // case-blind sort would put it after.
    expect(sortObservations(CATALOGUE).map((o) => o.observation)).toEqual(['Alpha', 'OTRA', 'beta', 'zeta']);
    expect(sortObservations(null)).toEqual([]);
  });

  it('the free-text entry asks for a text, which a catalogue choice clears', async () => {
    const held: any = {};
    renderWithProviders(<Owner held={held} />);
    tap('observation-select');
    // The catalogue's OTRA is displayed as Otra, yet the order is still that of the raw texts,
    // because capitalising happens after sorting.
    expect(screen.getAllByText(/^(Alpha|Otra|Beta|Zeta)$/).map((n) => n.props.children)).toEqual(['Alpha', 'Otra', 'Beta', 'Zeta']);
    tap('observation-option-1');
    expect(screen.getByTestId('observation-text').props.value).toBe('');
    expect(screen.getByTestId('observation-text').props.maxLength).toBe(250);
    act(() => fireEvent.changeText(screen.getByTestId('observation-text'), 'En reunión'));
    expect(held.text).toBe('En reunión');
    // With "En reunión" still held, switching to id 3 has to clear the text and remove the input
    // together.
    tap('observation-select');
    tap('observation-option-3');
    expect(held.text).toBe('');
    expect(held.option.observation).toBe('zeta');
    expect(screen.queryAllByTestId('observation-text')).toHaveLength(0);
    expect(screen.getByTestId('observation-chosen').props.children).toBe('Zeta');
    // The list fades out, then is gone.
    await waitFor(() => expect(screen.queryAllByTestId('observation-option-3')).toHaveLength(0));
  });

  it('the editable field shows the current observation capitalised, and holds that form once the employee types', () => {
    const held: any = {};
    // Declared inside the test so that it can write to this test's `held`. Its text starts empty;
    // the field's effect then fills it from `current`.
    function EditOwner({ current }: { current: string }) {
      const [text, setText] = useState('');
      held.text = text;
      return <SelectButtonEditable currentObservationData={current} descriptionEditable={text} setDescriptionEditable={setText} />;
    }
    const field = () => screen.getByTestId('observation-editable');
    const { rerender } = renderWithProviders(<EditOwner current="TRÁFICO PESADO" />);
    expect(field().props.value).toBe('Tráfico pesado');
    // Untouched, the owner keeps the text as it stands.
    expect(held.text).toBe('TRÁFICO PESADO');
    // The first edit passes the displayed form plus the change to the owner, replacing the
    // upper-case original.
    act(() => fireEvent.changeText(field(), 'Tráfico pesado!'));
    expect(held.text).toBe('Tráfico pesado!');
    // Capitals the employee types stay.
    act(() => fireEvent.changeText(field(), 'Tráfico pesado en la Calle 80'));
    expect(field().props.value).toBe('Tráfico pesado en la Calle 80');
    expect(held.text).toBe('Tráfico pesado en la Calle 80');
    // Another observation starts over from its own text.
    rerender(<EditOwner current="OTRA COSA" />);
    // The changed prop runs the effect again, which stores the raw text and resets the typed flag,
    // so the display is capitalised once more.
    expect(held.text).toBe('OTRA COSA');
    expect(field().props.value).toBe('Otra cosa');
    expect(field().props.maxLength).toBe(250);
  });
});
