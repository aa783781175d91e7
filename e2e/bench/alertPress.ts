// npm run bench: time from a press of "ALERTA" to the sandbox receiving the creation request,
// in headless Chromium with the position already available. Both ends are read on the wall
// clock: the page's own pointerdown time and the server's arrival time. Beside it, on the same
// page, two floors: a plain button that sends the same request with fetch (the difference is the
// app's share), and one that first asks for one fresh position as the app must (what is left is
// the app's own work beyond the browser's position service). Measured: first presses after a
// page load, repeated presses on one page, the tray's SOS; then the bundle sizes and the cold
// start. BENCH_RUNS sets the runs of each kind. A benchmark: it prints and judges nothing.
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
import { foldTray } from '../journeys/support/alerting';
import { freePort } from '../harness/ports';
import { hermesSize, webSizes } from './bundleSizes';
import { coldStart, type ColdStart } from './coldStart';
import { DELAYED_FIX, FIX_DELAYS, delayName, setFixDelay, type FixDelay } from './delayedFix';
import { bytes, line, median, ms, p95 } from './stats';

const RUNS = Math.max(20, Number(process.env.BENCH_RUNS ?? 20));
const WARM_UP = 2;
const COLD_RUNS = 5;
const FIX_RUNS = Math.max(3, Number(process.env.BENCH_FIX_RUNS ?? 3));
// BENCH_FIX_ONLY=1 measures only the presses with a delayed or failing fix.
const FIX_ONLY = process.env.BENCH_FIX_ONLY === '1';

const FLOOR_HEADER = 'x-bench-floor';
type Sender = 'app' | 'floor' | 'position';
const PANIC = { name: 'ALERTA', exact: true } as const;
const STOP = { name: 'DETENER ALERTA', exact: true } as const;
const TRAY_SOS = '🚨 ACTIVAR SOS';

// The floors: plain DOM buttons that post the same body with the same token, one at once and
// one after asking for one fresh position as the app does. A text script, since the runner's
// compiled functions refer to helpers the page does not have.
const FLOOR_BUTTONS = `(() => {
  const post = (kind, longitud, latitud) =>
    fetch(window.__benchUrl, {
      method: 'POST',
      headers: {
        Authorization: 'JWT ' + localStorage.getItem('USER_TOKEN'),
        'Content-Type': 'application/json',
        '${FLOOR_HEADER}': kind,
      },
      body: JSON.stringify({
        tipo_alerta: 'VIOLENCIA',
        longitud,
        latitud,
        fechaDispositivo: new Date().toISOString(),
      }),
    });
  const button = (id, top, onClick) => {
    const element = document.createElement('button');
    element.id = id;
    element.textContent = id;
    element.style.cssText = 'position:fixed;left:0;top:' + top + 'px;width:60px;height:30px;z-index:99999';
    element.addEventListener('click', onClick);
    document.body.appendChild(element);
  };
  button('bench-floor', 0, () => post('floor', '-68.15', '-16.5'));
  button('bench-position', 40, () =>
    navigator.geolocation.getCurrentPosition(
      (position) => post('position', String(position.coords.longitude), String(position.coords.latitude)),
      () => undefined,
      { maximumAge: 0, timeout: 20000, enableHighAccuracy: false },
    ),
  );
})();`;

// The page's wall-clock time of every pointerdown, recorded before the app sees it.
const PRESS_RECORDER = `(() => {
  window.__presses = [];
  window.addEventListener('pointerdown', (event) => {
    window.__presses.push(performance.timeOrigin + event.timeStamp);
  }, true);
})();`;

type Paired = Record<Sender, number[]>;

interface DelayedRow {
  trigger: string;
  delay: FixDelay;
  /** Press to the creation request at the sandbox, ms. */
  creation: number[];
  /** The fix's arrival on the phone to the first report at the sandbox, ms. */
  firstFresh: number[];
}

