// Where an employment works, and so the zone its shifts and clockings are kept in.

/** The zone of the organisation when neither the site nor its region names one. */
export const DEFAULT_ZONE = 'America/Bogota';

/** The type-3 node above the employment's own nodes, else its structureInfo site. */
export function siteOf(tree: any[], entity: any): any | undefined {
  const own = tree.filter((n) => (entity.structures ?? []).includes(n.id_structure));
  const segments = new Set(own.flatMap((n) => String(n.path).split('.')));
  const related = tree.filter((n) => segments.has(String(n.id_structure)));
  return related.find((n) => n.id_structure_type === 3)
    ?? (entity.structureInfo ?? []).find((n: any) => Number(n.id_structure_type) === 3);
}

function regionZone(tree: any[], site: any): string | undefined {
  if (!site) return undefined;
  const ids = String(site.path).split('.');
  const region = tree.find((n) => n.id_structure_type === 2 && ids.includes(String(n.id_structure)));
  return region?.settings_structure?.timezone_pg || undefined;
}

/** The site's zone, else its region's, else the default. */
export function employmentZone(tree: any[], entity: any): string {
  const site = siteOf(tree, entity);
  return site?.settings_structure?.timezone_pg || regionZone(tree, site) || DEFAULT_ZONE;
}
