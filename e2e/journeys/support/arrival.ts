import type { Locator, Page } from 'playwright-core';

import type { AlertReport, Journey } from '../../harness';
import { button, openSignedIn, until } from './alerting';

export const START_JOURNEY = { name: 'ACOMPÁÑAME', exact: true } as const;
export const STOP_JOURNEY = { name: 'DETENER', exact: true } as const;
export const MINUTE = 60_000;

export function question(journey: Journey): Locator {
  return journey.page.getByRole('dialog', { name: '¿Llegaste bien?' });
}

export async function secondsLeft(journey: Journey): Promise<number> {
  return Number(await journey.page.getByTestId('llegaste-bien-segundos').innerText());
}

// The phase of the check as the app keeps it, or null without one.
export function storedPhase(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('@ARRIVAL_CHECK');
    return text ? (JSON.parse(text) as { check: { phase: string } }).check.phase : null;
  });
}

export function byType(alerts: AlertReport[], tipo: string): AlertReport[] {
  return alerts.filter((alert) => alert.tipo_alerta === tipo);
}

// Signs in, opens "Acompañame" and starts a journey with the given check.
export async function startCheckedJourney(journey: Journey, choice: string): Promise<void> {
  const { page, api } = journey;
  const earlier = byType(await api.alerts(), 'ACOMPAÑAME').length;
  await openSignedIn(journey);
  await page.getByRole('tab', { name: 'Acompañame' }).click();
  await page.getByRole('radio', { name: choice, exact: true }).click();
  await button(page, START_JOURNEY).click();
  await button(page, STOP_JOURNEY).waitFor();
  await until(
    async () => byType(await api.alerts(), 'ACOMPAÑAME').length === earlier + 1,
    'the journey on the backend',
  );
}

// Runs the page clock in 5-second steps, letting each step's work settle, until the condition holds.
export async function runUntil(
  journey: Journey,
  condition: () => Promise<boolean>,
  what: string,
  maxSeconds: number,
): Promise<void> {
  // The condition is tested before the limit: with maxSeconds 10 it is checked at 0, 5, 10 and 15
  // simulated seconds, and the error comes after the last.
  for (let seconds = 0; !(await condition()); seconds += 5) {
    if (seconds > maxSeconds) throw new Error(`${maxSeconds} s on the page clock without ${what}`);
    await journey.page.clock.runFor(5000);
    await journey.settle();
  }
}
