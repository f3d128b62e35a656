interface NavigationStateLike {
  type?: string;
  index?: number;
  routes?: Array<{ state?: NavigationStateLike }>;
}

/**
 * How many presses of the back key the navigation can take before it has nowhere to go: each
 * screen above the first of a stack, with what the screens beneath it hold in turn, and a tab
 * other than the first (back goes to the first tab).
 */
export function backSteps(state: NavigationStateLike | undefined): number {
  const routes = state?.routes;
  if (!state || !routes?.length) return 0;
  const tab = state.type === 'tab';
  // A state without its index shows a stack's last route and a tab bar's first.
  const index = Math.min(Math.max(state.index ?? (tab ? 0 : routes.length - 1), 0), routes.length - 1);
  if (tab) return backSteps(routes[index].state) + (index > 0 ? 1 + backSteps(routes[0].state) : 0);
  return routes.slice(0, index + 1).reduce((sum, route) => sum + backSteps(route.state), index);
}
