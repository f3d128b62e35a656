import { startStandInServer, type StandInOptions, type StandInServer } from '../devserver/server';

/**
 * Starts the stand-in server for the file, stops it after, and clears its faults and log
 * before each test. The returned handle forwards to the running server, so it can be
 * passed wherever a server is expected once `beforeAll` has run.
 */
export function useStandInServer(options: StandInOptions = {}): StandInServer {
  let running: StandInServer | undefined;
  const current = (): StandInServer => {
    if (!running) throw new Error('the stand-in server is started in beforeAll; use it inside hooks and tests');
    return running;
  };
  beforeAll(async () => {
    running = await startStandInServer(options);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => current().control.reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get control() {
      return current().control;
    },
    close: () => current().close(),
  };
}
