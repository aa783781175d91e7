/*
 * Runs Expo exports of the app and tells whether an earlier web build is out of date. The same
 * walk over the source files feeds both the newest modification time, which isBuildStale compares
 * with the built index.html, and a content hash. exportApp does the work for web and Android in a
 * child process with its own environment and cache folder.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');

// What the web build is made from.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'public',
  'config',
  'package.json',
];
/**
 * Applied to paths relative to the repository, so a checkout that itself sits below a node_modules
 * folder is still walked.
 */
const SKIP = /(^|\/)(__tests__|node_modules)(\/|$)|\.test\.tsx?$/;

function sourceFiles(): string[] {
  const files: string[] = [];
  // Absent entries are passed over, and sorted names keep the file order, and with it the hash,
  // stable.
  const walk = (path: string) => {
    if (!existsSync(path) || SKIP.test(relative(REPO_ROOT, path))) return;
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) walk(join(path, entry));
    } else files.push(path);
  };
  for (const source of SOURCES) walk(join(REPO_ROOT, source));
  return files;
}

export function newestSourceTime(): number {
  return Math.max(0, ...sourceFiles().map((file) => statSync(file).mtimeMs));
}

/**
 * Relative paths go in beside the contents: two checkouts at different places agree, while a
 * rename changes the digest.
 */
export function sourceHash(extra = ''): string {
  const hash = createHash('sha256').update(extra);
  for (const file of sourceFiles())
    hash.update(relative(REPO_ROOT, file)).update(readFileSync(file));
  return hash.digest('hex');
}

export function isBuildStale(outDir: string): boolean {
  const index = join(outDir, 'index.html');
  return !existsSync(index) || statSync(index).mtimeMs < newestSourceTime();
}

export interface ServerAddresses {
  API_URL: string;
  RELAY_URL: string;
  PORTAL_URL: string;
}

export function addressesFor(origin: string): ServerAddresses {
  return {
    API_URL: `${origin}/index.php/zelvora/`,
    RELAY_URL: origin,
    PORTAL_URL: `${origin}/portal/`,
  };
}

// Runs the Expo web export; resolves with its output, rejects with it when the export fails.
export function buildWeb(
  outDir: string,
  addresses: Partial<ServerAddresses>,
  options: { echo?: boolean } = {},
): Promise<string> {
  return exportApp('web', outDir, addresses, options);
}

// Runs an Expo export, the web build or the Android one (its Hermes bytecode).
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  addresses: Partial<ServerAddresses>,
  options: { echo?: boolean } = {},
): Promise<string> {
  // Metro's cache lives under the temporary folder and holds the embedded app config (the
  // addresses): two builds at once, from two checkouts, would otherwise take each other's.
  const cacheRoot = mkdtempSync(join(tmpdir(), 'zelvora-metro-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cacheRoot,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // An empty or absent address is not written, so a value already in the process environment stays
  // in force. API_URL becomes EXPO_PUBLIC_API_URL.
  for (const [name, value] of Object.entries(addresses))
    if (value) env[`EXPO_PUBLIC_${name}`] = value;
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
      {
        cwd: REPO_ROOT,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    // The close event comes after both output streams end, so output is complete. A child ended by
    // a signal has code null and rejects too.
    child.on('close', (code) => {
      rmSync(cacheRoot, { recursive: true, force: true });
      if (code === 0) resolvePromise(output);
      else reject(new Error(`expo export failed (${code}):\n${output}`));
    });
  });
}
