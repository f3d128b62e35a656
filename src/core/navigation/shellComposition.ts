import type { ComponentType, ReactNode } from 'react';
import type { LocationFix } from '../../platform/location.types';
import type { UnknownAction } from 'redux';
import type { AppThunk } from '../store/createAppStore';
import type { ScreenName } from './routeNames';

/** One component per screen name; the composition root fills it. */
export type ScreenRegistry = Record<ScreenName, ComponentType<any>>;

export type PositionWatchError = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | string;

/**
 * What the shell runs but does not own: server operations, capture duties and the
 * version lookup. The composition root hands them in, so the shell depends on no layer above it.
 */
export interface ShellServices {
  getNoveltyPermissions(): AppThunk<Promise<unknown>>;
  noveltyPermissionsFetch(token: string | null): AppThunk<Promise<unknown[] | false>>;
  /** Whether the server answers again; an answer restores online mode. */
  probeServer(): AppThunk<Promise<boolean>>;
  getStoreVersion(): Promise<string | null | undefined>;
  loadVersion(version: string): UnknownAction;
  loadLocation(coords: Record<string, any>): UnknownAction;
  permissionHandleLocation(
    onPosition: (fix: LocationFix) => void,
    onError: (code: PositionWatchError) => void,
  ): Promise<{ remove(): void } | undefined | null>;
  fetchTilesValidateAndClear(geofences: any[]): Promise<void>;
  fetchTilesValidateAndClearLastLocation(coords: Record<string, any>): Promise<void>;
  /** Resolves once the reads a screen's first show makes have come back; the tile refresh waits for it. */
  readsSettled?(): Promise<void>;
  /** The link the app was opened with, if any. */
  getInitialLink(): Promise<string | null>;
}

/** The kit parts the tabs and the out-of-date notice are drawn with. */
export interface ShellParts {
  Icon: ComponentType<{ icon: string; size?: number; color?: string; type?: string | null; testID?: string }>;
  Text: ComponentType<{ style?: any; allowFontScaling?: boolean; children?: ReactNode; testID?: string }>;
  ResultDialog: ComponentType<{ view: boolean; type?: string; message?: string | null; onHideModal?: () => void; testID?: string }>;
  Button: ComponentType<{ title?: string; mode?: string; onPress?: () => void; testID?: string; styleContainer?: any }>;
}

export interface ShellComposition {
  screens: ScreenRegistry;
  services: ShellServices;
  parts: ShellParts;
}
