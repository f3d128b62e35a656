/*
 * Tests the confirmation dialog, the result dialog and the full stop rule that both apply to their
 * messages. Each dialog is rendered with the application's providers and then read through its
 * test ids: texts are compared with the looked-up messages, colours with the flattened styles,
 * icons with the glyphs found under the ring. The handlers are mocks, so a press reports what the
 * dialog asked for but does not change its `visible` or `view` prop. Tests that render twice
 * unmount the first dialog before the second.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { COLORS } from '../../core/colors';
import { lookupMessage } from '../../i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { withFullStop } from '../dialogs/fullStop';
import { ModalConfirmAction } from '../dialogs/ModalConfirmAction';
import { ModalResponse } from '../dialogs/ModalResponse';
import { registerIconSets } from '../registerIconSets';
import { flatStyle, glyphColorsUnder, glyphsUnder, settle } from './kitTestUtils';

registerIconSets();
// With fake timers, timed work such as animations waits until a test moves the clock, so results
// do not depend on real time.
jest.useFakeTimers();

// The very last character decides, and nothing is trimmed: 'Saved. ' ends in a space, so it gets a
// second stop and becomes 'Saved. .'. A message ending in a stop, an exclamation mark or a
// question mark stays as it is.
test.each([
  ['Done', 'Done.'],
  ['Code 42', 'Code 42.'],
  ['Saved.', 'Saved.'],
  ['Really!', 'Really!'],
  ['Sure?', 'Sure?'],
  ['Saved. ', 'Saved. .'],
  ['Saved ', 'Saved .'],
])('full stop rule: %j is shown as %j', (message, shown) => {
  expect(withFullStop(message)).toBe(shown);
});

describe('ModalConfirmAction', () => {
  // Renders an open dialog with usable defaults and returns its three mocks. The given props are
  // spread last, so a test can replace any default, the handlers included.
  function show(props: Partial<React.ComponentProps<typeof ModalConfirmAction>> = {}) {
    const calls = { accept: jest.fn(), hide: jest.fn(), sync: jest.fn() };
    renderWithProviders(
      <ModalConfirmAction
        visible
        title="Sign out"
        message="You will leave"
        onAccept={calls.accept}
        onHideModal={calls.hide}
        SyncFuntion={calls.sync}
        {...props}
      />,
    );
    return calls;
  }

  // The dialog stays on screen after Yes because `visible` is still true and `hide` is a mock.
  // That lets the same render be used for No, which takes the hide count from 1 to 2 and leaves
  // accept at 1.
  test('Yes accepts and then hides; No only hides; the message gets its full stop', () => {
    const calls = show({ icon: 'sign-out-alt' });
    expect(screen.getByTestId('modal-confirm-message')).toHaveTextContent('You will leave.');
    expect(screen.getByTestId('modal-confirm-yes')).toHaveTextContent(lookupMessage('Common.yes'));
    fireEvent.press(screen.getByTestId('modal-confirm-yes'));
    expect(calls.accept).toHaveBeenCalledTimes(1);
    expect(calls.hide).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so a smaller number means an earlier
    // call: accept has to run before hide.
    expect(calls.accept.mock.invocationCallOrder[0]).toBeLessThan(calls.hide.mock.invocationCallOrder[0]);
    fireEvent.press(screen.getByTestId('modal-confirm-no'));
    expect(calls.hide).toHaveBeenCalledTimes(2);
    expect(calls.accept).toHaveBeenCalledTimes(1);
  });

  // With this flag closing is left to the caller, so accepting must not report a hide.
  test('disableHideOnAccept: Yes does not hide', () => {
    const calls = show({ disableHideOnAccept: true });
    fireEvent.press(screen.getByTestId('modal-confirm-yes'));
    expect(calls.accept).toHaveBeenCalledTimes(1);
    expect(calls.hide).not.toHaveBeenCalled();
  });

  // In this variant No carries another caption and calls the sync handler in place of the hide
  // handler, not in addition to it.
  test('the sync variant offers synchronisation on No, unless the buttons are inverted', () => {
    const calls = show({ isSincronization: true });
    expect(screen.getByTestId('modal-confirm-no')).toHaveTextContent(lookupMessage('Common.noWithSincronization'));
    fireEvent.press(screen.getByTestId('modal-confirm-no'));
    expect(calls.sync).toHaveBeenCalledTimes(1);
    expect(calls.hide).not.toHaveBeenCalled();
  });

  // Inverting takes precedence over the sync variant: No goes back to plain hiding and the sync
  // handler stays untouched.
  test('inverted buttons put Yes first and No hides even in the sync variant', () => {
    const calls = show({ isSincronization: true, invertButtons: true });
    // The search meets both the component elements and the host elements that carry the same test
    // id. Keeping those whose type is a string leaves one entry per button, in the order they are
    // drawn.
    const ids = screen.UNSAFE_root.findAll((n) => /^modal-confirm-(yes|no)$/.test(n.props.testID ?? '') && typeof n.type === 'string').map((n) => n.props.testID);
    expect(ids).toEqual(['modal-confirm-yes', 'modal-confirm-no']);
    fireEvent.press(screen.getByTestId('modal-confirm-no'));
    expect(calls.hide).toHaveBeenCalledTimes(1);
    expect(calls.sync).not.toHaveBeenCalled();
  });

  // The spinner takes the icon's place inside the ring, and the ring depends on the icon: with
  // `loading` alone neither ring nor spinner is drawn.
  test('loading shows a spinner in the ring, and no ring at all without an icon', () => {
    show({ icon: 'fingerprint', loading: true });
    expect(screen.getByTestId('modal-confirm-spinner')).toBeTruthy();
    expect(glyphsUnder(screen.getByTestId('modal-confirm-ring'))).toEqual([]);
    screen.unmount();
    show({ loading: true });
    expect(screen.queryByTestId('modal-confirm-ring')).toBeNull();
    expect(screen.queryByTestId('modal-confirm-spinner')).toBeNull();
  });

  // The colour change is limited to ring, icon and title; checking the Yes button as well guards
  // against it spreading to the buttons.
  test('timelogSend draws ring, icon and title in the error colour, the buttons stay primary', () => {
    show({ icon: 'exclamation', timelogSend: true });
    expect(flatStyle(screen.getByTestId('modal-confirm-ring')).borderColor).toBe(COLORS.ERROR);
    expect(glyphColorsUnder(screen.getByTestId('modal-confirm-ring'))).toEqual([COLORS.ERROR]);
    expect(flatStyle(screen.getByTestId('modal-confirm-title')).color).toBe(COLORS.ERROR);
    expect(flatStyle(screen.getByTestId('modal-confirm-yes')).backgroundColor).toBe(COLORS.PRIMARY);
  });

  // The backdrop is pressed in both renders; in the second one the press must not reach the hide
  // handler.
  test('a tap outside hides it only when dismissable', () => {
    let calls = show();
    fireEvent.press(screen.getByTestId('modal-confirm-backdrop'));
    expect(calls.hide).toHaveBeenCalledTimes(1);
    screen.unmount();
    calls = show({ dismissable: false });
    fireEvent.press(screen.getByTestId('modal-confirm-backdrop'));
    expect(calls.hide).not.toHaveBeenCalled();
  });

  test('opening it closes the keyboard', () => {
    // The spy still calls the real method; it is restored at the end so that later tests do not
    // see it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('ModalResponse', () => {
  // Warning and Error share the exclamation glyph and differ in colour and title. An empty type
  // gets the same look as Success.
  test.each([
    ['Info', 'fal:info', COLORS.PRIMARY, 'Common.infoTitle'],
    ['Warning', 'fal:exclamation', COLORS.TOAST_WARNING, 'Common.warning'],
    ['Error', 'fal:exclamation', COLORS.TOAST_ERROR, 'Common.errorTitle'],
    ['Success', 'fal:check', COLORS.TOAST_SUCCESS, 'Common.successTitle'],
    ['', 'fal:check', COLORS.TOAST_SUCCESS, 'Common.successTitle'],
  ])('type %j: icon %s in %s, title %s', (type, glyph, color, titleKey) => {
    renderWithProviders(<ModalResponse view type={type} message="Errors.serverDown" />);
    expect(glyphsUnder(screen.getByTestId('modal-response-ring'))).toEqual([glyph]);
    expect(flatStyle(screen.getByTestId('modal-response-title')).color).toBe(color);
    expect(screen.getByTestId('modal-response-title')).toHaveTextContent(lookupMessage(titleKey));
    expect(flatStyle(screen.getByTestId('modal-response-accept')).backgroundColor).toBe(color);
  });

  // Three paths for the same prop: a known key is replaced by its text, a key marked `translated`
  // is shown literally, and a text that is no key comes through the lookup unchanged. The full
  // stop is added after that step in all three.
  test('looks the message up unless it is already translated; a finished text passes through', () => {
    renderWithProviders(<ModalResponse view type="Info" message="Errors.serverDown" />);
    expect(screen.getByTestId('modal-response-message')).toHaveTextContent(withFullStop(lookupMessage('Errors.serverDown')));
    screen.unmount();
    renderWithProviders(<ModalResponse view type="Info" message="Errors.serverDown" translated />);
    expect(screen.getByTestId('modal-response-message')).toHaveTextContent('Errors.serverDown.');
    screen.unmount();
    renderWithProviders(<ModalResponse view type="Info" message="No signal here" />);
    expect(screen.getByTestId('modal-response-message')).toHaveTextContent('No signal here.');
  });

  // Accept closes the dialog from the inside while the caller's `view` is still true. The first
  // toggle therefore only brings `view` to false, and the second one, from false to true, opens
  // the dialog again.
  test('Accept closes it at once; it reopens only when view goes false and true again', () => {
    const onHide = jest.fn();
    function Caller() {
      const [view, setView] = useState(true);
      return (
        <>
          <ModalResponse view={view} type="Warning" message="Careful" onHideModal={onHide} />
          <ButtonLike testID="toggle" onPress={() => setView((v) => !v)} />
        </>
      );
    }
    renderWithProviders(<Caller />);
    fireEvent.press(screen.getByTestId('modal-response-accept'));
    // Lets the closing finish before the title is looked for; the same is done after each toggle.
    settle();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal-response-title')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle')); // view false
    settle();
    expect(screen.queryByTestId('modal-response-title')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle')); // view true
    settle();
    expect(screen.getByTestId('modal-response-title')).toBeTruthy();
  });
});

/**
 * A bare button to flip the caller's state from outside the dialog. As a function declaration it
 * is hoisted, so the test above can use it.
 */
function ButtonLike({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { Pressable } = require('react-native');
  return <Pressable testID={testID} onPress={onPress} />;
}
