import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addressesFor, buildWeb, REPO_ROOT, sourceHash } from '../../sandbox/src/webBuild';
import { freePort, isPortFree } from './ports';

export const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const BUILD_DIR = join(ARTIFACTS, 'e2e-web');
const STAMP = join(ARTIFACTS, 'e2e-web.json');

export interface WebApp {
  dir: string;
  // The app's addresses are fixed at build time, so the sandbox must listen on this port.
  port: number;
}

interface Stamp {
  hash: string;
  port: number;
}

function readStamp(): Stamp | undefined {
  if (!existsSync(STAMP) || !existsSync(join(BUILD_DIR, 'index.html'))) return undefined;
  return JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
}

// Journeys run one after another, each in its own process: the first one builds, the rest reuse
// the build as long as the app's sources are unchanged and its port is still free.
export async function ensureWebApp(): Promise<WebApp> {
  const hash = sourceHash();
  const stamp = readStamp();
  if (stamp && stamp.hash === hash && (await isPortFree(stamp.port))) {
    return { dir: BUILD_DIR, port: stamp.port };
  }
  const port = await freePort();
  rmSync(BUILD_DIR, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  await buildWeb(BUILD_DIR, addressesFor(`http://127.0.0.1:${port}`));
  writeFileSync(STAMP, JSON.stringify({ hash, port } satisfies Stamp));
  return { dir: BUILD_DIR, port };
}
