import { TOAST_CLEAN, TOAST_PUSH, type AppAction } from '../actionTypes';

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
    default:
      return state;
  }
}
