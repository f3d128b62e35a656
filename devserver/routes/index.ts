/*
 * Gathers the route groups and registers them one after another with the same context object, so
 * they share one data store, fault state and request log.
 */
import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account';
import { appStoreRoutes } from './appStore';
import { catalogueRoutes } from './catalogues';
import type { RouteGroup, ServerContext } from './context';
import { controlRoutes } from './control';
import { mediaRoutes } from './media';
import { personListRoutes } from './personLists';
import { sessionRoutes } from './session';
import { writeRoutes } from './writes';

// Every route group of the server; add a group with one line here.
export const routeGroups: RouteGroup[] = [
  sessionRoutes,
  accountRoutes,
  catalogueRoutes,
  personListRoutes,
  writeRoutes,
  mediaRoutes,
  appStoreRoutes,
  controlRoutes,
];

/**
 * A caller can pass its own groups to register a subset; otherwise the full list above is used.
 */
export function registerRoutes(app: FastifyInstance, ctx: ServerContext, groups: RouteGroup[] = routeGroups): void {
  for (const group of groups) group(app, ctx);
}
