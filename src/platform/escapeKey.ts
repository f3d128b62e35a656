/**
 * Calls `onEscape` while `active` when the user presses Escape. Phones have no Escape key:
 * their back button reaches the dialogs through the UI kit's own back-button handling.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
