import type { FastifyInstance } from 'fastify';
import type { DataStore } from '../data/dataStore';
import type { FaultControl } from '../http/faults';
import type { RequestLog } from '../http/requestLog';

export interface ServerContext {
  data: DataStore;
  faults: FaultControl;
  log: RequestLog;
  /** The key the geocoding route accepts. */
  geocodingKey: string;
  /** The version the app-store services publish. */
  storeVersion: string;
}

/** One group of routes; the index registers every group with the same context. */
export type RouteGroup = (app: FastifyInstance, ctx: ServerContext) => void;