const paired = (): Paired => ({ app: [], floor: [], position: [] });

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
  const arrivals: { at: number; sender: Sender }[] = [];
  const reportArrivals: number[] = [];
  await sandbox.app.listen({ host: '127.0.0.1', port: web.port });
  // The server's own request event: the moment the request's head has arrived.
  sandbox.app.server.prependListener('request', (request) => {
    if (request.method === 'POST' && request.url?.endsWith('/kestava/alerta/registrarUbicacion')) {
      reportArrivals.push(performance.timeOrigin + performance.now());
    }
    if (request.method === 'POST' && request.url?.endsWith('/kestava/alerta/CrearAlerta')) {
      const floor = request.headers[FLOOR_HEADER];
      arrivals.push({
        at: performance.timeOrigin + performance.now(),
        sender: floor === 'floor' || floor === 'position' ? floor : 'app',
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
    await context.addInitScript(DELAYED_FIX);
    const page = await context.newPage();
    const presses = () =>
      page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);

    // Presses the middle of the element and waits for its request; press to arrival in ms.
    async function pressAndWait(target: Locator, sender: Sender, run: number): Promise<number> {
      // The tray's panel scrolls once it holds more notifications than fit.
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error(`Run ${run}: the target has no box`);
      const before = arrivals.length;
      const pressedBefore = (await presses()).length;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const deadline = Date.now() + 20_000;
      while (!arrivals.slice(before).some((arrival) => arrival.sender === sender)) {
        if (Date.now() > deadline) throw new Error(`Run ${run}: no request`);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      const arrival = arrivals.slice(before).find((candidate) => candidate.sender === sender);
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
      await page.evaluate(FLOOR_BUTTONS);
      await quiet(page);
    }

    const floorButton = page.locator('#bench-floor');
    const positionButton = page.locator('#bench-position');

    // The two floors, then the app's own press, on the same page.
    async function pressAll(into: Paired, run: number, pressApp: () => Promise<number>) {
      const floor = await pressAndWait(floorButton, 'floor', run);
      await quiet(page);
      const position = await pressAndWait(positionButton, 'position', run);
      await quiet(page);
      const app = await pressApp();
      if (run >= WARM_UP) {
        into.floor.push(floor);
        into.position.push(position);
        into.app.push(app);
      }
    }
    const alertButton = page.getByTestId('alert-button');

    const pressTray = async (run: number) => {
      const sos = page.getByText(TRAY_SOS, { exact: true });
      if (!(await sos.isVisible())) await page.getByLabel('Bandeja de notificaciones').click();
      await sos.waitFor();
      const time = await pressAndWait(sos, 'app', run);
      // The open tray lies over the screen: folded, the stop button takes the tap.
      await foldTray(page);
      return time;
    };

    // A press with the phone's fix delayed or failing: the alert must not wait for it.
    async function measureDelayed(): Promise<void> {
      for (const [trigger, press] of [
        ['"ALERTA"', (run: number) => pressAndWait(alertButton, 'app', run)],
        [`the tray's SOS`, pressTray],
      ] as const) {
        for (const delay of FIX_DELAYS) {
          console.log(`${trigger}, ${delayName(delay)} (${FIX_RUNS} presses; median, max, ms)...`);
          const row: DelayedRow = { trigger, delay, creation: [], firstFresh: [] };
          for (let run = 0; run < FIX_RUNS; run += 1) {
            await quiet(page);
            const reportsBefore = reportArrivals.length;
            const fixAt = await setFixDelay(page, delay);
            row.creation.push(await press(run));
            if (delay !== 'fails') {
              const deadline = Date.now() + delay + 30_000;
              let fresh: number | undefined;
              while (fresh === undefined && Date.now() < deadline) {
                fresh = reportArrivals.slice(reportsBefore).find((at) => at >= fixAt);
                await new Promise((resolve) => setTimeout(resolve, 5));
              }
              if (fresh !== undefined) row.firstFresh.push(fresh - fixAt);
            }
            await page.getByRole('button', STOP).waitFor();
            await setFixDelay(page, 0);
            await stopAlert();
          }
          // Printed as measured: a later row that fails must not take this one with it.
          reportDelayed([row]);
        }
      }
    }

    if (FIX_ONLY) {
      await openFresh();
      await measureDelayed();
      await context.close();
      return;
    }

    console.log(`first presses (${RUNS} page loads)...`);
    const first = paired();
    for (let run = 0; run < RUNS + WARM_UP; run += 1) {
      await openFresh();
      await pressAll(first, run, () => pressAndWait(alertButton, 'app', run));
      await page.getByRole('button', STOP).waitFor();
      await finishActiveAlerts();
    }

    // One page from here on: every press after the first is a repeated one.
    async function repeated(label: string, press: (run: number) => Promise<number>) {
      console.log(`${label} (${RUNS} on one page)...`);
      const into = paired();
      for (let run = 0; run < RUNS + WARM_UP; run += 1) {
        await quiet(page);
        await pressAll(into, run, () => press(run));
        await page.getByRole('button', STOP).waitFor();
        await stopAlert();
      }
      return into;
    }

    await openFresh();
    const again = await repeated('repeated presses', (run) =>
      pressAndWait(alertButton, 'app', run),
    );
    const tray = await repeated('the tray’s SOS', pressTray);

    await measureDelayed();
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
  const width = 52;
  const minus = (a: number[], b: number[]) => a.map((time, run) => time - b[run]);
  const cells = (values: number[]) => [ms(median(values)), ms(p95(values))];
  console.log('');
  console.log(`press to creation request received, ms (${RUNS} runs each, all on the same pages)`);
  console.log(line('', ['median', 'p95'], width));
  for (const [label, times] of [
    ['"ALERTA", first press after a page load', first],
    ['"ALERTA", repeated press on the same page', again],
    [`the tray's "${TRAY_SOS}", repeated`, tray],
  ] as const) {
    console.log(label);
    console.log(line('  the app', cells(times.app), width));
    console.log(line('  plain button, same request (the floor)', cells(times.floor), width));
    console.log(
      line("  the app's share (app - floor)", cells(minus(times.app, times.floor)), width),
    );
    console.log(line('  plain button that first asks one position', cells(times.position), width));
    console.log(
      line(
        '  the app beyond that (app - position button)',
        cells(minus(times.app, times.position)),
        width,
      ),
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
  console.log(line('  the splash: spring entry, 3000 ms hold, 700 ms exit', cells(splash), width));
  console.log(line('  the rest: loading, landing, tabs', cells(rest), width));
}

function reportDelayed(rows: DelayedRow[]): void {
  const width = 52;
  for (const row of rows) {
    const max = (values: number[]) => (values.length ? ms(Math.max(...values)) : '—');
    console.log(`${row.trigger}, ${delayName(row.delay)}`);
    console.log(
      line(
        '  press to the creation at the sandbox',
        [ms(median(row.creation)), max(row.creation)],
        width,
      ),
    );
    if (row.delay !== 'fails') {
      console.log(
        line(
          '  the fix to its first report at the sandbox',
          row.firstFresh.length ? [ms(median(row.firstFresh)), max(row.firstFresh)] : ['none', ''],
          width,
        ),
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
