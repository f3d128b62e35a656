import type { Config } from './types/config';
import type { Entity, LoginResponse, Structure } from './types/records';

/** What these readers need of the `auth` slice. */
export interface AuthLike {
  user?: LoginResponse | null;
}

/** The active employment: the entity whose id equals `idEntityActive`, number or text alike. */
export function getActiveEntity(auth: AuthLike | null | undefined): Entity | undefined {
  const person = auth?.user?.person;
  const active = person?.idEntityActive;
  if (active == null || String(active) === '') return undefined;
  return (person?.entities ?? []).find((e) => String(e.id_entity) === String(active));
}

/** The tree nodes of the active employment and every node named in their paths, in tree order. */
export function getStructuresEntity(auth: AuthLike | null | undefined, tree: Structure[] | null | undefined): Structure[] {
  const entity = getActiveEntity(auth);
  if (!entity || !tree) return [];
  const own = tree.filter((n) => (entity.structures ?? []).includes(n.id_structure));
  const segments = new Set(own.flatMap((n) => String(n.path ?? '').split('.')));
  return tree.filter((n) => segments.has(String(n.id_structure)));
}

/** The site (type 3) of the active employment: from the tree first, else from its `structureInfo`. */
export function getSede(auth: AuthLike | null | undefined, tree: Structure[] | null | undefined): Structure | undefined {
  const fromTree = getStructuresEntity(auth, tree).find((n) => n.id_structure_type === 3);
  if (fromTree) return fromTree;
  return (getActiveEntity(auth)?.structureInfo ?? []).find((n) => Number(n.id_structure_type) === 3);
}

const zoneOf = (n: Structure | undefined) => n?.settings_structure?.timezone_pg || '';

/** The site's time zone, else that of the level above, else the root's, else the user's own. */
export function GetTzSede(
  auth: AuthLike | null | undefined,
  tree: Structure[] | null | undefined,
  config: Pick<Config, 'timeZones'>,
): string {
  const related = getStructuresEntity(auth, tree);
  return (
    zoneOf(related.find((n) => n.id_structure_type === 3)) ||
    zoneOf(related.find((n) => n.id_structure_type === 2)) ||
    zoneOf(related.find((n) => n.id_structure === 1)) ||
    config.timeZones
  );
}
