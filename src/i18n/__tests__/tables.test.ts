/*
 * Pins the content of the four language tables. The earlier tests read the tables directly,
 * flattened into maps from dotted key to text, and compare key sets, counts and regional wording
 * with es-CO. The later ones go through switchLanguage and lookupMessage, so they also cover the
 * fallback and texts that are no key. Those share the module's one i18n instance and depend on the
 * reset after each test.
 */
import { currentLanguage, initLocalization, lookupMessage, switchLanguage } from '..';
import enUS from '../tables/enUS';
import esCO from '../tables/esCO';
import esDO from '../tables/esDO';
import esVE from '../tables/esVE';
import { deriveTable, type MessageTable } from '../tables/messageTable';
import { flatten } from './tableKeys';

const TABLES: Record<string, MessageTable> = { 'en-US': enUS, 'es-CO': esCO, 'es-VE': esVE, 'es-DO': esDO };
/**
 * This order is also the column order of COUNTS and ROWS: 0 is en-US, 1 es-CO, 2 es-VE, 3 es-DO.
 * Moving a language here without moving its column would check it against another language's
 * values.
 */
const LANGUAGES = ['en-US', 'es-CO', 'es-VE', 'es-DO'] as const;
/**
 * Built once while the file loads and only read by the tests. A nested text gets one segment per
 * level, as in Common.liveness.nod, while a top-level text such as welcome keeps its bare name.
 */
const flat = Object.fromEntries(LANGUAGES.map((l) => [l, flatten(TABLES[l].translations)]));

// switchLanguage changes the shared instance, so without this reset a test would begin in the
// language the previous one ended in.
afterEach(() => initLocalization('es-CO'));

describe('keys of the four tables', () => {
  // What each table carries beyond es-CO, and what of es-CO it leaves out.
  it.each<[string, string[], string[]]>([
    ['en-US', ['User.name'], ['Offline.successTimelogLocalSave']],
    ['es-VE', [], ['Common.later', 'Offline.successTimelogLocalSave']],
    ['es-DO', [], ['Offline.successTimelogLocalSave']],
  ])('%s: extra %j, absent %j', (language, extra, absent) => {
    const keys = flat[language];
    const base = flat['es-CO'];
    // Both filters keep the order of the map they walk, so the expected lists must follow table
    // order too. A key renamed in one table only shows up twice: its new name as extra and its old
    // name as absent.
    expect([...keys.keys()].filter((k) => !base.has(k))).toEqual(extra);
    expect([...base.keys()].filter((k) => !keys.has(k))).toEqual(absent);
  });

  // Entries per group and table. EventTask carries only the entry the client reads;
  // Common.errorSaving and Permission.NOTFOUND are texts of our own for keys the screens use.
  const COUNTS: Record<string, [number, number, number, number]> = {
    welcome: [1, 1, 1, 1],
    Menu: [5, 5, 5, 5],
    General: [54, 54, 54, 54],
    Configuration: [32, 32, 32, 32],
    PermissionError: [1, 1, 1, 1],
    Common: [112, 112, 111, 112],
    Login: [9, 9, 9, 9],
    Errors: [38, 38, 38, 38],
    FormErrors: [33, 33, 33, 33],
    User: [15, 14, 14, 14],
    ChangePassword: [3, 3, 3, 3],
    Support: [4, 4, 4, 4],
    Device: [5, 5, 5, 5],
    Vehicle: [1, 1, 1, 1],
    EventTask: [1, 1, 1, 1],
    DetailTimelog: [24, 24, 24, 24],
    GeofencesMessages: [10, 10, 10, 10],
    Turn: [17, 17, 17, 17],
    Permission: [34, 34, 34, 34],
    Times: [21, 21, 21, 21],
    Countrys: [3, 3, 3, 3],
    About: [4, 4, 4, 4],
    Notifications: [2, 2, 2, 2],
    initialEnroll: [4, 4, 4, 4],
    Offline: [18, 19, 18, 18],
  };

  // The columns differ just where the key test above allows it: User has 15 in en-US because of
  // User.name, Common has 111 in es-VE without Common.later, and Offline has 19 in es-CO, the one
  // table with successTimelogLocalSave. Adding a text to a table means raising its number here.
  it('groups come in table order with their entry counts', () => {
    for (const [i, language] of LANGUAGES.entries()) {
      const counts: Record<string, number> = {};
      for (const key of flat[language].keys()) {
        // The part before the first dot is the top group, so Common.liveness.nod counts towards
        // Common. The key welcome has no dot and forms a group of its own with one entry.
        const group = key.split('.')[0];
        counts[group] = (counts[group] ?? 0) + 1;
      }
      const expected = Object.fromEntries(Object.entries(COUNTS).map(([g, c]) => [g, c[i]]));
      // toEqual ignores the key order of objects, so the order is checked on the lists of group
      // names and the numbers separately below. The language stands on both sides so that a
      // failure shows which table is meant.
      expect([language, Object.keys(counts)]).toEqual([language, Object.keys(COUNTS)]);
      expect([language, counts]).toEqual([language, expected]);
    }
  });

  it('every entry is a non-empty text', () => {
    for (const language of LANGUAGES) {
      // A blank text still counts as an entry, so the key and count checks would not notice it;
      // trim also catches texts made of spaces. The filter keeps whole pairs, so a failure lists
      // the keys concerned.
      const empty = [...flat[language]].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect([language, empty]).toEqual([language, []]);
    }
  });
});

