import type { Db } from './db';
import type { SecretHasher } from './security';

export interface Context {
  db: Db;
  apiToken: string;
  jwtKey: Uint8Array;
  now: () => number;
  // Absolute base of the citizen portal pages, ending with "/".
  portalUrl: URL;
  hasher: SecretHasher;
}

export const API_PREFIX = '/index.php/zelvora/';
export const KESTAVA = `${API_PREFIX}kestava`;

// Access and edit codes live ten minutes.
export const CODE_TTL_MS = 10 * 60 * 1000;

export const isoNow = (ctx: Context) => new Date(ctx.now()).toISOString();
