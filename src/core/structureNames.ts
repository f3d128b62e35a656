import { getActiveEntity, type AuthLike } from './structures';
import type { Structure } from './types/records';

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * The name of a structure: the tree node of that id, else the active employment's own site
 * (type 3) as sent with the employment; empty when neither is known or no tree is loaded yet.
 */
export function structureName(auth: AuthLike | null | undefined, tree: Structure[] | null | undefined, id: unknown): string {
  if (!tree) return '';
  const node = tree.find((n) => sameId(n.id_structure, id));
  if (node) return node.structure ?? '';
  const site = (getActiveEntity(auth)?.structureInfo ?? []).find((n) => Number(n.id_structure_type) === 3);
  return site?.structure ?? '';
}

/**
 * The active employment's job: its own job when it has one, else the default job of its
 * position (the first type 5 node it is attached to); empty when none is found.
 */
export function defaultJobName(auth: AuthLike | null | undefined, tree: Structure[] | null | undefined): string {
  const entity = getActiveEntity(auth);
  if (!entity) return '';
  if (entity.id_job) return entity.job?.job_name ?? '';
  const own = entity.structures ?? [];
  const position = (tree ?? []).find((n) => own.some((id) => sameId(id, n.id_structure)) && Number(n.id_structure_type) === 5);
  if (!position) return '';
  const wanted = position.default_job || 0;
  return (position.jobsInfo ?? []).find((j) => sameId(j.id_job, wanted))?.job_name ?? '';
}
