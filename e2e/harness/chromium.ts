/*
 * Locates an executable Chromium and holds the flags for launching it. A non-empty CHROMIUM_PATH
 * is the sole candidate, so a wrong one throws instead of falling back to PATH.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

// Debian's chromium from PATH, or CHROMIUM_PATH; browsers are never downloaded.
export function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  // Directory order outranks name order: with PATH=/a:/b, /a/chromium-browser is tried before
  // /b/chromium.
  const candidates = explicit
    ? [explicit]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    explicit
      ? `CHROMIUM_PATH=${explicit} is not an executable file.`
      : 'No chromium on PATH: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.',
  );
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
