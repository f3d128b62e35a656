/*
 * Starts a Fastify server on the loopback address and returns its URL, a close function and a
 * control object. One data store, fault control and request log are shared by the hooks, the
 * routes and that control object. A request is logged on arrival and may be failed there by a
 * fault; its body is added before the handler runs, its reply may be delayed or dropped, and its
 * status is recorded last. Preflights and control calls skip the log and the faults.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';
import { DataStore, type SeedOptions } from './data/dataStore';
import { FaultControl } from './http/faults';
import { keepUploadedFile } from './http/uploadedFiles';
import { RequestLog, type LoggedRequest } from './http/requestLog';
import type { RouteGroup } from './routes/context';
import { CONTROL_PREFIX } from './routes/control';
import { registerRoutes, routeGroups } from './routes/index';

export { DEMO_PASSWORD } from './data/seedOrganisation';
export type { DataStore } from './data/dataStore';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  seed?: SeedOptions;
  /** The key the geocoding route accepts. */
  geocodingKey?: string;
  /** The version the app-store services publish; the build's own version when not given. */
  storeVersion?: string;
  /** Route groups to register in place of the standard list. */
  routes?: RouteGroup[];
  /** Writes one line per request to the console (method, path, status; never headers or bodies). */
  verbose?: boolean;
}

export interface StandInServer {
  url: string;
  port: number;
  close(): Promise<void>;
  control: StandInControl;
}

/**
 * These are the live objects the server works with, not copies, so a change made here affects the
 * next request.
 */
export interface StandInControl {
  data: DataStore;
  faults: FaultControl;
  log: RequestLog;
  /** Clears faults and the log. */
  reset(): void;
}

/**
 * Carries a request's log entry from one hook to the next. Requests that were not logged have no
 * entry, which is how the later hooks know to leave them alone.
 */
const logged = new WeakMap<FastifyRequest, LoggedRequest>();

const isControl = (url: string) => url.startsWith(CONTROL_PREFIX);
const isWrite = (method: string) => method === 'POST' || method === 'PUT' || method === 'DELETE';

/** Starts the stand-in attendance server on 127.0.0.1. */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const data = new DataStore(options.seed);
  const faults = new FaultControl();
  const log = new RequestLog();
  const geocodingKey = options.geocodingKey ?? process.env.EXPO_PUBLIC_GEOCODING_KEY ?? 'dev-geocoding-key';
  const storeVersion = options.storeVersion ?? process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0';
  // The whole body may take 20 MiB, but a single multipart file only 15 MiB, set on the next line.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 15 * 1024 * 1024 }, onFile: keepUploadedFile });
  // Plain HTML forms (and bodiless POSTs from some clients) arrive form-encoded.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // A repeated name keeps its last value: a=1&a=2 gives { a: '2' }. An empty body gives {}.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Set before the fault replies below, so a page from another origin can read those as well.
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    // Control calls leave here, so a fault can still be lifted while the server plays dead.
    if (isControl(request.url)) return;

    const entry = log.push({
      at: Date.now(),
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0],
      query: { ...(request.query as any) },
      headers: { ...request.headers },
    });
    logged.set(request, entry);
    // While the server is down takeDrop is not called, so a drop waiting for this path is not
    // asked for.
    if (faults.state.down || faults.takeDrop(entry.path)) {
      entry.fault = faults.state.down ? 'down' : 'dropped';
      // Fastify must be told not to answer before the socket is destroyed; the client then sees a
      // broken connection, not an HTTP error.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (faults.state.latencyMs > 0) await new Promise((r) => setTimeout(r, faults.state.latencyMs));
    // A refusal or replaced body is sent from this hook, so the handler never runs and nothing is
    // stored.
    const refusal = faults.takeRefusal(entry.path);
    if (refusal) {
      entry.fault = `refused ${refusal.code}`;
      return reply.code(refusal.httpStatus).send({ status: refusal.code, data: {}, message: refusal.message });
    }
    const replaced = faults.takeBody(entry.path);
    if (replaced) {
      entry.fault = 'body replaced';
      return reply.code(replaced.httpStatus).header('Content-Type', replaced.contentType).send(replaced.body);
    }
  });

  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry && request.body !== undefined) {
      const b = request.body as any;
      // The body is parsed only after onRequest, so it is logged here. Buffers are noted by size,
      // as { bytes: 512 }.
      entry.body = b && typeof b === 'object'
        ? Object.fromEntries(Object.entries(b).map(([k, v]) => [k, Buffer.isBuffer(v) ? { bytes: v.length } : v]))
        : b;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = logged.get(request);
    // The server has answered from what it held then; the answer is slow on its way.
    const slow = entry ? faults.takeSlowReply(entry.path) : 0;
    if (slow > 0) await new Promise((r) => setTimeout(r, slow));
    // The fault is asked for last, so reads, failed writes and requests already hit by a fault do
    // not reach it.
    if (entry && isWrite(request.method) && reply.statusCode < 400 && !entry.fault && faults.takeDropAfterStore(entry.path)) {
      // The write has been handled and kept; the answer never reaches the client.
      entry.fault = 'dropped after storing';
      request.raw.socket.destroy();
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    // A dropped request gets no status, because its client received none.
    if (entry && !entry.fault?.startsWith('dropped')) entry.status = reply.statusCode;
    if (options.verbose && entry) console.log(`${entry.method} ${entry.path} ${entry.status ?? '-'}${entry.fault ? ` (${entry.fault})` : ''}`);
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ status: 404, data: {}, message: `No route ${request.method} ${request.url.split('?')[0]}` }));

  registerRoutes(app, { data, faults, log, geocodingKey, storeVersion }, options.routes ?? routeGroups);

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  // With port 0 the system chooses, so the real number is read back after listening.
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    control: {
      data,
      faults,
      log,
      // The data store is left as it is: records written earlier remain.
      reset() {
        faults.reset();
        log.clear();
      },
    },
    async close() {
      // Open keep-alive connections are cut first, or closing could wait for them.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
