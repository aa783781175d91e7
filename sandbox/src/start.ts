/*
 * Starts the sandbox from the command line. Options and environment variables settle the port,
 * database path and web folder first; main then builds the web app if needed, clears the database
 * on a reset, and only after that opens the server and prints its addresses. SIGINT and SIGTERM
 * shut it down.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEV_DEFAULTS, DEV_SANDBOX_PORT } from '../../config/devDefaults';
import { buildSandbox } from './app';
import { DEMO_USER } from './seed';
import { addressesFor, buildWeb, isBuildStale, REPO_ROOT } from './webBuild';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    web: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    reset: { type: 'boolean', default: false },
  },
});

/**
 * The option wins over PORT, and PORT over the default. Text that is not a number becomes NaN and
 * fails the integer test.
 */
const port = Number(values.port ?? process.env.PORT ?? DEV_SANDBOX_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535)
  throw new Error(`Invalid port: ${values.port}`);
const dbPath =
  values.db ?? process.env.SANDBOX_DB ?? join(REPO_ROOT, 'sandbox', 'data', 'sandbox.db');
/**
 * Made absolute so that the comparison with the folder saved in the stamp does not depend on how
 * the path was typed.
 */
const webDir = resolve(values.web ?? join(REPO_ROOT, 'dist'));
const origin = `http://127.0.0.1:${port}`;
const stampFile = join(REPO_ROOT, 'sandbox', 'data', 'web-build.json');

// The app's addresses are fixed at build time: a build made for another port is rebuilt.
function builtFor(): string {
  // Without a stamp, or with one for another folder, the build is taken to use the default
  // address.
  if (!existsSync(stampFile)) return DEV_DEFAULTS.API_URL;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { dir?: string; apiUrl?: string };
  return stamp.dir === webDir && stamp.apiUrl ? stamp.apiUrl : DEV_DEFAULTS.API_URL;
}

async function ensureWebBuild(): Promise<void> {
  // EXPO_PUBLIC_API_URL replaces only API_URL; the other addresses still follow the chosen port.
  const addresses = {
    ...addressesFor(origin),
    ...(process.env.EXPO_PUBLIC_API_URL ? { API_URL: process.env.EXPO_PUBLIC_API_URL } : {}),
  };
  if (!isBuildStale(webDir) && builtFor() === addresses.API_URL) return;
  console.log(`Building the web app into ${relative(process.cwd(), webDir) || '.'} ...`);
  // The stamp is written only after a successful build, so a failed one is not recorded as done.
  try {
    await buildWeb(webDir, addresses, { echo: true });
    mkdirSync(join(REPO_ROOT, 'sandbox', 'data'), { recursive: true });
    writeFileSync(stampFile, JSON.stringify({ dir: webDir, apiUrl: addresses.API_URL }));
  } catch (error) {
    console.error(
      `The web build failed; the sandbox starts without a fresh app build.\n${String(error)}`,
    );
  }
}

async function main(): Promise<void> {
  if (!values['no-build']) await ensureWebBuild();
  // A reset starts again from the seed.
  if (values.reset && dbPath !== ':memory:') {
    // SQLite keeps recent writes in the -wal file, so the side files go too. This must happen
    // before buildSandbox opens the database.
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  }
  const { app, ctx } = await buildSandbox({
    db: dbPath,
    webDir,
    apiToken: process.env.API_TOKEN,
    jwtSecret: process.env.SANDBOX_JWT_SECRET,
    portalUrl: process.env.PORTAL_URL ?? addressesFor(origin).PORTAL_URL,
    log: (line) => console.log(line),
  });
  await app.listen({ host: '127.0.0.1', port });
  const [year, month, day] = DEMO_USER.fecha_nacimiento.split('-');
  console.log(`
Zelvora sandbox running
  App:           ${origin}/
  Back office:   ${origin}/sandbox/
  Outbox (JSON): ${origin}/sandbox/outbox
  API_URL:       ${origin}/index.php/zelvora/
  Database:      ${dbPath === ':memory:' ? dbPath : resolve(dbPath)}

Demo user (already registered):
  document number  ${DEMO_USER.numero_documento}
  birth date       ${day}/${month}/${year}
  security answer  ${DEMO_USER.respuesta}   (asked when ending an alert; letter case matters)
  Ask for an access code in the app, then read it from the outbox.
`);
  // The server closes before the database, so requests still being served do not lose it midway.
  const stop = async () => {
    await app.close();
    ctx.db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
