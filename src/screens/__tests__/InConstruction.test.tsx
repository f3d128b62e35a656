/*
 * Renders the page with a real store, signs a user in by a bare action and checks that the button
 * clears the token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { USER_LOGIN } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { InConstruction } from '../InConstruction';

it('shows the coming-soon text and signs out', () => {
  const { store } = renderWithProviders(<InConstruction />);
  store.dispatch({ type: USER_LOGIN, payload: { token: 't', user: { id_user: 1 }, person: {} } });
  expect(screen.getByText(lookupMessage('Common.comingSoon'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('in-construction-logout'));
  // Read with no wait after the press: sign-out must clear the token synchronously.
  expect(store.getState().auth.token).toBeNull();
});
