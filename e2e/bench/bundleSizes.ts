/*
 * Measures bundle sizes as bytes on disk. The web figures come from an export that already exists,
 * while the Android one comes from an export made in a temporary folder, which is deleted even
 * when the build or the measurement throws.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp, type ServerAddresses } from '../../sandbox/src/webBuild';

export interface WebSizes {
  /** The scripts of index.html: what the browser loads before the first screen shows. */
  firstScreen: number;
  firstScreenFiles: number;
  all: number;
  allFiles: number;
}

const WEB_JS = join('_expo', 'static', 'js', 'web');

export function webSizes(webDir: string): WebSizes {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // The optional slash sits outside the capture, so src="/_expo/a.js" yields "_expo/a.js", a path
  // relative to webDir that size() can join.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  const files = readdirSync(join(webDir, WEB_JS)).filter((name) => name.endsWith('.js'));
  const size = (path: string) => statSync(join(webDir, path)).size;
  return {
    firstScreen: scripts.reduce((sum, path) => sum + size(path), 0),
    firstScreenFiles: scripts.length,
    all: files.reduce((sum, name) => sum + size(join(WEB_JS, name)), 0),
    allFiles: files.length,
  };
}

/** Builds the Android export and measures its Hermes bytecode. */
export async function hermesSize(addresses: ServerAddresses): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvora-bench-android-'));
  try {
    await exportApp('android', folder, addresses);
    const dir = join(folder, '_expo', 'static', 'js', 'android');
    const bytecode = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    // With several files, the size of the first alone would understate the bundle, so any count
    // but one throws.
    if (bytecode.length !== 1) throw new Error(`expected one .hbc file, found ${bytecode.length}`);
    return statSync(join(dir, bytecode[0])).size;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
