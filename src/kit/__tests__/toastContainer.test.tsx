/*
 * Drives the toast container through a test store: each notice is dispatched as a push action, and
 * the assertions read both the drawn elements and the slot left in the store. The two are
 * separate, since a notice on screen stays there while the slot is emptied or refilled. Timers are
 * faked for the whole file, so after a press on Accept `settle()` runs before a test expects the
 * notice to be gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { TOAST_PUSH } from '../../core/store/actionTypes';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import { ModalConfirmAction } from '../dialogs/ModalConfirmAction';
import { registerIconSets } from '../registerIconSets';
import { ToastContainer } from '../ToastContainer';
import { flatStyle, glyphColorsUnder, glyphsUnder, settle } from './kitTestUtils';

registerIconSets();
jest.useFakeTimers();

/**
 * Every call builds a fresh store, so a notice left in the slot by one test cannot show up in the
 * next.
 */
function setup(children = <View testID="app" />) {
  const store = makeTestStore();
  // `act` flushes the React updates caused by the dispatch, so the next assertion sees the drawn
  // result. All pushes carry the same id, and a later notice shows all the same.
  const push = (title: string, message: string, type: string) =>
    act(() => {
      store.dispatch({ type: TOAST_PUSH, payload: { title, message, type, id: 't' } });
    });
  renderWithProviders(<ToastContainer>{children}</ToastContainer>, { store });
  return { store, push };
}

describe('ToastContainer', () => {
  // Warning and Error share a glyph and differ only in colour. A type without a look of its own,
  // such as Bogus, gets the Success look.
  test.each([
    ['Info', 'fal:info', COLORS.PRIMARY],
    ['Warning', 'fal:exclamation', COLORS.TOAST_WARNING],
    ['Error', 'fal:exclamation', COLORS.TOAST_ERROR],
    ['Success', 'fal:check', COLORS.TOAST_SUCCESS],
    ['', 'fal:check', COLORS.TOAST_SUCCESS],
    ['Bogus', 'fal:check', COLORS.TOAST_SUCCESS],
  ])('a %s notice shows its icon and colour', (type, glyph, color) => {
    const { push } = setup();
    push('Saved', 'All went well', type);
    expect(glyphsUnder(screen.getByTestId('toast-ring'))).toEqual([glyph]);
    expect(glyphColorsUnder(screen.getByTestId('toast-ring'))).toEqual([color]);
    expect(flatStyle(screen.getByTestId('toast-ring')).borderColor).toBe(color);
    expect(flatStyle(screen.getByTestId('toast-title')).color).toBe(color);
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Saved');
    // The pushed message has no full stop; the container adds it.
    expect(screen.getByTestId('toast-message')).toHaveTextContent('All went well.');
    const accept = screen.getByTestId('toast-accept');
    expect(flatStyle(accept).backgroundColor).toBe(color);
  });

  test('shows the notice, empties the slot, and closes on Accept', () => {
    const { store, push } = setup();
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId('toast-title')).toBeNull();
    push('Hello', '', 'Info');
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Hello');
    expect(screen.queryByTestId('toast-message')).toBeNull();
    // The slot is cleared while the notice is still on screen, so the drawn notice does not depend
    // on the store's copy.
    expect(store.getState().toastActivity.idPush).toBe('');
    fireEvent.press(screen.getByTestId('toast-accept'));
    settle();
    expect(screen.queryByTestId('toast-accept')).toBeNull();
  });

  test('a notice pushed while another shows waits, and closing does not bring it up', () => {
    const { store, push } = setup();
    push('First', 'one', 'Info');
    push('Second', 'two', 'Error');
    expect(screen.getByTestId('toast-title')).toHaveTextContent('First');
    // Second sits in the slot unseen while First is drawn. Closing First does not make the
    // container read the slot again; the next push does, and by then it is Third that shows.
    expect(store.getState().toastActivity.title).toBe('Second');
    fireEvent.press(screen.getByTestId('toast-accept'));
    settle();
    expect(screen.queryByTestId('toast-title')).toBeNull();
    expect(store.getState().toastActivity.title).toBe('Second');
    push('Third', 'three', 'Warning');
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Third');
  });

  test('a notice left in the slot shows when the container first appears', () => {
    const store = makeTestStore();
    // Dispatched before anything is mounted, so the container must read the slot on mount and not
    // only react to later changes.
    store.dispatch({ type: TOAST_PUSH, payload: { title: 'Left over', message: '', type: 'Warning', id: '' } });
    renderWithProviders(<ToastContainer />, { store });
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Left over');
  });

  test('the notice is drawn above a dialog that was opened before it', () => {
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable testID="open" onPress={() => setOpen(true)} />
          {open ? <ModalConfirmAction visible title="Sure?" message="" onAccept={() => {}} onHideModal={() => {}} testID="confirm" /> : null}
        </>
      );
    }
    const { push } = setup(<Screen />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('confirm-title')).toBeTruthy();
    push('Failure', 'The request failed', 'Error');
    // Later siblings are drawn on top: the notice must come after the open dialog in the tree.
    const all = screen.UNSAFE_root.findAll((n) => n.props.testID === 'confirm-title' || n.props.testID === 'toast-title', { deep: true });
    // `findAll` returns component and host instances alike, so one testID can occur several times;
    // keeping the first occurrence of each leaves the drawing order.
    const order = all.map((n) => n.props.testID).filter((id, i, list) => list.indexOf(id) === i);
    expect(order).toEqual(['confirm-title', 'toast-title']);
    expect(within(screen.getByTestId('toast')).getByTestId('toast-accept')).toBeTruthy();
  });
});
