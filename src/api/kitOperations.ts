/*
 * Supplies the account operations that the kit asks for by forwarding them to the session API.
 */
import type { KitOperations } from '../kit/kitOperations';
import { authUserRecovery, selectedEntityActive } from './session/account';

export const kitOperations: KitOperations = {
  recoverPassword: (email) => authUserRecovery({ email }),
  selectEntity: (idEntity) => selectedEntityActive(idEntity),
};
