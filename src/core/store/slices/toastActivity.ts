import { TOAST_CLEAN, TOAST_PUSH, USER_LOGOUT, type AppAction } from '../actionTypes';

export const ToastTypes = {
  Info: 'Info',
  Warning: 'Warning',
  Error: 'Error',
  Success: 'Success',
} as const;
export type ToastType = (typeof ToastTypes)[keyof typeof ToastTypes];

export interface Toast {
  title: string;
  message: string;
  type: ToastType | '';
  id: string;
  idPush: string;
  /** The notice was pushed before a sign-out: it belongs to an account no longer signed in. */
  beforeSignOut?: true;
}

export const toastInitial: Toast = { title: '', message: '', type: '', id: '', idPush: '' };

/** 11 lower-case hexadecimal characters; only needs to differ from the previous push. */
export function newPushId(): string {
  let out = '';
  for (let i = 0; i < 11; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

export function toastActivity(state: Toast = toastInitial, action: AppAction): Toast {
  switch (action.type) {
    case TOAST_PUSH:
      return {
        title: action.payload?.title ?? '',
        message: action.payload?.message ?? '',
        type: action.payload?.type ?? '',
        id: action.payload?.id ?? '',
        idPush: newPushId(),
      };
    case TOAST_CLEAN:
      return { ...toastInitial };
    case USER_LOGOUT:
      // Still shown if it is about to be (a saved notice pushed right before the sign-out), but a
      // notice left waiting is not brought back at the next start, on the sign-in screen.
      return state.idPush === '' || state.beforeSignOut ? state : { ...state, beforeSignOut: true };
    default:
      return state;
  }
}
