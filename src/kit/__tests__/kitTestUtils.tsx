import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The [set, name] pairs of the vector glyphs drawn under an element, in order. */
export function glyphsUnder(root: ReactTestInstance): string[] {
  return root.findAllByType(FontAwesomeIcon as any).map((node) => {
    const icon = node.props.icon as [string, string];
    return `${icon[0]}:${icon[1]}`;
  });
}

export function glyphColorsUnder(root: ReactTestInstance): string[] {
  return root.findAllByType(FontAwesomeIcon as any).map((node) => node.props.color);
}

export function flatStyle(node: ReactTestInstance): Record<string, any> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, any>;
}

/** Lets the UI kit's dialog animations finish (tests that close dialogs run on fake timers). */
export function settle(): void {
  const { act } = require('@testing-library/react-native');
  act(() => {
    jest.runAllTimers();
  });
}

/** The same, and lets the answers the opened screen asked for (its connected flag) come in. */
export async function settleAnswers(): Promise<void> {
  const { act } = require('@testing-library/react-native');
  await act(async () => {
    jest.runAllTimers();
  });
}
