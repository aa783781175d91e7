/*
 * Runs one backend for a test: it listens on the loopback port it is given, keeps its database
 * file in a new temporary folder, and comes back with its origin and a close that undoes all of
 * this.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSandbox, type Sandbox } from '../../sandbox/src/app';
import { addressesFor } from '../../sandbox/src/webBuild';

export interface RunningSandbox extends Sandbox {
  origin: string;
  close(): Promise<void>;
}

// Every journey gets its own sandbox with a fresh, seeded database in a temporary folder.
export async function startSandbox(port: number, webDir: string): Promise<RunningSandbox> {
  const origin = `http://127.0.0.1:${port}`;
  const folder = mkdtempSync(join(tmpdir(), 'zelvora-e2e-'));
  const sandbox = await buildSandbox({
    db: join(folder, 'sandbox.db'),
    webDir,
    portalUrl: addressesFor(origin).PORTAL_URL,
    log: process.env.E2E_SANDBOX_LOG ? (line) => console.log(`[sandbox] ${line}`) : undefined,
  });
  await sandbox.app.listen({ host: '127.0.0.1', port });
  return {
    ...sandbox,
    origin,
    async close() {
      // Server first, so that no request meets a closed database; the folder goes last because
      // some systems refuse to delete a file that is still open.
      await sandbox.app.close();
      sandbox.ctx.db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
