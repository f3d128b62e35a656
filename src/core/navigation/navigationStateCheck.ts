import { APP_ROUTES, ROOT_ROUTES, TAB_ROUTES, type RootRouteName } from './routeNames';

type Level = readonly string[];

// Which navigator a route's nested state belongs to; routes not listed hold no navigator.
const NESTED: Record<string, Level> = { App: APP_ROUTES, HomeTabs: TAB_ROUTES };

function isState(value: any, names: Level): boolean {
  if (!value || typeof value !== 'object' || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  if (value.index !== undefined && !(Number.isInteger(value.index) && value.index >= 0 && value.index < value.routes.length)) {
    return false;
  }
  return value.routes.every((route: any) => {
    if (!route || typeof route !== 'object' || typeof route.name !== 'string' || !names.includes(route.name)) return false;
    if (route.state === undefined) return true;
    const nested = NESTED[route.name];
    return nested ? isState(route.state, nested) : false;
  });
}

/** The root routes present now: `App` only while signed in, `Login` only while signed out. */
export function rootRoutesFor(signedIn: boolean): RootRouteName[] {
  return ROOT_ROUTES.filter((r) => (r === 'App' ? signedIn : r === 'Login' ? !signedIn : true));
}

/**
 * A saved navigation state is used only when every route it names exists in the navigator
 * that would hold it; anything else would open the client on a route that is not there.
 */
export function isKnownNavigationState(value: unknown, signedIn: boolean): boolean {
  return isState(value, rootRoutesFor(signedIn));
}
