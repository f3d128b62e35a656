/*
 * Turns plain function calls into TOAST_PUSH actions: each toastApi method fixes the type and push
 * dispatches straight to the imported store. No hook or component is involved, which is why code
 * outside the React tree can call it.
 */
import { TOAST_PUSH } from './store/actionTypes';
import { ToastTypes, type ToastType } from './store/slices/toastActivity';
import { store } from './store/store';

export { ToastTypes } from './store/slices/toastActivity';

function push(type: ToastType, title: string, message: string, id: string): void {
  store.dispatch({ type: TOAST_PUSH, payload: { title, message, type, id } });
}

/** Reports an outcome from anywhere, screens and server operations alike. */
export const toastApi = {
  // An omitted message or id becomes empty text, so neither reaches the payload as undefined.
  info: (title: string, message = '', id = '') => push(ToastTypes.Info, title, message, id),
  warning: (title: string, message = '', id = '') => push(ToastTypes.Warning, title, message, id),
  error: (title: string, message = '', id = '') => push(ToastTypes.Error, title, message, id),
  success: (title: string, message = '', id = '') => push(ToastTypes.Success, title, message, id),
};
