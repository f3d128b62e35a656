import esCO from './esCO';
import { deriveTable } from './messageTable';

// es-DO: the es-CO table except the wording of the biometric sign-in.
export default deriveTable(
  esCO,
  {
    Common: {
      biometric_auth: 'Inicio de sesión biométrica',
      bio_auth_ask: '¿Autenticación biométrica?',
    },
  },
  ['Offline.successTimelogLocalSave'],
);
