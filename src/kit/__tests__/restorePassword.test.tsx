import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startStandInServer, type StandInServer } from '../../../devserver/server';
import { CHANGE_CONFIG } from '../../core/store/actionTypes';
import { store as appStore } from '../../core/store/store';
import { lookupMessage } from '../../i18n';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import { EMAIL_PATTERN } from '../dialogs/emailPattern';
import { ModalRestorePassword } from '../dialogs/ModalRestorePassword';
import { registerIconSets } from '../registerIconSets';

registerIconSets();

// The form as first written; it accepts the same addresses but backtracks without bound.
const NESTED = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('e-mail form', () => {
  // Some rows mark limits that are easy to break: the last label must have two or three
  // characters, so .info fails while .c3d passes, and \w covers digits and the underscore but not
  // é or +. Blanks at either end are refused, so a caller wanting tolerance must trim first.
  const table: [string, boolean][] = [
    ['ana.rojas@example.com', true],
    ['a-b.c_d@sub-domain.example.co', true],
    ['x@y.io', true],
    ['user@mail.server.org.co', true],
    ['a1@b2.c3d', true],
    ['  ', false],
    ['ana@example.com ', false],
    [' ana@example.com', false],
    ['ana@example.c', false],
    ['ana@example.info', false],
    ['ana+tag@example.com', false],
    ['ana..rojas@example.com', false],
    ['ana.-rojas@example.com', false],
    ['ana.@example.com', false],
    ['.ana@example.com', false],
    ['josé@example.com', false],
    ['ana@@example.com', false],
    ['ana@example', false],
    ['ana@.example.com', false],
    ['ana@example..com', false],
    ['ana@example.com.', false],
    ['@example.com', false],
  ];
  test.each(table)('%j → %s, as the first form says', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
    expect(NESTED.test(text)).toBe(ok);
  });

  test('agrees with the first form on every text built from up to six telling pieces', () => {
    // Labels of one to four characters, both separators, the at sign and a character outside the form.
    const pieces = ['a', 'bc', 'def', 'ghij', '.', '-', '@', '+'];
    const mismatches: string[] = [];
    let checked = 0;
    // Visits each text once, depth first, adding one of eight pieces until six are used. That
    // makes 1 + 8 + 64 + ... + 262144 = 299593 texts. With at most 24 characters apiece, the
    // nested form still finishes quickly.
    const walk = (text: string, left: number) => {
      checked++;
      if (EMAIL_PATTERN.test(text) !== NESTED.test(text)) mismatches.push(text);
      if (left > 0) for (const p of pieces) walk(text + p, left - 1);
    };
    walk('', 6);
    expect(mismatches).toEqual([]);
    // Keeps the comparison from passing emptily if the walk is ever cut short.
    expect(checked).toBeGreaterThan(250000);
  });

  test('a long pasted text is refused (the first form never returns on it)', () => {
    // Both texts fail only near or after a long valid run, which is where a backtracking pattern
    // would try countless splits: first a closing "!", then a dot directly before the at sign.
    // NESTED must not be run on them.
    expect(EMAIL_PATTERN.test(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(EMAIL_PATTERN.test(`${'a.'.repeat(3000)}@example.com`)).toBe(false);
  });
});

describe('ModalRestorePassword', () => {
  let server: StandInServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real address is known only from server.url,
    // which setup puts in the store.
    server = await startStandInServer({ port: 0 });
    // The operation reads the base URL from the store it is given.
  });
  afterAll(async () => {
    await server.close();
  });

  // The dialog is controlled: it edits the address through setEmail, and visible stays true.
  // Closing therefore shows up as a call to onHide, not as the dialog leaving the screen.
  function Login({ onHide, initial = '' }: { onHide: () => void; initial?: string }) {
    const [email, setEmail] = useState(initial);
    return (
      <>
        <ModalRestorePassword visible email={email} setEmail={setEmail} onHideModal={onHide} />
        {/* the login form's own field shows the same address */}
        <LoginEcho email={email} />
      </>
    );
  }
  function LoginEcho({ email }: { email: string }) {
    const { Text } = require('react-native');
    return <Text testID="login-email">{email}</Text>;
  }

  function setup(initial = '') {
    const store = makeTestStore();
    store.dispatch({ type: CHANGE_CONFIG, payload: { url: server.url } });
    const onHide = jest.fn();
    renderWithProviders(<Login onHide={onHide} initial={initial} />, { store });
    return onHide;
  }
  const errorText = () => screen.queryByText(lookupMessage('FormErrors.if116'));

  test('blank and malformed addresses are refused in the dialog and never reach the server', async () => {
    // Clears what earlier requests left behind, so that the empty list at the end proves nothing
    // was sent in this test.
    server.control.reset();
    const onHide = setup('   ');
    fireEvent.press(screen.getByTestId('modal-restore-submit'));
    expect(await screen.findByText(lookupMessage('Login.placeholderEmail'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('modal-restore-email'), 'ana@example.com ');
    // Typing removes the earlier message at once, before another submit.
    expect(screen.queryByText(lookupMessage('Login.placeholderEmail'))).toBeNull();
    // The matcher compares trimmed text, so the trailing blank does not show here. It is still in
    // the state, and it is the reason the next submit is refused.
    expect(screen.getByTestId('login-email')).toHaveTextContent('ana@example.com');
    fireEvent.press(screen.getByTestId('modal-restore-submit'));
    expect(await screen.findByText(lookupMessage('FormErrors.if116'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('modal-restore-email'), 'ana@example.co');
    expect(errorText()).toBeNull();
    expect(onHide).not.toHaveBeenCalled();
    expect(server.control.data.received.passwordResets).toEqual([]);
  });

  test('a good address is sent, and the dialog closes on success', async () => {
    const onHide = setup('ana.rojas@example.com');
    fireEvent.press(screen.getByTestId('modal-restore-submit'));
    await waitFor(() => expect(onHide).toHaveBeenCalledTimes(1));
    // The server's record is not reset in this test, hence a check for membership and not for an
    // exact list.
    expect(server.control.data.received.passwordResets).toContain('ana.rojas@example.com');
    // The toast lands in the app's own store, not in the test store passed to the render.
    expect(appStore.getState().toastActivity.type).toBe('Info');
  });

  test('a refused request leaves the dialog open with no field error', async () => {
    server.control.faults.refuseNext(1, 500);
    const onHide = setup('luis.perez@example.com');
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-restore-submit'));
    });
    // Waiting for the error toast shows that the answer has arrived. Without it the checks below
    // could pass simply because the request was still under way.
    await waitFor(() => expect(appStore.getState().toastActivity.type).toBe('Error'));
    expect(onHide).not.toHaveBeenCalled();
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('login-email')).toHaveTextContent('luis.perez@example.com');
  });
});
