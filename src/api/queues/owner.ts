/**
 * Records made before owners were kept carry none; they go with whoever is
 * signed in, as they always did.
 */
export function ownedBy<T extends { id_user?: number | null }>(records: T[], idUser: number | null | undefined): T[] {
  return records.filter((r) => r.id_user === undefined || r.id_user === null || r.id_user === idUser);
}

export function ownedByOthers<T extends { id_user?: number | null }>(records: T[], idUser: number | null | undefined): T[] {
  return records.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser);
}
