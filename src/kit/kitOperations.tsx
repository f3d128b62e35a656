import { createContext, useContext } from 'react';
import type { AppThunk } from '../core/store/createAppStore';

/**
 * The server operations two kit components run. The kit sits below the server
 * layer, so the composition root hands them in instead of the kit importing them.
 */
export interface KitOperations {
  recoverPassword: (email: string) => AppThunk<Promise<boolean>>;
  selectEntity: (idEntity: number) => AppThunk<Promise<boolean>>;
}

const KitOperationsContext = createContext<KitOperations | null>(null);

export const KitOperationsProvider = KitOperationsContext.Provider;

export function useKitOperations(): KitOperations {
  const ops = useContext(KitOperationsContext);
  if (!ops) throw new Error('KitOperationsProvider is missing above this component');
  return ops;
}
