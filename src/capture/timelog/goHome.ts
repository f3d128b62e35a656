/** Back to the home tab, through the tabs route that holds it. */
export function goHome(navigation: any, params?: Record<string, unknown>): void {
  navigation.navigate('HomeTabs', { screen: 'Home', params });
}
