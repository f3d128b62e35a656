/** One employment of the person as the entities list shows it. */
export interface EntityRow {
  id_entity: number;
  id_person?: number;
  id_entity_type?: number;
  id_job?: number;
  position: any | null;
  job: any | null;
  localization: any | null;
}

const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

function firstOfType(nodes: any[], fallback: any[], type: number): any | null {
  return nodes.find((n) => n?.id_structure_type === type) ?? fallback.find((n) => n?.id_structure_type === type) ?? null;
}

/**
 * Position, job and site of each entity: from the organisation tree first, then from the
 * entity's own structure records. Missing lists leave the row out; they never fail.
 */
export function entityRows(entities: unknown, tree: unknown): EntityRow[] {
  const nodes = list(tree);
  return list(entities).map((entity) => {
    const ids = list(entity?.structures);
    const own = nodes.filter((n) => ids.includes(n?.id_structure));
    const info = list(entity?.structureInfo);
    const position = firstOfType(own, info, 5);
    let job: any | null = null;
    if (entity?.id_job) job = entity.job ?? null;
    else if (position) {
      const defaultJob = position.default_job ?? 0;
      job = list(position.jobsInfo).find((j) => j?.id_job === defaultJob) ?? null;
    }
    return {
      id_entity: entity?.id_entity,
      id_person: entity?.id_person,
      id_entity_type: entity?.id_entity_type,
      id_job: entity?.id_job,
      position,
      job,
      localization: firstOfType(own, info, 3),
    };
  });
}

/** The name of the entity type, or "Entity not found" when the catalogue lacks it. */
export function entityTypeName(catalogue: any, idEntityType: unknown): string {
  const found = list(catalogue?.results).find((t) => t?.id_entity_type === idEntityType);
  return found?.entity_type ?? 'Entity not found';
}
