import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The smallest valid PNG (1x1), so the tests spend their time on the client, not on drawing tiles.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

export interface TileServer {
  url: string;
  /** While down every connection is dropped unanswered. */
  down: boolean;
  /** Tiles (z/x/y) answered with a 404. */
  missing: Set<string>;
  close(): Promise<void>;
}

/** A z/x/y PNG tile server on 127.0.0.1; any other path answers JSON. */
export async function startTileServer(): Promise<TileServer> {
  const state = { down: false, missing: new Set<string>() };
  const server: Server = createServer((req, res) => {
    if (state.down) {
      req.socket.destroy();
      return;
    }
    const m = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(req.url ?? '');
    if (!m) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"ok"}');
    } else if (state.missing.has(`${m[1]}/${m[2]}/${m[3]}`)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no tile');
    } else {
      res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  });
}
