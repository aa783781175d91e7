// npm run bench: time from a press of "ALERTA" to the sandbox receiving the creation request,
// in headless Chromium with the position already available. BENCH_RUNS sets the measured runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildSandbox } from '../../sandbox/src/app';
import { addressesFor, buildWeb } from '../../sandbox/src/webBuild';
import { SandboxApi } from '../harness/api';
import { CHROMIUM_FLAGS, findChromium } from '../harness/chromium';
import { LA_PAZ } from '../harness/journey';
import { freePort } from '../harness/ports';

const RUNS = Math.max(20, Number(process.env.BENCH_RUNS ?? 20));
const WARM_UP = 2;

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function main(): Promise<void> {
  // A build of its own: the journeys' shared build may be replaced while this runs.
  const folder = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  const web = { dir: join(folder, 'web'), port: await freePort() };
  const origin = `http://127.0.0.1:${web.port}`;
  console.log('building the web app...');
  await buildWeb(web.dir, addressesFor(origin));
  const sandbox = await buildSandbox({
    db: join(folder, 'sandbox.db'),
    webDir: web.dir,
    portalUrl: addressesFor(origin).PORTAL_URL,
  });
  const arrivals: bigint[] = [];
  await sandbox.app.listen({ host: '127.0.0.1', port: web.port });
  // The server's own request event: the moment the request's head has arrived.
  sandbox.app.server.prependListener('request', (request) => {
    if (request.method === 'POST' && request.url?.endsWith('/kestava/alerta/CrearAlerta')) {
      arrivals.push(process.hrtime.bigint());
    }
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const context = await browser.newContext({
      geolocation: LA_PAZ,
      permissions: ['geolocation'],
      viewport: { width: 412, height: 892 },
    });
    const { token } = await new SandboxApi(origin).signInDemo();
    await context.addInitScript((stored) => {
      window.localStorage.setItem('USER_TOKEN', stored);
    }, token);
    const page = await context.newPage();
    const times: number[] = [];
    for (let run = 0; run < RUNS + WARM_UP; run += 1) {
      // A reload leaves the screen Idle: alerts raised from it are not stored on the phone.
      await page.goto(origin, { waitUntil: 'load' });
      const button = page.getByRole('button', { name: 'ALERTA', exact: true });
      await button.waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const box = await button.boundingBox();
      if (!box) throw new Error('The button has no box');
      const before = arrivals.length;
      const pressed = process.hrtime.bigint();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const deadline = Date.now() + 20_000;
      while (arrivals.length === before) {
        if (Date.now() > deadline) throw new Error(`Run ${run}: no creation request arrived`);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      if (run >= WARM_UP) {
        times.push(Number(arrivals[before] - pressed) / 1e6);
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`press of "ALERTA" to creation request received, ${times.length} runs`);
    console.log(`median ${percentile(sorted, 0.5).toFixed(1)} ms`);
    console.log(`p95    ${percentile(sorted, 0.95).toFixed(1)} ms`);
    console.log(`min ${sorted[0].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`);
  } finally {
    await browser.close();
    await sandbox.app.close();
    sandbox.ctx.db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
