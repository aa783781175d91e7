import {
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type BinaryLike,
} from 'node:crypto';

import { refuse } from './errors';

const SCRYPT_KEYLEN = 32;

function scryptAsync(secret: string, salt: BinaryLike, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keylen, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const encode = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

// Start-up only (the seed): requests hash through a SecretHasher.
export function hashSecretNow(secret: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(secret, salt, SCRYPT_KEYLEN));
}

const BUSY = 'Hay demasiadas verificaciones en curso. Intente nuevamente en unos segundos.';

export interface HasherLimits {
  // Hashes running at once; the rest of the thread pool stays free for sessions and files.
  running: number;
  // Hashes one client may have running or waiting.
  perClient: number;
  // Hashes waiting over all clients.
  waiting: number;
}

export const HASHER_LIMITS: HasherLimits = { running: 2, perClient: 4, waiting: 64 };

// Security answers and passwords are hashed off the event loop, a bounded number at a time.
// Letter case is kept: the text is hashed as given.
export class SecretHasher {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly perClient = new Map<string, number>();

  constructor(private readonly limits: HasherLimits = HASHER_LIMITS) {}

  async hash(secret: string, client: string): Promise<string> {
    const salt = randomBytes(16);
    return encode(salt, await this.run(client, () => scryptAsync(secret, salt, SCRYPT_KEYLEN)));
  }

  async verify(secret: string, stored: string, client: string): Promise<boolean> {
    const [scheme, saltText, hashText] = stored.split('$');
    if (scheme !== 'scrypt' || !saltText || !hashText) return false;
    const expected = Buffer.from(hashText, 'base64');
    const actual = await this.run(client, () =>
      scryptAsync(secret, Buffer.from(saltText, 'base64'), expected.length),
    );
    return timingSafeEqual(actual, expected);
  }

  private async run(client: string, job: () => Promise<Buffer>): Promise<Buffer> {
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.limits.perClient || this.queue.length >= this.limits.waiting) {
      throw refuse(429, BUSY);
    }
    this.perClient.set(client, held + 1);
    try {
      if (this.running < this.limits.running) this.running += 1;
      else await new Promise<void>((resolve) => this.queue.push(resolve));
      try {
        return await job();
      } finally {
        // The slot passes straight to the next waiting job.
        const next = this.queue.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    }
  }
}

// Short codes are keyed with the server secret: a leaked table alone does not give them away.
export function hashCode(code: string, key: Uint8Array): string {
  return createHmac('sha256', key).update(code).digest('base64');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function fiveDigitCode(): string {
  return String(randomInt(0, 100000)).padStart(5, '0');
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('base64url');
}
