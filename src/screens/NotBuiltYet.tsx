/*
 * Builds a placeholder page that shows its route name, with a test ID such as `not-built-Times`
 * for the route `Times`.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is registered under its route but not built yet. */
export function notBuiltYet(routeName: string): ComponentType<any> {
  // Each call yields a new component type. Call it once per route, outside rendering: a new type
  // on each render would make React remount the page.
  function NotBuiltYet() {
    return (
      <View style={styles.page} testID={`not-built-${routeName}`}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  NotBuiltYet.displayName = `NotBuiltYet(${routeName})`;
  return NotBuiltYet;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  note: { fontSize: 14, color: '#7E7E7E' },
});
