/*
 * Starts the server from the command line, prints its address and the demo accounts, and leaves it
 * running until SIGINT or SIGTERM closes it.
 */
import { DEMO_PASSWORD, startStandInServer } from './server';

// npx tsx devserver/main.ts --port 8787
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  // A --port with nothing after it yields undefined and falls through to STANDIN_PORT, then to
  // 8787.
  const port = Number(argValue('--port') ?? process.env.STANDIN_PORT ?? 8787);
  const server = await startStandInServer({ port, verbose: process.argv.includes('--verbose') });
  console.log(`Stand-in attendance server on ${server.url}`);
  for (const a of server.control.data.accounts.values()) {
    console.log(`  ${a.email.padEnd(26)} ${a.status}`);
  }
  console.log(`  password of every demo account: ${DEMO_PASSWORD}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
