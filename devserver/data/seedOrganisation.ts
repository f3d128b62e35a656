// The organisation tree, catalogues and accounts the stand-in server starts with.

export const DEMO_PASSWORD = 'Demo1234!';

/**
 * Coordinates and radius are strings, and the seeded clockings copy them unconverted, so a reader
 * has to parse them before doing arithmetic.
 */
const geofence = (latitude: string, longitude: string, radius: string, address: string) => ({
  latitude, longitude, radius, address,
});

/**
 * Accounts point at these same objects; the store's JSON clone of each person is what separates
 * them. Order matters where an employment lists several: seeded clockings take their place from
 * the first, so employment 1001 clocks in at `centro`, not `centroAnexo`.
 */
export const GEOFENCES = {
  centro: geofence('4.60971', '-74.08175', '150.5', 'Carrera 7 # 12-45, Bogotá'),
  centroAnexo: geofence('4.61120', '-74.07950', '80', 'Calle 13 # 8-20, Bogotá'),
  norte: geofence('4.70125', '-74.04230', '200', 'Calle 100 # 15-30, Bogotá'),
  caribe: geofence('18.48605', '-69.93121', '120.25', 'Av. Winston Churchill 55, Santo Domingo'),
};

export function seedTree(): any[] {
  const tz = (timezone_pg: string) => ({ timezone_pg });
  return [
    {
      id_structure: 1, id_structure_type: 1, path: '1', structure: 'Organización Demo',
      settings_structure: {
        timezone_pg: 'America/Bogota',
        advanced: { quindra_time: { permits: { attached_file_required: false } } },
      },
      jobsInfo: [], default_job: null,
    },
    { id_structure: 2, id_structure_type: 2, path: '1.2', structure: 'Región Andina', settings_structure: tz('America/Bogota'), jobsInfo: [], default_job: null },
    { id_structure: 3, id_structure_type: 3, path: '1.2.3', structure: 'Sede Centro', settings_structure: tz('America/Bogota'), jobsInfo: [], default_job: null },
    // A site without a zone of its own: clients fall back to the region's.
    { id_structure: 4, id_structure_type: 3, path: '1.2.4', structure: 'Sede Norte', settings_structure: tz(''), jobsInfo: [], default_job: null },
    { id_structure: 5, id_structure_type: 2, path: '1.5', structure: 'Región Caribe', settings_structure: tz('America/Santo_Domingo'), jobsInfo: [], default_job: null },
    { id_structure: 6, id_structure_type: 3, path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: tz('America/Santo_Domingo'), jobsInfo: [], default_job: null },
    { id_structure: 7, id_structure_type: 5, path: '1.2.3.7', structure: 'Analista', settings_structure: {}, jobsInfo: [{ id_job: 1, job_name: 'Analista de datos' }], default_job: 1 },
    { id_structure: 8, id_structure_type: 5, path: '1.5.6.8', structure: 'Operario', settings_structure: {}, jobsInfo: [{ id_job: 2, job_name: 'Operario de planta' }], default_job: 2 },
    { id_structure: 9, id_structure_type: 5, path: '1.2.4.9', structure: 'Supervisor', settings_structure: {}, jobsInfo: [{ id_job: 3, job_name: 'Supervisor de turno' }], default_job: 3 },
  ];
}

/**
 * Shared module data, like the three catalogues below; each store clones them, so changes made in
 * one store don't reach another. The employments' `id_entity_type` values refer to these ids.
 */
export const ENTITY_TYPES = [
  { id_entity_type: 1, entity_type: 'Empleado', status: 1 },
  { id_entity_type: 2, entity_type: 'Contratista', status: 1 },
  { id_entity_type: 3, entity_type: 'Practicante', status: 0 },
];

export const DOCUMENT_TYPES = [
  { id_document_type: 1, iso: 'CC', document_type: 'Cédula de ciudadanía' },
  { id_document_type: 2, iso: 'CE', document_type: 'Cédula de extranjería' },
  { id_document_type: 3, iso: 'PAS', document_type: 'Pasaporte' },
];

export const OBSERVATIONS = [
  { id_timelog_observation: 1, observation: 'Otra' },
  { id_timelog_observation: 2, observation: 'Llegué tarde por el tráfico' },
  { id_timelog_observation: 3, observation: 'Salida a diligencia personal' },
  { id_timelog_observation: 4, observation: 'Trabajo en campo' },
  { id_timelog_observation: 5, observation: 'Cita médica' },
];

/**
 * buildCalendar looks up ids 1 and 2 here and puts a copy into its seeded requests; an id that is
 * gone would leave `novelty_permission` null there. The whole-day leave in seedWorkedTime carries
 * its own literal of entry 5, so a change to that entry has to be made in both places.
 */
