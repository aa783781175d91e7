import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../../harness';

export const PANIC_BUTTON = { name: 'ALERTA', exact: true } as const;
export const STOP_BUTTON = { name: 'DETENER ALERTA', exact: true } as const;

// Signs the demo user in over HTTP and opens the app with the session already stored, as a user
// who signed in earlier would. With `fakeClock` the page's timers run on Playwright's clock.
export async function openSignedIn(
  journey: Journey,
  options: { fakeClock?: boolean } = {},
): Promise<{ token: string; idUsuario: number }> {
  const session = await journey.api.signInDemo();
  if (options.fakeClock) {
    await journey.page.clock.install();
  }
  await journey.context.addInitScript((token) => {
    if (!window.localStorage.getItem('USER_TOKEN')) {
      window.localStorage.setItem('USER_TOKEN', token);
    }
  }, session.token);
  await journey.openApp();
  await journey.page.getByRole('button', PANIC_BUTTON).waitFor({ timeout: 30_000 });
  return session;
}

export function button(page: Page, name: { name: string; exact: true }): Locator {
  return page.getByRole('button', name);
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

// Walks a simulated time span in 5-second steps, moving the browser's position at each step.
export async function walk(journey: Journey, seconds: number, start = { lat: -16.5, lng: -68.15 }) {
  for (let step = 1; step <= seconds / 5; step += 1) {
    await journey.moveTo({ latitude: start.lat + step * 0.0003, longitude: start.lng });
    // Real time for the position to arrive and its report to leave, then the simulated step.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await journey.page.clock.runFor(5000);
  }
}

export function gapsOf(times: (string | null)[]): number[] {
  const stamps = times.map((time) => Date.parse(time ?? ''));
  return stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
}
