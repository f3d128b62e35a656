/*
 * Checks how a site name and a default job name are found from the active employment and the
 * structure tree. The `auth` helper builds two employments and makes the second active, with its
 * id as text against a number, so reading the first one or comparing strictly would fail. Site
 * names are looked up in the tree by id and fall back to the employment's own site, while job
 * names go through the employment's positions in the tree.
 */
import { defaultJobName, structureName } from '../structureNames';
import type { Structure } from '../types/records';

const tree: Structure[] = [
  { id_structure: 1, id_structure_type: 1, path: '1', structure: 'ROOT' },
  { id_structure: 3, id_structure_type: 3, path: '1.3', structure: 'SEDE NORTE' },
  { id_structure: 5, id_structure_type: 5, path: '1.3.5', structure: 'Cargo A', default_job: 12, jobsInfo: [{ id_job: 11, job_name: 'Cajero' }, { id_job: 12, job_name: 'Auxiliar' }] },
  { id_structure: 6, id_structure_type: 5, path: '1.3.6', structure: 'Cargo B', default_job: null, jobsInfo: [{ id_job: 0, job_name: 'Sin cargo' }] },
  { id_structure: 7, id_structure_type: 5, path: '1.3.7', structure: 'Cargo C', jobsInfo: [{ id_job: 4, job_name: 'Otro' }] },
];

const auth = (entity: Record<string, any>) => ({
  user: { user: {}, person: { idEntityActive: '20' as any, entities: [{ id_entity: 10 }, { id_entity: 20, ...entity }] } },
});
/**
 * Id 99 is not in the tree, so "Sede Propia" can only come from the employment. Its type is text
 * and must still count as a site.
 */
const siteInfo = [{ id_structure: 99, id_structure_type: '3', path: '1.99', structure: 'Sede Propia' }];

describe('structure and job names', () => {
  // Without a tree the result is empty, even though the employment has a site of its own to fall
  // back on.
  it.each([
    ['a tree node, the id given as text', '3', tree, 'SEDE NORTE'],
    ['an id not in the tree: the employment\'s own site', 42, tree, 'Sede Propia'],
    ['no id: the employment\'s own site', null, tree, 'Sede Propia'],
    ['no tree loaded', 3, null, ''],
    ['no tree loaded, an id not in any tree', 42, undefined, ''],
  ])('site name: %s', (_case, id, t, name) => {
    expect(structureName(auth({ structureInfo: siteInfo }), t, id)).toBe(name);
  });

  it('no tree node and no site of its own: empty', () => {
    expect(structureName(auth({}), tree, 42)).toBe('');
    expect(structureName({ user: null }, tree, 42)).toBe('');
  });

  // A null or absent default job is looked up as job 0: position 6 lists one and gives "Sin
  // cargo", position 7 lists only job 4 and gives "". For [6, 5] the tree's order decides, so
  // position 5 answers with its job 12.
  it.each([
    ['its own job', { id_job: 8, job: { job_name: 'Gerente' }, structures: [5] }, 'Gerente'],
    ['the position\'s default job', { id_job: null, structures: [5] }, 'Auxiliar'],
    ['an empty default job means job 0', { structures: [6] }, 'Sin cargo'],
    ['no job 0 in the position', { structures: [7] }, ''],
    ['first position in tree order', { structures: [6, 5] }, 'Auxiliar'],
    ['no position among its structures', { structures: [3] }, ''],
  ])('default job: %s', (_case, entity, name) => {
    expect(defaultJobName(auth(entity), tree)).toBe(name);
  });

  it('default job without a tree or an active employment: empty', () => {
    expect(defaultJobName(auth({ structures: [5] }), null)).toBe('');
    expect(defaultJobName({ user: null }, tree)).toBe('');
  });
});
