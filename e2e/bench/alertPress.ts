// npm run bench: time from a press of "ALERTA" to the sandbox receiving the creation request,
// in headless Chromium with the position already available. Both ends are read on the wall
// clock: the page's own pointerdown time and the server's arrival time. Beside it, on the same
// page, a floor: a plain button that sends the same request with fetch. The difference is the
// app's share. Measured: first presses after a page load, repeated presses on one page, the
// tray's SOS; then the bundle sizes and the cold start. BENCH_RUNS sets the runs of each kind.
// A benchmark: it prints what it measured and judges nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Locator, type Page } from 'playwright-core';

import { buildSandbox } from '../../sandbox/src/app';
import { DEMO_USER } from '../../sandbox/src/seed';
import { addressesFor, buildWeb } from '../../sandbox/src/webBuild';
import { SandboxApi } from '../harness/api';
import { CHROMIUM_FLAGS, findChromium } from '../harness/chromium';
import { LA_PAZ } from '../harness/journey';
import { freePort } from '../harness/ports';
import { hermesSize, webSizes } from './bundleSizes';
import { coldStart, type ColdStart } from './coldStart';
import { bytes, line, median, ms, p95 } from './stats';

const RUNS = Math.max(20, Number(process.env.BENCH_RUNS ?? 20));
const WARM_UP = 2;
const COLD_RUNS = 5;

const FLOOR_HEADER = 'x-bench-floor';
const PANIC = { name: 'ALERTA', exact: true } as const;
const STOP = { name: 'DETENER ALERTA', exact: true } as const;
const TRAY_SOS = '🚨 ACTIVAR SOS';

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

interface Paired {
  app: number[];
  floor: number[];
}

