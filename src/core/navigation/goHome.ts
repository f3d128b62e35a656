/**
 * Back to the home tab, removing what was pushed above the tabs. A plain navigate
 * would push a second set of tabs on top (stacks push unless told to go back).
 */
export function goHome(navigation: any, params?: Record<string, unknown>): void {
  navigation.popTo('HomeTabs', { screen: 'Home', params });
}
