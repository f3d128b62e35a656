import { after, before } from 'node:test';
import { startStandInServer, type StandInServer } from '../../devserver/server';
import { startWebApp, type WebApp } from './app';
import { E2E_API_PORT } from './config';
import { phoneClock } from './phoneZone';

export interface Bench {
  app: WebApp;
  server: StandInServer;
}

type StandInOptions = Omit<Parameters<typeof startStandInServer>[0] & object, 'port'>;

/** For one test file: the stand-in server on the port the build points at, and the web app. */
export function withStandInApp(options: StandInOptions = {}): Bench {
  const bench = {} as Bench;
  before(async () => {
    bench.server = await startStandInServer({ ...options, seed: { clock: phoneClock, ...options.seed }, port: E2E_API_PORT });
    bench.app = await startWebApp();
  });
  after(async () => {
    await bench.app?.close();
    await bench.server?.close();
  });
  return bench;
}
