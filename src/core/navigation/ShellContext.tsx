/*
 * Hands the shell composition down the tree; `useShell` throws when no provider supplies one.
 */
import { createContext, useContext } from 'react';
import type { ShellComposition } from './shellComposition';

export const ShellContext = createContext<ShellComposition | null>(null);

export function useShell(): ShellComposition {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('The navigation shell is drawn outside AppStack');
  return shell;
}
