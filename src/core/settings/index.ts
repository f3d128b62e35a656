export * from './timeZones';
export * from './settingsTables';
export * from './supportContacts';
export * from './permissionLabels';
export * from './valueFormats';
