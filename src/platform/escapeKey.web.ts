import { useEffect, useRef } from 'react';
import { addBackListener } from './hardwareBack';

/**
 * Calls `onEscape` while `active` when the user presses Escape or the browser's Back: the web
 * forms of the back button, which on a phone closes the dialog.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        handler.current();
      }
    };
    document.addEventListener('keydown', listener);
    const back = addBackListener(
      () => {
        handler.current();
        return true;
      },
      { place: true },
    );
    return () => {
      document.removeEventListener('keydown', listener);
      back.remove();
    };
  }, [active]);
}
