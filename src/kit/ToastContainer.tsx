import type { ReactNode } from 'react';

// Slot for the notice container; it draws pushed notices over everything inside it.
export function ToastContainer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export default ToastContainer;
