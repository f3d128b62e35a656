import type { ReactElement } from 'react';

/**
 * On the web the browser closes its keyboard itself when a tap lands outside a field. A press
 * handler around the screen would also take the click that just focused a field, and blur it.
 */
export function HideKeyboard({ children }: { children: ReactElement }) {
  return children;
}

export default HideKeyboard;
