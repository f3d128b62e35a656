/*
 * Checks which tree nodes belong to the active employment, which of them is its site, and which
 * time zone follows from that. Relations come from the ids in the dotted paths of the employment's
 * own nodes, so ancestors are included and siblings are not. The zone is then sought at the type 3
 * node, the type 2 node, the root and finally the user's configuration.
 */
import { getSede, getStructuresEntity, GetTzSede } from '../structures';
import type { Structure } from '../types/records';

const node = (id: number, type: number | string, path: string, timezone_pg?: string): Structure => ({
  id_structure: id, id_structure_type: type, path, structure: `n${id}`, settings_structure: timezone_pg === undefined ? undefined : { timezone_pg },
});

const tree = [
  node(1, 1, '1', 'America/Bogota'),
  node(2, 2, '1.2', 'America/Lima'),
  node(3, 3, '1.2.3', ''),
  node(4, 3, '1.2.4', 'America/Caracas'),
  node(5, 5, '1.2.3.5'),
  node(6, 2, '1.6', 'America/Santo_Domingo'),
  node(7, 5, '1.6.7'),
];

const auth = (entity: Record<string, any>, active: number | string = 10) => ({
  user: { token: 't', user: {}, person: { idEntityActive: active as any, entities: [{ id_entity: 10, ...entity }] } },
});
const config = { timeZones: 'Europe/Madrid' };

describe('sites and site time zone', () => {
  it('relates the nodes named in the own nodes\' paths, in tree order; the site is the first type 3', () => {
    const a = auth({ structures: [5] });
    expect(getStructuresEntity(a, tree).map((n) => n.id_structure)).toEqual([1, 2, 3, 5]);
    expect(getSede(a, tree)?.id_structure).toBe(3);
    // A node of the same branch that no path names (4) is not related.
    expect(getStructuresEntity(a, tree).some((n) => n.id_structure === 4)).toBe(false);
  });

  it('the active employment is matched loosely (number or text)', () => {
    expect(getSede(auth({ structures: [5] }, '10'), tree)?.id_structure).toBe(3);
  });

  it('two sites: the first in the tree wins', () => {
    // Node 3 comes in through the path of 5 and stands before 4 in the tree, so listing 4 first
    // changes nothing.
    expect(getSede(auth({ structures: [4, 5] }), tree)?.id_structure).toBe(3);
  });

  it.each([
    ['site without a zone → the type 2 node', { structures: [5] }, 'America/Lima'],
    ['site with a zone', { structures: [4] }, 'America/Caracas'],
    ['no type 3 or 2 zone → the root', { structures: [1] }, 'America/Bogota'],
    ['no zone at all → the user\'s zone', { structures: [99] }, 'Europe/Madrid'],
  ])('GetTzSede: %s', (_n, entity, zone) => {
    expect(GetTzSede(auth(entity), tree, config)).toBe(zone);
  });

  it('a site only in structureInfo, type as text, is found by getSede but not by GetTzSede', () => {
    const info = { id_structure: 40, id_structure_type: '3', path: '1.40', structure: 'Remote', settings_structure: { timezone_pg: 'Asia/Tokyo' } };
    const a = auth({ structures: [7], structureInfo: [info] });
    expect(getSede(a, tree)).toBe(info);
    // The path 1.6.7 holds no type 3 node, so the zone comes from node 6, and the one in
    // `structureInfo` is passed over.
    expect(GetTzSede(a, tree, config)).toBe('America/Santo_Domingo');
    expect(getSede(auth({ structures: [], structureInfo: [] }), tree)).toBeUndefined();
  });
});