describe('regional texts', () => {
  // Keys that es-CO lacks are skipped, and keys the region leaves out are not in its map to begin
  // with. What remains is changed wording alone; added and absent keys belong to the key test
  // above.
  const differing = (language: string) =>
    [...flat[language]].filter(([k, text]) => flat['es-CO'].has(k) && flat['es-CO'].get(k) !== text);

  it('es-VE differs from es-CO in exactly its twelve texts', () => {
    // The whole set is compared, so a regional text that falls back to the es-CO wording fails
    // here just as an unlisted new difference does.
    expect(Object.fromEntries(differing('es-VE'))).toEqual({
      'Errors.personExistPhoto': 'Rostro ya registrado.',
      'FormErrors.if124': 'La estructura debe permitir estacionamientos',
      'Common.biometric_auth': 'Inicio de sesión biométrica',
      'Common.bio_auth_ask': '¿Autenticación biométrica?',
      'Common.warnings.notPermissionGPS': 'Active los permisos para usar la geolocalización',
      'User.dni': 'C.I',
      'User.enrollFace': 'Registrar rostro',
      'Device.enroll': 'Registrar',
      'Device.enrolled': 'Registrado',
      'Permission.id_novelty_permission': 'Permiso',
      'initialEnroll.title': 'Registro inicial',
      'initialEnroll.success': 'Rostro registrado con éxito',
    });
  });

  it('es-DO differs from es-CO only in the biometric sign-in', () => {
    expect(Object.fromEntries(differing('es-DO'))).toEqual({
      'Common.biometric_auth': 'Inicio de sesión biométrica',
      'Common.bio_auth_ask': '¿Autenticación biométrica?',
    });
  });

  it('a regional table is built without touching its base', () => {
    const base: MessageTable = { translations: { A: { x: '1', y: '2', s: { z: '3' } } } };
    // The override reaches only A.s.z, turning '3' into '9' while x keeps its '1'. Of the removed
    // keys, A.y is dropped, and A.nothing and B.c name no entry, so they are passed over without
    // an error and without creating a group B.
    const derived = deriveTable(base, { A: { s: { z: '9' } } }, ['A.y', 'A.nothing', 'B.c']);
    expect(derived).toEqual({ translations: { A: { x: '1', s: { z: '9' } } } });
    // es-VE and es-DO are both derived from the same es-CO object, so a write into the base would
    // leak one region's wording into the other tables.
    expect(base).toEqual({ translations: { A: { x: '1', y: '2', s: { z: '3' } } } });
  });
});