async function main(): Promise<void> {
  // A build of its own: the journeys' shared build may be replaced while this runs.
  const folder = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  const web = { dir: join(folder, 'web'), port: await freePort() };
  const origin = `http://127.0.0.1:${web.port}`;
  const addresses = addressesFor(origin);
  console.log('building the web app and the Android bundle...');
  await buildWeb(web.dir, addresses);
  const hermes = await hermesSize(addresses);
  const sandbox = await buildSandbox({
    db: join(folder, 'sandbox.db'),
    webDir: web.dir,
    portalUrl: addresses.PORTAL_URL,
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
      { stored: token, url: `${addresses.API_URL}kestava/alerta/CrearAlerta` },
    );
    await context.addInitScript(PRESS_RECORDER);
    const page = await context.newPage();
    const presses = () =>
      page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);

    // Presses the middle of the element and waits for its request; press to arrival in ms.
    async function pressAndWait(target: Locator, floor: boolean, run: number): Promise<number> {
      const box = await target.boundingBox();
      if (!box) throw new Error(`Run ${run}: the target has no box`);
      const before = arrivals.length;
      const pressedBefore = (await presses()).length;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const deadline = Date.now() + 20_000;
      while (!arrivals.slice(before).some((arrival) => arrival.floor === floor)) {
        if (Date.now() > deadline) throw new Error(`Run ${run}: no request`);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      const arrival = arrivals.slice(before).find((candidate) => candidate.floor === floor);
      return (arrival?.at ?? 0) - (await presses())[pressedBefore];
    }

    // Nothing left over from the run before: no request in flight, no notice on its timer.
    async function quiet(target: Page): Promise<void> {
      await target.waitForLoadState('networkidle');
      await target.waitForFunction(() => !document.querySelector('[role="alert"]'));
    }

    async function finishActiveAlerts(): Promise<void> {
      for (const alert of await api.alerts()) {
        if (alert.estado === 'ACTIVO') await api.finishAlert(alert.id);
      }
    }

    // Ends the alert as its owner does, so that the page goes on from Idle.
    async function stopAlert(): Promise<void> {
      await page.getByRole('button', STOP).click();
      await page.getByTestId('input-respuesta_seguridad').fill(DEMO_USER.respuesta);
      await page.getByTestId('modal-detener-enviar').click();
      await page.getByRole('button', PANIC).waitFor();
    }

    async function openFresh(): Promise<void> {
      await page.goto(origin, { waitUntil: 'load' });
      await page.getByRole('button', PANIC).waitFor({ timeout: 30_000 });
      await page.evaluate(FLOOR_BUTTON);
      await quiet(page);
    }

    const floorButton = page.locator('#bench-floor');
    const alertButton = page.getByTestId('alert-button');

    console.log(`first presses (${RUNS} page loads)...`);
    const first: Paired = { app: [], floor: [] };
    for (let run = 0; run < RUNS + WARM_UP; run += 1) {
      await openFresh();
      const floorTime = await pressAndWait(floorButton, true, run);
      await quiet(page);
      const appTime = await pressAndWait(alertButton, false, run);
      await page.getByRole('button', STOP).waitFor();
      await finishActiveAlerts();
      if (run >= WARM_UP) {
        first.app.push(appTime);
        first.floor.push(floorTime);
      }
    }

    // One page from here on: every press after the first is a repeated one.
    async function repeated(label: string, press: (run: number) => Promise<number>) {
      console.log(`${label} (${RUNS} on one page)...`);
      const paired: Paired = { app: [], floor: [] };
      for (let run = 0; run < RUNS + WARM_UP; run += 1) {
        await quiet(page);
        const floorTime = await pressAndWait(floorButton, true, run);
        await quiet(page);
        const appTime = await press(run);
        await page.getByRole('button', STOP).waitFor();
        await stopAlert();
        if (run >= WARM_UP) {
          paired.app.push(appTime);
          paired.floor.push(floorTime);
        }
      }
      return paired;
    }

    await openFresh();
    const again = await repeated('repeated presses', (run) =>
      pressAndWait(alertButton, false, run),
    );
    const tray = await repeated('the tray’s SOS', async (run) => {
      const sos = page.getByText(TRAY_SOS, { exact: true });
      if (!(await sos.isVisible())) await page.getByLabel('Bandeja de notificaciones').click();
      await sos.waitFor();
      return pressAndWait(sos, false, run);
    });
    await context.close();

    console.log(`cold starts (${COLD_RUNS}, each in a fresh browser context)...`);
    const starts: ColdStart[] = [];
    for (let run = 0; run < COLD_RUNS; run += 1) {
      starts.push(await coldStart(browser, origin, token));
    }

    report(first, again, tray, starts, webSizes(web.dir), hermes);
  } finally {
    await browser.close();
    await sandbox.app.close();
    sandbox.ctx.db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

function report(
  first: Paired,
  again: Paired,
  tray: Paired,
  starts: ColdStart[],
  web: ReturnType<typeof webSizes>,
  hermes: number,
): void {
  const width = 34;
  const share = ({ app, floor }: Paired) => app.map((time, run) => time - floor[run]);
  const cells = (values: number[]) => [ms(median(values)), ms(p95(values))];
  console.log('');
  console.log(`press to creation request received, ms (${RUNS} runs each; floor on the same page)`);
  console.log(
    line('', ['app', '', 'floor', '', 'share', ''], width) +
      '\n' +
      line('', ['median', 'p95', 'median', 'p95', 'median', 'p95'], width),
  );
  for (const [label, paired] of [
    ['"ALERTA", first press after a load', first],
    ['"ALERTA", repeated press', again],
    [`tray's "${TRAY_SOS}", repeated`, tray],
  ] as const) {
    console.log(
      line(label, [...cells(paired.app), ...cells(paired.floor), ...cells(share(paired))], width),
    );
  }

  console.log('');
  console.log('bundles');
  console.log(
    line(
      'web JS before the first screen',
      [bytes(web.firstScreen), `${web.firstScreenFiles} files`],
      width,
      16,
    ),
  );
  console.log(line('web JS in all', [bytes(web.all), `${web.allFiles} files`], width, 16));
  console.log(line('Hermes bytecode (Android)', [bytes(hermes), ''], width, 16));

  const splash = starts.map((start) => start.landing - start.splash);
  const rest = starts.map((start) => start.alert - (start.landing - start.splash));
  console.log('');
  console.log(
    `cold start with a stored session to a pressable "ALERTA", ms (${starts.length} runs)`,
  );
  console.log(line('', ['median', 'p95'], width));
  console.log(line('total', cells(starts.map((start) => start.alert)), width));
  console.log(line('  splash: spring entry, 3000 ms', cells(splash), width));
  console.log(line('  hold and 700 ms exit (its timers)', ['', ''], width));
  console.log(line('  the rest: load, landing, tabs', cells(rest), width));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
