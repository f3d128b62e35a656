/*
 * Serves the store's lookup tables to a signed-in account, with no employment needed. Where a
 * route filters, it does so before sorting and paging, so offset and limit count the rows that are
 * left, and the count in the answer is the size of the page.
 */
import { list } from '../http/envelope';
import { requireAccount } from '../http/guard';
import { orderOf, pageOf } from '../http/query';
import type { RouteGroup } from './context';

export const catalogueRoutes: RouteGroup = (app, { data }) => {
  app.get('/v1/tree', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    return list(data.tree);
  });

  app.get('/v1/entities_types', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    const q = request.query as Record<string, any>;
    let rows = data.entityTypes;
    const status = q['where[ma_entities_types.status]'];
    if (status !== undefined) rows = rows.filter((r) => String(r.status) === String(status));
    const order = orderOf(q.orderby, ['entity_type', 'id_entity_type']);
    // Sorts a copy, because without a status filter rows is still the store's own array and sort
    // works in place.
    if (order) rows = [...rows].sort(order);
    return list(pageOf(rows, q));
  });

  app.get('/v1/document_types', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    return list(data.documentTypes);
  });

  app.get('/v1/time/timelogs_observations', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    return list(pageOf(data.observations, request.query as any, 50));
  });

  app.get('/v1/novelties_permissions', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    const q = request.query as Record<string, any>;
    let rows = data.novelties;
    if (q['where[status]'] !== undefined) rows = rows.filter((r) => String(r.status) === String(q['where[status]']));
    const type = q['where[type_novelty_permission]'];
    if (type !== undefined) rows = rows.filter((r) => String(r.type_novelty_permission) === String(type));
    const order = orderOf(q.orderby, ['id_novelty_permission', 'code', 'novelty_permission']);
    if (order) rows = [...rows].sort(order);
    // "code, status" becomes ["code", "status"]; an absent or empty select keeps whole rows.
    const fields = typeof q.select === 'string' && q.select ? q.select.split(',').map((s: string) => s.trim()) : null;
    // Picking comes after the sort, so rows can be ordered by a field that was not selected. Names
    // a row does not have are skipped.
    const picked = fields ? rows.map((r) => Object.fromEntries(fields.filter((f: string) => f in r).map((f: string) => [f, (r as any)[f]]))) : rows;
    return list(pageOf(picked, q));
  });
};
