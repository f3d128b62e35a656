/*
 * Supplies the store, schedules and text helpers shared by the card and detail tests. turnStore
 * fills a fresh store by dispatching login, tree and config actions, and the structure ids in
 * shift and in the employment refer to TREE.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { screen } from '@testing-library/react-native';
import { CHANGE_CONFIG, TREE_FETCH, USER_LOGIN } from '../../../core/store/actionTypes';
import type { Schedule, Structure } from '../../../core/types/records';
import { makeTestStore } from '../../../../test/renderWithProviders';

/**
 * The paths put position 5 under site 3 under root 1, and default_job 12 finds its name in the
 * same node's jobsInfo.
 */
export const TREE: Structure[] = [
  { id_structure: 1, id_structure_type: 1, path: '1', structure: 'ROOT' },
  { id_structure: 3, id_structure_type: 3, path: '1.3', structure: 'SEDE NORTE' },
  { id_structure: 5, id_structure_type: 5, path: '1.3.5', structure: 'Cargo', default_job: 12, jobsInfo: [{ id_job: 12, job_name: 'AUXILIAR DE CAJA' }] },
];

/** A signed-in person whose active employment sits under the position of TREE, with its own site. */
export function turnStore(entity: Record<string, any> = {}, config: Record<string, any> = {}) {
  // The entity fields are spread last, so a test can add a job or replace the structures; the
  // config works the same way.
  const store = makeTestStore();
  store.dispatch({
    type: USER_LOGIN,
    payload: {
      token: 't',
      user: { id_user: 1 },
      person: {
        idEntityActive: 20,
        entities: [{ id_entity: 20, structures: [5], structureInfo: [{ id_structure: 77, id_structure_type: 3, path: '1.77', structure: 'SEDE PROPIA' }], phone: { details: 1 }, ...entity }],
      },
    },
  });
  store.dispatch({ type: TREE_FETCH, payload: { data: { results: TREE } } });
  store.dispatch({ type: CHANGE_CONFIG, payload: { timeFormat: 'HH:mm', dateFormat: 'DD-MM-YYYY', ...config } });
  return store;
}

/**
 * Structure 3 and no breaks unless extra says otherwise, as it is spread last.
 */
export const shift = (date: string, from: string, to: string, extra: Partial<Schedule> = {}): Schedule => ({
  id_entity_schedule: 1, date_time_in: `${date} ${from}`, date_time_out: `${date} ${to}`, max_hours_work: 9, breaks: [], id_structure: 3, ...extra,
});

/** Every text drawn under an element, joined. */
export function textUnder(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((c) => textUnder(c as any)).join('');
}

/**
 * Throws when the element is absent, so a missing row fails the test instead of reading as empty
 * text.
 */
export const textOf = (testID: string) => textUnder(screen.getByTestId(testID));
