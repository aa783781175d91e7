import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEYLEN = 32;

// Security answers are compared with letter case kept, so the text is hashed as given.
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(secret, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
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
