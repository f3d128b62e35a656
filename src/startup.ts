import axios from 'axios';
import { LogBox } from 'react-native';
import { registerIconSets } from './kit/registerIconSets';

export const HTTP_TIMEOUT_MS = 20000;

/** Process-wide defaults, set once while the root module loads. */
export function applyProcessDefaults(): void {
  LogBox.ignoreLogs(['Require cycle:']);
  registerIconSets();
  axios.defaults.timeout = HTTP_TIMEOUT_MS;
}
