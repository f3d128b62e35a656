import { OFFLINE_RESTORE } from '../store/actionTypes';
import type { AppDispatch } from '../store/createAppStore';
import type { RootState } from '../store/rootReducer';
import { versionCompare } from '../versionCompare';
import type { ShellServices } from './shellComposition';

export interface StartupContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  services: ShellServices;
  installedVersion: string;
  /** Offline mode as the shell was first drawn, before the notice step changed anything. */
  wasOffline: boolean;
  onOutdated: () => void;
}

const logFailure = (label: string) => (e: unknown) => console.log(label, e);

/**
 * The start-up requests of the root stack, started in this order, none waiting for another:
 * the permission-kind catalogue, the probe that can end offline mode, the store-version check.
 */
export function runStartupWork(ctx: StartupContext): void {
  const { dispatch, getState, services } = ctx;
  Promise.resolve(dispatch(services.getNoveltyPermissions())).catch(logFailure('getNoveltyPermissions Error'));

  if (ctx.wasOffline) {
    Promise.resolve(dispatch(services.noveltyPermissionsFetch(getState().auth.token)))
      .then((list) => {
        if (Array.isArray(list)) dispatch({ type: OFFLINE_RESTORE });
      })
      .catch(logFailure('Offline probe Error'));
  }

  services
    .getStoreVersion()
    .then((version) => {
      if (!version) return;
      dispatch(services.loadVersion(version));
      // Missing trailing parts count as zero: a published "1.2.0" is the installed "1.2".
      if (versionCompare(version, ctx.installedVersion, { zeroExtend: true }) > 0) ctx.onOutdated();
    })
    .catch(logFailure('Store version check Error'));
}
