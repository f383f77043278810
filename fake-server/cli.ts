// Runs the fake server on its own: `node fake-server/cli.ts [--port N]` (or FAKE_SERVER_PORT), default 8787.
import { startFakeServer } from './FakeServer.ts';
import { DEMO_CODE, DEMO_SECRET, demoUsers } from './seed.ts';

/**
 * The flag wins over the variable. Missing or empty text gives 8787; "70000", "-1" or "80.5" ends
 * the process with code 2, and 0 is accepted and lets the system pick a free port.
 */
function portFromArgs(args: readonly string[]): number {
  const flag = args.indexOf('--port');
  const text = flag >= 0 ? args[flag + 1] : process.env.FAKE_SERVER_PORT;
  if (text === undefined || text === '') return 8787;
  if (!/^\d+$/.test(text) || Number(text) > 65_535) {
    console.error(`fake-server: not a port: ${text}`);
    process.exit(2);
  }
  return Number(text);
}

/**
 * The first two arguments are the node binary and the script path.
 */
const server = await startFakeServer({ port: portFromArgs(process.argv.slice(2)) });
console.log(`fake-server listening on ${server.url} (API under ${server.url}/api/v1)`);
console.log(`sign in with SMS code ${DEMO_CODE} or secret code ${DEMO_SECRET} as:`);
const width = Math.max(...Object.keys(demoUsers).map((role) => role.length));
for (const [role, user] of Object.entries(demoUsers)) console.log(`  ${role.padEnd(width)}  ${user.phone}`);

/**
 * The process ends once the port has closed.
 */
const stop = () => {
  server.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