export const NOVELTIES = [
  { id_novelty_permission: 1, code: 'VAC', novelty_permission: 'Vacaciones', type_novelty_permission: 2, status: 1 },
  { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1, status: 1 },
  { id_novelty_permission: 3, code: 'LNR', novelty_permission: 'Licencia no remunerada', type_novelty_permission: 2, status: 1 },
  { id_novelty_permission: 4, code: 'CAP', novelty_permission: 'Capacitación', type_novelty_permission: 1, status: 1 },
  { id_novelty_permission: 5, code: 'CAL', novelty_permission: 'Calamidad doméstica', type_novelty_permission: 2, status: 1 },
  { id_novelty_permission: 6, code: 'OLD', novelty_permission: 'Permiso retirado', type_novelty_permission: 1, status: 0 },
];

/**
 * The parameter name doubles as the property key through shorthand, so renaming `languaje` would
 * rename a field of the sign-in reply. The zone here plays no part in the calendars, which follow
 * the site: user 206 has America/Caracas, yet the shifts of employment 1006 are built in
 * America/Bogota.
 */
const settingsUser = (languaje: string, timezone_pg: string) => ({
  format_time: 'hh:mm a',
  timezone_pg,
  format_numeric: '999.99',
  id_event_hour: 1,
  format_date: 'DD-MM-YYYY',
  id_format_name: 1,
  format_temperature: 'C',
  format_length: 1,
  languaje,
  format_calculation: 1,
});

/**
 * Holds no geofences, so whoever spreads it adds them; without any, seeded clockings get empty
 * coordinates.
 */
const fullPhone = {
  timelog_app: 1, facial_recognition_app: 1, liveness: 1, liveness_types: ['2'], observation: 1,
  details: 1, details_availables: ['ordinary', 'extra_time', 'unassigned', 'delay', 'break', 'permission', 'absence'],
  permits: 1,
};

/** Seeded accounts; `password` is hashed when the data store loads them. */
export interface SeedAccount {
  /**
   * Lower-cased to form the account's map key, so a later account with the same address replaces
   * the earlier one, and extra accounts from the options load after these.
   */
  email: string;
  password: string;
  /**
   * Loading doesn't filter on this: disabled and blocked accounts are found by email like active
   * ones, so the caller has to check it.
   */
  status: 'active' | 'disabled' | 'blocked';
  /**
   * `id_user` must be unique, since accountByUserId returns the first match.
   */
  user: Record<string, any>;
  /**
   * `entities` may be absent or empty, which yields no calendar. Each `id_entity` must be unique
   * across accounts, because calendars are keyed by it and a repeat would overwrite the earlier
   * one. The value passes through JSON, so a Date would become a string.
   */
  person: Record<string, any>;
}

/**
 * Order has an effect: the store's id counters run on across employments, so an account inserted
 * earlier shifts the seeded shift and clocking ids of those after it. Employments without phone
 * settings still get a calendar. The geofence list appears under both `goefences` and `geofences`;
 * the store reads the first spelling, then the second.
 */
