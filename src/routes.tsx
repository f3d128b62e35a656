/*
 * Joins the screens, the server calls and the kit's components into the one `shell` object that
 * the navigation shell is composed from. The screen table uses shorthand keys, so a component's
 * import name is also its route name: `Login` navigates to `ServerUrl` and `Language` by these
 * keys, and renaming an import renames the route. The services are mostly thin wrappers that fix
 * which arguments get through to the server layer.
 */
import { Linking } from 'react-native';
import { getNoveltyPermissions, loadLocation, loadVersion, noveltyPermissionsFetch, probeServer, sharedReadsSettled } from './api';
import { getStoreVersion } from './api/writes/outsideServices';
import { UploadOffline } from './api/upload/UploadOffline';
import { InitialEnroll } from './capture/enroll/InitialEnroll';
import { HomeApp } from './capture/home/HomeApp';
import { permissionHandleLocation } from './capture/location';
import { DetailTimelog } from './capture/timelog/DetailTimelog';
import { fetchTilesValidateAndClear, fetchTilesValidateAndClearLastLocation } from './capture/tiles';
import { HomeTabs } from './core/navigation/HomeTabs';
import type { ScreenRegistry, ShellComposition, ShellServices } from './core/navigation/shellComposition';
import { ButtonTollaro } from './kit/buttons/ButtonTollaro';
import { IconTollaro } from './kit/IconTollaro';
import { QuindraText } from './kit/QuindraText';
import { ModalResponse } from './kit/dialogs/ModalResponse';
import { SelectPickerAsync } from './kit/pickers/SelectPickerAsync';
import { InConstruction } from './screens/InConstruction';
import { Login } from './screens/login/Login';
import { DetailsPermission } from './screens/permissions/DetailsPermission';
import { ChangePassword } from './screens/profile/ChangePassword';
import { UpdateUser } from './screens/profile/UpdateUser';
import { User } from './screens/profile/User';
import { Files } from './screens/permissions/Files';
import { ManagePermission } from './screens/permissions/ManagePermission';
import { Permissions } from './screens/permissions/Permissions';
import { About } from './screens/settings/About';
import { BioAuth } from './screens/settings/BioAuth';
import { DetailsCountry } from './screens/settings/DetailsCountry';
import { Device } from './screens/settings/Device';
import { Language } from './screens/settings/Language';
import { ServerUrl } from './screens/settings/ServerUrl';
import { Settings } from './screens/settings/Settings';
import { TechnicalSupport } from './screens/settings/TechnicalSupport';
import { TypePerson } from './screens/settings/TypePerson';
import { DetailsTime } from './screens/times/DetailsTime';
import { Times } from './screens/times/Times';
import { DetailsTurn } from './screens/turns/DetailsTurn';
import { Turn } from './screens/turns/Turn';

// The route table: one component per screen name.
export const screens: ScreenRegistry = {
  InConstruction,
  Login,
  Settings,
  HomeApp,
  Language,
  ServerUrl,
  TypePerson,
  HomeTabs,
  DetailTimelog,
  InitialEnroll,
  Times,
  DetailsTime,
  DetailsTurn,
  DetailsPermission,
  Turn,
  ManagePermission,
  Files,
  SelectPickerAsync,
  Permissions,
  User,
  UpdateUser,
  ChangePassword,
  TechnicalSupport,
  DetailsCountry,
  Device,
  About,
  BioAuth,
  UploadOffline,
};

// What the navigation shell runs on behalf of the server layer and attendance capture.
export const shellServices: ShellServices = {
  // The arrow looks the import up when it is called, not while this table is being built, and
  // passes no arguments on. The entries written in shorthand are read at once, when this module is
  // evaluated, so their modules must have run by then.
  getNoveltyPermissions: () => getNoveltyPermissions(),
  // The shell hands over only a token; it goes in second place, behind an empty first argument.
  noveltyPermissionsFetch: (token) => noveltyPermissionsFetch({}, token),
  probeServer: () => probeServer(),
  getStoreVersion: () => getStoreVersion(),
  // The spread gives the shell a new plain object with the result's own fields, a shallow copy.
  // Anything on a prototype would not come along.
  loadVersion: (version) => ({ ...loadVersion(version) }),
  loadLocation: (coords) => ({ ...loadLocation(coords) }),
  permissionHandleLocation,
  fetchTilesValidateAndClear,
  fetchTilesValidateAndClearLastLocation,
  readsSettled: () => sharedReadsSettled(),
  // Gives null when the app was not opened through a link.
  getInitialLink: () => Linking.getInitialURL(),
};

/**
 * The single value that carries all three groups. Under `parts` the shell's general names meet the
 * kit's components, so a different button or result dialog for the shell is chosen here.
 */
export const shell: ShellComposition = {
  screens,
  services: shellServices,
  parts: { Icon: IconTollaro, Text: QuindraText, ResultDialog: ModalResponse, Button: ButtonTollaro },
};
