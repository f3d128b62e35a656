import esCO from './esCO';
import { deriveTable } from './messageTable';

// es-VE: the es-CO table with the Venezuelan wording of twelve texts.
export default deriveTable(
  esCO,
  {
    Common: {
      biometric_auth: 'Inicio de sesión biométrica',
      bio_auth_ask: '¿Autenticación biométrica?',
      warnings: { notPermissionGPS: 'Active los permisos para usar la geolocalización' },
    },
    Errors: { personExistPhoto: 'Rostro ya registrado.' },
    FormErrors: { if124: 'La estructura debe permitir estacionamientos' },
    User: { dni: 'C.I', enrollFace: 'Registrar rostro' },
    Device: { enroll: 'Registrar', enrolled: 'Registrado' },
    Permission: { id_novelty_permission: 'Permiso' },
    initialEnroll: { title: 'Registro inicial', success: 'Rostro registrado con éxito' },
  },
  ['Common.later', 'Offline.successTimelogLocalSave'],
);