export function seedAccounts(): SeedAccount[] {
  // A function rather than a constant, so that each account gets its own `phones_info` array.
  const personUser = (add_phone: number) => ({
    add_phone, phones_info: [] as any[], management_platform: 0, operation_app: 1, operation_web: 0, permits: 1,
  });
  // Employments 1001 and 1002 belong to one person but lie in different zones, Bogota (UTC-5) and
  // Santo Domingo (UTC-4). At 04:30 UTC it is 23:30 in the first and 00:30 the next day in the
  // second, so their calendars disagree on which day is today. The `structureInfo` of 1002 is a
  // fallback that siteOf doesn't reach here, as node 8 already leads to site 6; its type is the
  // string '3', which siteOf converts before comparing.
  return [
    {
      // Two phone-enabled employments: the client asks which one to use.
      email: 'ana.rojas@example.com', password: DEMO_PASSWORD, status: 'active',
      user: { id_user: 201, first_name: 'Ana', email: 'ana.rojas@example.com', phone: '3001234567', settings_user: settingsUser('es-CO', 'America/Bogota') },
      person: {
        id_person: 101, first_name: 'Ana', last_name1: 'Rojas', dui_person: '1020304050', id_document_type: 1, gender: 2,
        photo_rekognition: '', cell_phone: '3001234567', person_user: personUser(1),
        entities: [
          {
            id_entity: 1001, id_person: 101, id_entity_type: 1, id_job: 1, job: { job_name: 'Analista de datos' },
            structures: [7], structureInfo: [], contract: { max_hours_no_schedule: 12 },
            phone: { ...fullPhone, goefences: [GEOFENCES.centro, GEOFENCES.centroAnexo] },
          },
          {
            id_entity: 1002, id_person: 101, id_entity_type: 2, id_job: null, job: null,
            structures: [8], structureInfo: [{ id_structure: 6, id_structure_type: '3', path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: { timezone_pg: 'America/Santo_Domingo' } }],
            contract: { max_hours_no_schedule: 10 },
            phone: { timelog_app: 1, facial_recognition_app: 0, liveness: 0, liveness_types: [], observation: 0, details: 1, details_availables: [], permits: 1, geofences: [GEOFENCES.caribe] },
          },
        ],
      },
    },
    {
      // One phone-enabled employment (the other has no phone settings) and an enrolled face.
      email: 'luis.perez@example.com', password: DEMO_PASSWORD, status: 'active',
      user: { id_user: 202, first_name: 'Luis', email: 'luis.perez@example.com', phone: '3109876543', settings_user: settingsUser('en-US', 'America/Bogota') },
      person: {
        id_person: 102, first_name: 'Luis', last_name1: 'Pérez', dui_person: '80123456', id_document_type: 1, gender: 1,
        photo_rekognition: 'client-luis-perez.jpg', cell_phone: '3109876543', person_user: personUser(0),
        entities: [
          {
            id_entity: 1003, id_person: 102, id_entity_type: 1, id_job: 3, job: { job_name: 'Supervisor de turno' },
            structures: [9], structureInfo: [], contract: { max_hours_no_schedule: 12 },
            phone: { timelog_app: 1, facial_recognition_app: 1, liveness: 0, liveness_types: [], observation: 1, details: 1, details_availables: ['extra_time', 'delay'], permits: 1, geofences: [GEOFENCES.norte] },
          },
          { id_entity: 1004, id_person: 102, id_entity_type: 2, id_job: null, job: null, structures: [3], structureInfo: [], contract: {} },
        ],
      },
    },
    {
      // Venezuelan settings, one phone employment with the face check and no face enrolled yet.
      email: 'elena.mora@example.com', password: DEMO_PASSWORD, status: 'active',
      user: { id_user: 206, first_name: 'Elena', email: 'elena.mora@example.com', phone: '4121234567', settings_user: settingsUser('es-VE', 'America/Caracas') },
      person: {
        id_person: 106, first_name: 'Elena', last_name1: 'Mora', dui_person: '12345678', id_document_type: 1, gender: 2,
        photo_rekognition: '', cell_phone: '4121234567', person_user: personUser(0),
        entities: [
          {
            id_entity: 1006, id_person: 106, id_entity_type: 1, id_job: 1, job: { job_name: 'Analista de datos' },
            structures: [7], structureInfo: [], contract: { max_hours_no_schedule: 12 },
            phone: { timelog_app: 1, facial_recognition_app: 1, liveness: 0, liveness_types: [], observation: 1, details: 1, details_availables: ['ordinary', 'delay'], permits: 1, geofences: [GEOFENCES.centro] },
          },
        ],
      },
    },
    {
      // An employee whose only employment has no phone access.
      email: 'marta.gil@example.com', password: DEMO_PASSWORD, status: 'active',
      user: { id_user: 203, first_name: 'Marta', email: 'marta.gil@example.com', phone: '', settings_user: settingsUser('es-VE', 'America/Caracas') },
      person: {
        id_person: 103, first_name: 'Marta', last_name1: 'Gil', dui_person: '', id_document_type: 2, gender: 2, photo_rekognition: '',
        person_user: personUser(1),
        entities: [{ id_entity: 1005, id_person: 103, id_entity_type: 1, id_job: 1, job: { job_name: 'Analista de datos' }, structures: [7], structureInfo: [], contract: {} }],
      },
    },
    {
      email: 'pedro.diaz@example.com', password: DEMO_PASSWORD, status: 'disabled',
      user: { id_user: 204, first_name: 'Pedro', email: 'pedro.diaz@example.com', phone: '', settings_user: settingsUser('es-CO', 'America/Bogota') },
      person: { id_person: 104, first_name: 'Pedro', last_name1: 'Díaz', entities: [], person_user: personUser(0) },
    },
    {
      email: 'sofia.luna@example.com', password: DEMO_PASSWORD, status: 'blocked',
      user: { id_user: 205, first_name: 'Sofía', email: 'sofia.luna@example.com', phone: '', settings_user: settingsUser('es-DO', 'America/Santo_Domingo') },
      person: { id_person: 105, first_name: 'Sofía', last_name1: 'Luna', entities: [], person_user: personUser(0) },
    },
  ];
}
