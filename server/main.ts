// Starts the stand-in bureau server: tsx server/main.ts [--port N] [--host 127.0.0.1] [--memory] [--dist dist]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './app';
import { DEFAULT_DB_FILE } from './db';
import { STAFF, DEPARTMENTS } from './db/staff';
import { readSettings } from './settings';

// The county's server keeps the county's clock, whatever the machine's own zone is.
process.env.TZ = process.env.STANDIN_TZ ?? 'Asia/Shanghai';

interface CliOptions {
  port: number;
  host: string;
  memory: boolean;
  dist: string;
}

/**
 * Starts from the defaults and lets each option overwrite its member, so the last one wins when
 * repeated. Unknown options and missing values throw, which ends the program through the catch at
 * the bottom.
 */
function parseArgs(argv: string[], defaultPort: number): CliOptions {
  const options: CliOptions = { port: defaultPort, host: '127.0.0.1', memory: false, dist: 'dist' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index forward, so the value is not read as an option in the next round.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--memory') options.memory = true;
    else if (arg === '--dist') options.dist = value();
    else throw new Error(`unknown option ${arg}`);
  }
  // Catches text such as "80a", which Number turned into NaN, and also checks the default port.
  // Zero is allowed and lets the system choose.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port needs a port number');
  return options;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const cli = parseArgs(process.argv.slice(2), settings.port);
  const distDir = resolve(cli.dist);
  const app = buildApp({ dbFile: cli.memory ? undefined : DEFAULT_DB_FILE, distDir, logRequests: true });
  await app.listen({ host: cli.host, port: cli.port });
  // Read back from the socket because with --port 0 the requested number is not the real one.
  const { port } = app.server.address() as { port: number };
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const host = cli.host.includes(':') ? `[${cli.host}]` : cli.host;

  const department = new Map(DEPARTMENTS.map((d) => [d.id, d.shortName]));
  console.log(`澄湾县环保局 stand-in server: http://${host}:${port}/`);
  console.log(`  API base: http://${host}:${port}/velmoApp/api`);
  console.log(`  data: ${cli.memory ? 'in memory' : DEFAULT_DB_FILE}`);
  console.log(`  client: ${existsSync(distDir) ? distDir : `not built (${distDir} missing: run npm run build)`}`);
  console.log(`  device whitelist check: ${settings.whitelist ? 'on' : 'off'}`);
  console.log(`Demo accounts (password "${settings.demoPassword}", set by STANDIN_DEMO_PASSWORD; a file database keeps the one it was seeded with):`);
  for (const s of STAFF) console.log(`  ${s.userName.padEnd(12)} ${s.name}  ${department.get(s.departmentId) ?? ''}`);

  // Lets the app close before exiting, with code 1 if closing fails. As the handlers are
  // registered once, a repeat of the same signal falls back to the default and ends the process at
  // once.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Start-up errors, such as a bad option or a port in use, print just their message and exit with
// code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
