/** Routes of the root stack, in drawing order. */
export const ROOT_ROUTES = ['App', 'Login', 'Language', 'ServerUrl'] as const;

/** Routes of the application stack; the first is the initial one. */
export const APP_ROUTES = [
  'HomeTabs', 'InConstruction', 'DetailTimelog', 'InitialEnroll', 'DetailsTime', 'Turn', 'DetailsTurn',
  'DetailsPermission', 'UploadOffline', 'ManagePermission', 'Files', 'SelectPickerAsync', 'User',
  'ChangePassword', 'UpdateUser', 'TechnicalSupport', 'DetailsCountry', 'About', 'Device', 'BioAuth',
] as const;

/** Tabs of the home tab bar, in order. */
export const TAB_ROUTES = ['Home', 'Times', 'Horarios', 'Permisos', 'Ajustes'] as const;

/** The screens of the registry, one component each. */
export const SCREEN_NAMES = [
  'InConstruction', 'Login', 'Settings', 'HomeApp', 'Language', 'ServerUrl', 'TypePerson', 'HomeTabs',
  'DetailTimelog', 'InitialEnroll', 'Times', 'DetailsTime', 'DetailsTurn', 'DetailsPermission', 'Turn',
  'ManagePermission', 'Files', 'SelectPickerAsync', 'Permissions', 'User', 'UpdateUser', 'ChangePassword',
  'TechnicalSupport', 'DetailsCountry', 'Device', 'About', 'BioAuth', 'UploadOffline',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type AppRouteName = (typeof APP_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type ScreenName = (typeof SCREEN_NAMES)[number];

/** Key-value entry of a saved navigation state; only read, at start. */
export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE';
