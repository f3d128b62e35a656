/*
 * Types the parameters each route takes, so that a navigation call and the screen it opens agree
 * on them. The three param lists mirror the nesting of the navigators: the root stack holds the
 * application stack under `App`, which holds the tab bar under `HomeTabs`. Their keys match the
 * names in `routeNames.ts`, and a route added there needs an entry here too. These are
 * compile-time checks only; nothing validates parameters at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactNode } from 'react';

export interface Coordinates {
  lat: number;
  lng: number;
}

/** A new timelog to confirm, or an existing one to show (`modView` true). */
export interface DetailTimelogParams {
  /**
   * The union widens to plain `number`, so the compiler accepts values other than 1 and 2.
   */
  access_type_timelog: 1 | 2 | number;
  photo: string | null;
  base64: string | null;
  modView: boolean;
  coordinates?: Coordinates | null;
  accuracy?: number | null;
  newTimelog?: boolean;
  DimensionPhoto?: { width: number; height: number };
  // Existing timelogs only.
  id_timelog?: number;
  id_LocalTimelog?: number;
  isOffline?: boolean;
  timelog?: string;
  tzTimelog?: string;
  location?: string | null;
  isPayloadLocation?: boolean;
  DetailGeofence?: { latitude: any; longitude: any; radius: any } | null;
  ReasonOutOfGeofence?: string | null;
  novelty?: any;
  observationTimelog?: any;
  errorObservation?: any;
  error?: any;
  id_verification_mode?: number;
  /**
   * Lets through keys not listed above, so a misspelled optional name is not reported.
   */
  [key: string]: any;
}

export interface DetailsTimeParams {
  date: string;
  pairTimelogs: any[];
  schedules: any[];
  permissions: any[];
  detailsAvailables: any;
  dataDetails: any;
}

export interface DetailsTurnParams {
  date: string;
  item: { schedules: any[]; permissions: any[]; [key: string]: any };
}

/** Where a permission screen was opened from; it decides where saving returns to. */
export type PermissionOrigin = 'Permission' | 'Times' | 'DetailsTurn' | string;

export interface DetailsPermissionParams {
  Data: any;
  from: PermissionOrigin;
}

/**
 * `new` tells the two forms apart: once it is checked to be false, `Data` and `from` are known to
 * be required.
 */
export type ManagePermissionParams =
  | { new: true; Data?: undefined; from?: PermissionOrigin }
  | { new: false; Data: any; from: PermissionOrigin };

export interface FilesParams {
  entity_permission_files: any[];
}

export interface SelectPickerAsyncParams {
  items: Array<{ label: string; value: number | string }>;
  isMulti?: boolean;
  label?: string;
  value?: any;
  leftItemPickerList?: (item: { label: string; value: number | string }) => ReactNode;
  /**
   * A function does not survive JSON, so a navigation state read back from text would hold this
   * route without its callback.
   */
  onValueChange: (value: any) => void;
}

export interface UploadOfflineParams {
  autoSync?: boolean;
}

export interface UpdateUserParams {
  value: 'email' | 'cell_phone';
  label: string;
  initialValue: string;
  /** A message key for a bad text, or false when it is good. */
  validate: (text: string) => string | false;
  alertMsg?: { title: string; desc: string };
  onSave?: () => void;
}

export interface DetailsCountryParams {
  Data: any;
}

/**
 * A type alias rather than an interface, since React Navigation's param lists need the implicit
 * index signature that interfaces lack. `undefined` in a union lets the route be opened without
 * parameters.
 */
export type HomeTabsParamList = {
  Home: { newTimelog?: boolean } | undefined;
  Times: undefined;
  Horarios: undefined;
  Permisos: { refresh?: boolean; error?: boolean } | undefined;
  Ajustes: undefined;
};

export type AppStackParamList = {
  /**
   * Carries the target tab with its own parameters, as in `{ screen: 'Home', params: { newTimelog:
   * true } }`, the shape `goHome` passes.
   */
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
  InConstruction: undefined;
  DetailTimelog: DetailTimelogParams;
  InitialEnroll: undefined;
  DetailsTime: DetailsTimeParams;
  Turn: undefined;
  DetailsTurn: DetailsTurnParams;
  DetailsPermission: DetailsPermissionParams;
  UploadOffline: UploadOfflineParams | undefined;
  ManagePermission: ManagePermissionParams;
  Files: FilesParams;
  SelectPickerAsync: SelectPickerAsyncParams;
  User: undefined;
  ChangePassword: undefined;
  UpdateUser: UpdateUserParams;
  TechnicalSupport: undefined;
  DetailsCountry: DetailsCountryParams;
  About: undefined;
  Device: undefined;
  BioAuth: undefined;
};

/**
 * Nested targets go one level per navigator: `App` takes `{ screen: 'HomeTabs', params: { screen:
 * 'Permisos', params: { refresh: true } } }`.
 */
export type RootStackParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Login: undefined;
  Language: undefined;
  ServerUrl: undefined;
};

/** Every route a screen may open by name, whichever navigator holds it. */
export type AnyRouteParamList = RootStackParamList & AppStackParamList & HomeTabsParamList;
