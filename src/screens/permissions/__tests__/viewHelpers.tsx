/*
 * Reads rendered views by testID and builds the records fed to them; the readers need a render
 * first.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Every text drawn under an element, joined as a person reads it. */
export function textOf(testID: string): string {
  const parts: string[] = [];
  // Depth-first, so texts keep their tree order; a null node adds nothing.
  const walk = (n: any) => {
    if (typeof n === 'string') parts.push(n);
    else n?.children?.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * The queryAll form gives an empty list where getByTestId would throw, so absence can be tested.
 */
export const present = (testID: string) => screen.queryAllByTestId(testID).length > 0;

export const backgroundOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}).backgroundColor;

/**
 * The default id follows the type: novelty(2) gets id 1, novelty(1) gets id 2.
 */
export const novelty = (type: number, name = 'VACACIONES', id = type === 2 ? 1 : 2) => ({
  id_novelty_permission: id,
  code: type === 2 ? 'VAC' : 'CM',
  novelty_permission: name,
  type_novelty_permission: type,
});

/** A server request with the fields the views read. */
export function serverPermission(over: Record<string, any> = {}) {
  // Spread last and shallow, over replaces whole fields, nested novelty included.
  return {
    id_entity_permission: 3100,
    id_novelty_permission: 2,
    novelty_permission: novelty(1, 'CITA MÉDICA'),
    date_time_in: '2030-05-02 08:00:00',
    date_time_out: '2030-05-02 10:00:00',
    description: 'Control',
    status_approval: 4,
    entity_permission_files: [],
    novelty_permission_history: [],
    ...over,
  };
}
