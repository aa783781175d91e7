// npm run bench: time from a press of "ALERTA" to the sandbox receiving the creation request,
// in headless Chromium with the position already available. Both ends are read on the wall
// clock: the page's own pointerdown time and the server's arrival time. Beside it, on the same
// page loads, a floor: a plain button that sends the same request with fetch. The difference is
// the app's share. BENCH_RUNS sets the measured runs.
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

const FLOOR_HEADER = 'x-bench-floor';

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

function summary(label: string, values: number[]): string {
  const median = percentile(values, 0.5).toFixed(1);
  const p95 = percentile(values, 0.95).toFixed(1);
  return `${label.padEnd(34)} median ${median.padStart(6)} ms   p95 ${p95.padStart(6)} ms`;
}

// The floor: a plain DOM button that posts the same body with the same token. A text script,
// since the runner's compiled functions refer to helpers the page does not have.
const FLOOR_BUTTON = `(() => {
  const button = document.createElement('button');
  button.id = 'bench-floor';
  button.textContent = 'floor';
  button.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:30px;z-index:99999';
  button.addEventListener('click', () => {
    fetch(window.__benchUrl, {
      method: 'POST',
      headers: {
        Authorization: 'JWT ' + localStorage.getItem('USER_TOKEN'),
        'Content-Type': 'application/json',
        '${FLOOR_HEADER}': '1',
      },
      body: JSON.stringify({
        tipo_alerta: 'VIOLENCIA',
        longitud: '-68.15',
        latitud: '-16.5',
        fechaDispositivo: new Date().toISOString(),
      }),
    });
  });
  document.body.appendChild(button);
})();`;

// The page's wall-clock time of every pointerdown, recorded before the app sees it.
const PRESS_RECORDER = `(() => {
  window.__presses = [];
  window.addEventListener('pointerdown', (event) => {
    window.__presses.push(performance.timeOrigin + event.timeStamp);
  }, true);
})();`;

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
  const arrivals: { at: number; floor: boolean }[] = [];
  await sandbox.app.listen({ host: '127.0.0.1', port: web.port });
  // The server's own request event: the moment the request's head has arrived.
  sandbox.app.server.prependListener('request', (request) => {
    if (request.method === 'POST' && request.url?.endsWith('/kestava/alerta/CrearAlerta')) {
      arrivals.push({
        at: performance.timeOrigin + performance.now(),
        floor: request.headers[FLOOR_HEADER] === '1',
      });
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
    const api = new SandboxApi(origin);
    const { token } = await api.signInDemo();
    // Each load starts Idle: the alert raised by the previous run is no longer held.
    await context.addInitScript(
      ({ stored, url }) => {
        window.localStorage.setItem('USER_TOKEN', stored);
        window.localStorage.removeItem('@ACTIVE_ALERT_ID');
        (window as unknown as { __benchUrl: string }).__benchUrl = url;
      },
      { stored: token, url: `${addressesFor(origin).API_URL}kestava/alerta/CrearAlerta` },
    );
    await context.addInitScript(PRESS_RECORDER);
    const page = await context.newPage();
    const presses = () =>
      page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);

    // Presses at the middle of the element and waits for its request; the press's page time.
    async function pressAndWait(target: string, floor: boolean, run: number): Promise<number> {
      const box = await page.locator(target).boundingBox();
      if (!box) throw new Error(`${target} has no box`);
      const before = arrivals.length;
      const pressedBefore = (await presses()).length;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const deadline = Date.now() + 20_000;
      while (!arrivals.slice(before).some((arrival) => arrival.floor === floor)) {
        if (Date.now() > deadline) throw new Error(`Run ${run}: no request from ${target}`);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      const arrival = arrivals.slice(before).find((candidate) => candidate.floor === floor);
      return (arrival?.at ?? 0) - (await presses())[pressedBefore];
    }

    const app: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < RUNS + WARM_UP; run += 1) {
      await page.goto(origin, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'ALERTA', exact: true }).waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await page.evaluate(FLOOR_BUTTON);
      const floorTime = await pressAndWait('#bench-floor', true, run);
      await page.waitForLoadState('networkidle');
      const appTime = await pressAndWait('[data-testid="alert-button"]', false, run);
      await page.getByRole('button', { name: 'DETENER ALERTA', exact: true }).waitFor();
      for (const alert of await api.alerts()) {
        if (alert.estado === 'ACTIVO') await api.finishAlert(alert.id);
      }
      if (run >= WARM_UP) {
        app.push(appTime);
        floor.push(floorTime);
      }
    }
    const share = app.map((time, run) => time - floor[run]);
    console.log(`press to creation request received, ${app.length} runs (same page loads)`);
    console.log(summary('"ALERTA" (the app)', app));
    console.log(summary('plain button, same request (floor)', floor));
    console.log(summary("difference (the app's share)", share));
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
