import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../../harness';
import { SLOGAN } from './account';

export const PANIC_BUTTON = { name: 'ALERTA', exact: true } as const;
export const STOP_BUTTON = { name: 'DETENER ALERTA', exact: true } as const;

// The splash's spring entry and hold, with room to spare.
const SPLASH_MS = 8000;

// Opens the app on Playwright's clock and runs the splash through it at once, so journeys that
// are not about the splash do not sit through it. The clock keeps flowing at real speed after.
export async function openPastSplash(journey: Journey, path = '/'): Promise<void> {
  await journey.page.clock.install();
  await journey.openApp(path);
  await runPastSplash(journey);
}

// Reloads the page, as a restart of the app, and runs the splash again on the page clock.
export async function reloadPastSplash(journey: Journey): Promise<void> {
  await journey.page.reload({ waitUntil: 'load' });
  await runPastSplash(journey);
}

// Once the splash shows, runs it through on the page clock, already installed.
export async function runPastSplash(journey: Journey): Promise<void> {
  await journey.page.getByText(SLOGAN).waitFor({ timeout: 30_000 });
  await journey.page.clock.runFor(SPLASH_MS);
}

// Signs the demo user in over HTTP and opens the app with the session already stored, as a user
// who signed in earlier would. The page's timers run on Playwright's clock.
export async function openSignedIn(
  journey: Journey,
): Promise<{ token: string; idUsuario: number }> {
  const session = await journey.api.demoSession();
  await journey.context.addInitScript((token) => {
    // A reload keeps what the app stored since, the empty token of a sign-out included.
    if (window.localStorage.getItem('USER_TOKEN') === null) {
      window.localStorage.setItem('USER_TOKEN', token);
    }
  }, session.token);
  await openPastSplash(journey);
  await journey.page.getByRole('button', PANIC_BUTTON).waitFor({ timeout: 30_000 });
  return session;
}

export function button(page: Page, name: { name: string; exact: true }): Locator {
  return page.getByRole('button', name);
}

// Whether the element and everything around it has finished fading in.
export function fullyShown(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });
}

// Lets the page's pending work (requests, promises) finish at real speed.
export async function until(
  condition: () => Promise<boolean>,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const START = { lat: -16.5, lng: -68.15 };
const STEP_MS = 5000;

// One step of a walk: a move, then five simulated seconds, then whatever they caused (the
// positions the app asked for, a report and its answer) settles before the next step.
async function stepOnce(journey: Journey, step: number, start: typeof START): Promise<void> {
  await journey.moveTo({ latitude: start.lat + step * 0.0003, longitude: start.lng });
  await journey.page.clock.runFor(STEP_MS);
  await until(async () => {
    const { asked, answered } = await journey.probe();
    return answered >= asked;
  }, 'the positions the app asked for');
  await journey.settle();
}

// Walks a simulated time span in 5-second steps, moving the browser's position at each step.
export async function walk(journey: Journey, seconds: number, start = START) {
  for (let step = 1; step <= seconds / 5; step += 1) {
    await stepOnce(journey, step, start);
  }
}

// Walks until the condition holds, checking it after every step.
export async function walkUntil(
  journey: Journey,
  condition: () => Promise<boolean>,
  what: string,
  maxSeconds = 60,
  start = START,
): Promise<void> {
  for (let step = 1; !(await condition()); step += 1) {
    if (step * STEP_MS > maxSeconds * 1000)
      throw new Error(`Walked ${maxSeconds} s without ${what}`);
    await stepOnce(journey, step, start);
  }
}

export interface NoticeWatch {
  /** Waits until a notice holding all these texts was shown since the watch began. */
  shown(...texts: string[]): Promise<void>;
}

// Notices from now on only: one left on the screen by an earlier step never counts, and one
// that has already gone again still does (notices vanish after 3 s).
export async function watchNotices(journey: Journey): Promise<NoticeWatch> {
  const start = await journey.probe();
  const since = async () => {
    const now = await journey.probe();
    return now.load === start.load ? now.notices.slice(start.notices.length) : now.notices;
  };
  return {
    shown: (...texts) =>
      until(
        async () => (await since()).some((notice) => texts.every((text) => notice.includes(text))),
        `the notice "${texts.join(' ')}"`,
      ),
  };
}

// Runs the step and waits for a notice it caused.
export async function noticeAfter(
  journey: Journey,
  step: () => Promise<unknown>,
  ...texts: string[]
): Promise<void> {
  const notices = await watchNotices(journey);
  await step();
  await notices.shown(...texts);
}

export function gapsOf(times: (string | null)[]): number[] {
  const stamps = times.map((time) => Date.parse(time ?? ''));
  return stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
}

// Ends the shown alert as its owner does: the stop button, then the security answer.
export async function stopWithAnswer(journey: Journey, answer: string): Promise<void> {
  const { page } = journey;
  await button(page, STOP_BUTTON).click();
  await page.getByText('¿Cuál es el nombre de tu primera mascota?').waitFor();
  await page.getByTestId('input-respuesta_seguridad').fill(answer);
  await noticeAfter(journey, () => page.getByTestId('modal-detener-enviar').click(), 'Finalizada.');
  await button(page, PANIC_BUTTON).waitFor();
}

/** Folds the open notification tray, as Escape does, so that the screen takes taps again. */
export async function foldTray(page: Page): Promise<void> {
  const panel = page.getByRole('dialog', { name: 'Notificaciones' });
  if (await panel.isVisible()) {
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
  }
}

/** Opens the browser's notification tray and presses one of its buttons. */
export async function pressInTray(page: Page, text: string): Promise<void> {
  const tray = page.getByLabel('Bandeja de notificaciones');
  const target = page.getByText(text, { exact: true });
  if (!(await target.isVisible())) await tray.click();
  await target.click();
}