describe('texts as the client shows them', () => {
  // key, en-US, es-CO, then es-VE and es-DO when they differ from es-CO.
  type Row = [string, string, string, string?, string?];
  // The optional texts go by position: a fourth element is for es-VE and a fifth for es-DO.
  // User.dni has four, so es-VE expects 'C.I' while es-DO expects the es-CO text 'Cédula'.
  const ROWS: Row[] = [
    ['welcome', "Hello, i'm Tollaro", 'Hola, soy Tollaro'],
    ['Menu.dashboard', 'Home', 'Inicio'],
    ['Menu.Setting', 'Settings', 'Ajustes'],
    ['General.daysNumb.7', 'Sunday', 'Domingo'],
    ['General.daysNumb.6', 'Saturday', 'Sabado'],
    ['General.daysAbv.2', 'Tues', 'Mar'],
    ['General.daysAbv.3', 'Wed', 'Mié'],
    ['General.monthsAbv.0', 'January', 'Enero'],
    ['General.monthsAbv.11', 'December', 'Diciembre'],
    ['General.fileSizeExceeded', 'File size exceeded (max 8Mb)', 'Tamaño de archivo excedido (max 8 Mb)'],
    ['General.deprecatedVersion', "There's a upper version on the store, please update", 'Hay una nueva versión en la tienda, por favor actualizar'],
    ['PermissionError.403', 'Operation not allowed', 'Operación no permitida'],
    ['Common.successTitle', 'Successful operation', 'Operación exitosa'],
    ['Common.confirmDelete', '¿Are you sure to delete?', '¿Está seguro de eliminar?'],
    ['Common.logout', 'Logout', 'Cerrar sesión'],
    ['Common.logOut', 'Logout', 'Cerrar sesión'],
    ['Common.biometric_auth', 'Biometric authentication', 'Inicio sesión biométrico', 'Inicio de sesión biométrica', 'Inicio de sesión biométrica'],
    ['Common.bio_auth_ask', '¿Biometric authentication?', '¿Iniciar con autenticación biométrica?', '¿Autenticación biométrica?', '¿Autenticación biométrica?'],
    ['Common.warnings.bannedTimelogs', 'You tried too many unsuccessful timelogs, please try again in', 'Ha realizado muchas marcaciones erroneas, por favor intente dentro de'],
    ['Common.warnings.notPermissionGPS', 'You do not have the permissions to use geolocation', 'Active los permisos para usar la ubicación', 'Active los permisos para usar la geolocalización'],
    ['Common.liveness.nod', 'Nod', 'Mira hacia abajo'],
    ['Common.liveness.success', 'Liveness test successful!', '¡Prueba de Liveness Exitosa!'],
    ['Login.welcomeMsg', 'Hi, $!', '¡Hola, $!'],
    ['Login.placeholderEmail', 'Enter yor E-Mail', 'Ingrese el correo electrónico'],
    ['Errors.NoAccess', 'Your profile does not have access to this section', 'Su perfil no tiene acceso a esta sección!'],
    ['Errors.ObservationError', 'Enter observation please', 'Ingrese obervación por favor'],
    ['Errors.noVacationPeriodDate', 'No vacation period for the indicated date', 'No hay periodo vacacional para la fecha indicada,'],
    ['Errors.personExistPhoto', 'Person photo exits.', 'Rostro ya enrolado.', 'Rostro ya registrado.'],
    ['Errors.userBlocked', 'User is blocked, try to recover password', 'El usuario se encuentra bloqueado, intente recuperar contraseña'],
    ['Errors.user_blocked', 'User is blocked, try to recover password', 'El usuario se encuentra bloqueado, intente recuperar contraseña'],
    ['FormErrors.if118', 'Ivalid value', 'Valor inválido'],
    ['FormErrors.if124', 'The structure must allow parking', 'La estructura debe permitir parqueaderos', 'La estructura debe permitir estacionamientos'],
    ['FormErrors.datesOutOfInitialRange', 'Dates/hours exceed range', 'Fecha/hora exceden el rango'],
    ['User.dni', 'ID number', 'Cédula', 'C.I'],
    ['ChangePassword.validationPassword', 'Enter the password again', 'Repita la contraseña'],
    ['Device.enrolled', 'Enrolled', 'Enrolado', 'Registrado'],
    ['EventTask.label_minutes', 'Minutes', 'Minutos'],
    ['DetailTimelog.accuracyBad', 'Bad', 'Deficiente'],
    ['DetailTimelog.error', 'Unsyncronized', 'No sincronizado'],
    ['GeofencesMessages.OutsideGeofence', 'Your timelog is outside the geofence and will be subject to approval', 'Tu marcaje está fuera de la geocerca y estará sujeto por aprobación'],
    ['Turn.week', 'W', 'S'],
    ['Turn.biweekly', 'B', 'Q'],
    ['Turn.monthly', 'M', 'M'],
    ['Permission.level4', 'ON REQUEST', 'EN PETICIÓN'],
    ['Permission.level6', 'FLOATING', 'FLOTANTE'],
    ['Permission.id_novelty_permission', 'Novelty', 'Novedad', 'Permiso'],
    ['Times.resumeHours', 'Times Summary', 'Resumen de tiempos'],
    ['Countrys.us', 'United States', 'Estados Unidos'],
    ['Support.email', 'E-Mail:', 'Correo electrónico:'],
    ['initialEnroll.title', 'Initial enrollment', 'Enrolamiento inicial', 'Registro inicial'],
    ['initialEnroll.success', 'Face enrollment successful', 'Rostro enrolado con éxito', 'Rostro registrado con éxito'],
    ['Offline.offlineAsk', 'Switch to Offline mode? You can switch back to Online mode in User settings.', '¿Cambiar a modo Offline? Puedes volver al modo Online en ajustes de Usuario.'],
    ['Offline.syncing', 'Syncing Timelogs and Permissions', 'Sincronizando los Marcajes y Permisos...'],
  ];

  // The index from map travels with each language and picks its column in the expected rows.
  it.each(LANGUAGES.map((l, i) => [l, i] as const))('%s', (language, i) => {
    switchLanguage(language);
    expect(currentLanguage()).toBe(language);
    const shown = ROWS.map(([key]) => [key, lookupMessage(key)]);
    // A missing regional text is replaced by the es-CO one before the column is picked. The key
    // stays beside its text, so a mismatch shows which entry is wrong.
    const expected = ROWS.map(([key, en, co, ve, dom]) => [key, [en, co, ve ?? co, dom ?? co][i]]);
    expect(shown).toEqual(expected);
  });

  it('approval statuses 5 and 6 carry different labels in every language', () => {
    for (const language of LANGUAGES) {
      // ROWS fixes the wording of level6 but not of level5; here it matters only that the two can
      // be told apart.
      switchLanguage(language);
      expect(lookupMessage('Permission.level5')).not.toBe(lookupMessage('Permission.level6'));
    }
  });

  it('a key only es-CO holds falls back to its es-CO text', () => {
    const cached = 'Se ha guardado en caché de forma exitosa';
    // fr-FR has no table at all, so its lookup takes the same path to es-CO as one for a single
    // absent key.
    for (const language of ['en-US', 'es-VE', 'es-DO', 'fr-FR']) {
      switchLanguage(language);
      expect([language, lookupMessage('Offline.successTimelogLocalSave')]).toEqual([language, cached]);
    }
    // es-VE also leaves out Common.later, so this text has to come from the fallback.
    switchLanguage('es-VE');
    expect(lookupMessage('Common.later')).toBe('Más tarde');
  });

  it('a key for English only stays in English and is the key elsewhere', () => {
    switchLanguage('en-US');
    expect(lookupMessage('User.name')).toBe('Name');
    // The fallback runs towards es-CO only. With es-CO active there is no further table to try, so
    // the en-US text is not found and the key itself comes back.
    switchLanguage('es-CO');
    expect(lookupMessage('User.name')).toBe('User.name');
  });

  it('what is no entry comes back as it stands', () => {
    // The list mixes unknown keys, plain texts with colons or dots, and names of groups.
    // Common.warnings does exist in the tables but leads to a group, so it must come back as the
    // key and not as an object.
    switchLanguage('en-US');
    const asGiven = [
      'Errors.noSuchEntry',
      'General.Entry',
      'Error: 500',
      'Fecha: 2027-01-01 10:30:00',
      'Loading...',
      'Common.warnings',
      // Translated texts that happen to name a group, handed where a key is expected.
      'About',
      'Offline',
      'Device',
    ];
    // map also passes an index and the array, but lookupMessage takes just its first argument, so
    // it can be handed over directly.
    expect(asGiven.map(lookupMessage)).toEqual(asGiven);
  });
});
