import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { startJourney, type AlertReport, type Journey } from '../harness';
import { STOP_BUTTON, button, runPastSplash, until } from './support/alerting';
import {
  MINUTE,
  STOP_JOURNEY,
  byType,
  question,
  secondsLeft,
  startCheckedJourney,
  storedPhase,
} from './support/arrival';

const CREATE = '/kestava/alerta/CrearAlerta';
const FINISH_JOURNEY = 'kestava/alerta/finalizarAcompaname';

type Phase = 'watching' | 'countdown' | 'escalating' | 'escalated' | 'answered';

// Every VIOLENCIA creation the page sent, whether or not an answer came back.
function recordCreations(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(CREATE) && request.postData()?.includes('"VIOLENCIA"')) {
      sent.push(request);
    }
  });
  return sent;
}

interface Case {
  name: string;
  phase: Phase;
  /** Brings the check to its phase; resolves when the page may be reloaded. */
  reach(journey: Journey, creations: Request[]): Promise<void>;
  /** Whether "¿Llegaste bien?" may be asked after the restart, before an alert goes out. */
  asks: boolean;
  /** VIOLENCIA creations the page may have sent in all: [least, most]. */
  creations: [number, number];
  /** Whether the panic alert is owed: exactly one on the backend, the journey finished. */
  alert: boolean;
}

// Steps the page clock without waiting for requests: one of them is held on purpose.
async function stepUntil(journey: Journey, condition: () => Promise<boolean>, what: string) {
  for (let seconds = 0; !(await condition()); seconds += 5) {
    if (seconds > 120) throw new Error(`120 s on the page clock without ${what}`);
    await journey.page.clock.runFor(5000);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function untilAsked(journey: Journey): Promise<void> {
  await journey.page.clock.fastForward(15 * MINUTE);
  await question(journey).waitFor();
  await until(async () => (await storedPhase(journey.page)) === 'countdown', 'the countdown kept');
}

// Escalates with the creation held: the question is over and the creation left, unanswered.
async function escalateHeld(journey: Journey, creations: Request[]): Promise<void> {
  await untilAsked(journey);
  await stepUntil(
    journey,
    async () => (await storedPhase(journey.page)) === 'escalating' && creations.length === 1,
    'the creation in flight',
  );
}

const CASES: Case[] = [
  {
    name: 'watching',
    phase: 'watching',
    reach: async () => undefined,
    asks: true,
    creations: [1, 1],
    alert: true,
  },
  {
    name: 'asking',
    phase: 'countdown',
    reach: async (journey) => {
      await untilAsked(journey);
      await journey.page.clock.runFor(20_000);
    },
    asks: true,
    creations: [1, 1],
    alert: true,
  },
  {
    // Held by the backend before it was handled: raised again at the start, one alert.
    name: 'escalating, the creation held before the backend handled it',
    phase: 'escalating',
    reach: async (journey, creations) => {
      await journey.api.setFault('kestava/alerta/CrearAlerta', 'hang');
      await escalateHeld(journey, creations);
    },
    asks: false,
    creations: [2, 2],
    alert: true,
  },
  {
    // Handled by the backend, its answer lost with the page: the phone cannot know, so it raises
    // again. The backend folds the second creation into the running alert.
    name: 'escalating, the creation handled but its answer lost',
    phase: 'escalating',
    reach: async (journey, creations) => {
      let reached = false;
      // Held until the page goes; the creation after the restart passes. A route unrouted
      // would be let through instead.
      await journey.page.route(`**${CREATE}`, async (route: Route) => {
        if (reached || !route.request().postData()?.includes('"VIOLENCIA"')) {
          return route.continue();
        }
        await route.fetch();
        reached = true;
      });
      await escalateHeld(journey, creations);
      await until(async () => reached, 'the creation handled by the backend');
    },
    asks: false,
    creations: [2, 2],
    alert: true,
  },
  {
    // The alert is out, the journey's finish held: only the finish is owed at the start.
    name: "escalated, the journey's finish in flight",
    phase: 'escalated',
    reach: async (journey) => {
      await journey.api.setFault(FINISH_JOURNEY, 'hang');
      const finishes: Request[] = [];
      journey.page.on('request', (request) => {
        if (request.url().includes(FINISH_JOURNEY)) finishes.push(request);
      });
      await untilAsked(journey);
      await stepUntil(
        journey,
        async () => (await storedPhase(journey.page)) === 'escalated' && finishes.length > 0,
        'the finish in flight',
      );
    },
    asks: false,
    creations: [1, 1],
    alert: true,
  },
  {
    name: 'answered',
    phase: 'answered',
    reach: async (journey) => {
      await untilAsked(journey);
      await journey.page.getByRole('button', { name: 'Estoy bien', exact: true }).click();
      await until(async () => (await storedPhase(journey.page)) === 'answered', 'the answer kept');
    },
    asks: false,
    creations: [0, 0],
    alert: false,
  },
];

describe('a restart of the app at each phase of an arrival check', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-restart-phases');
  });
  after(async () => {
    await journey?.api.clearFaults();
    await journey?.close();
  });

  for (const [index, step] of CASES.entries()) {
    it(`${index + 1}. ${step.name}: never asked after an alert, one alert where one is owed`, async () => {
      await journey.api.clearFaults();
      await journey.api.finishActiveAlerts();
      await journey.freshPage();
      const { page, api } = journey;
      const creations = recordCreations(page);
      const known = new Set((await api.alerts()).map((alert) => alert.id));
      const mine = async (): Promise<AlertReport[]> =>
        (await api.alerts()).filter((alert) => !known.has(alert.id));

      await startCheckedJourney(journey, '15 min');
      await until(
        async () =>
          (await page.evaluate(() => localStorage.getItem('@ARRIVAL_CHECK')))?.includes(
            '"owner"',
          ) ?? false,
        'the check kept with the journey',
      );
      await step.reach(journey, creations);
      assert.equal(await storedPhase(page), step.phase);

      // The app's process ends: the page goes, with whatever it had in flight.
      await page.reload({ waitUntil: 'load' });
      await api.clearFaults();
      await runPastSplash(journey);
      await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 30_000 });
      await journey.screenshot(`${index + 1}-${step.phase}-after-restart`);

      if (step.phase === 'watching') {
        await page.getByRole('tab', { name: 'Acompañame' }).click();
        await page.getByText(/^Tiempo restante: 1[45]:\d\d$/).waitFor();
        await page.clock.fastForward(15 * MINUTE);
      }
      let alertSeen = false;
      let alertAt = Infinity;
      let askedAfterStart = false;
      for (let seconds = 0; seconds <= 150; seconds += 5) {
        const asked = (await question(journey).count()) > 0;
        if (asked && !askedAfterStart) {
          askedAfterStart = true;
          const left = await secondsLeft(journey);
          assert.ok(left >= 35, `a countdown taken up with only ${left} s`);
        }
        assert.ok(!(asked && !step.asks), `asked again at ${seconds} s after the restart`);
        const violencia = byType(await mine(), 'VIOLENCIA');
        if (alertSeen) assert.ok(!asked, 'asked again after the alert went out');
        // The question closes as the alert leaves; from the next step on it must stay closed.
        alertSeen = violencia.length > 0;
        if (alertSeen) alertAt = Math.min(alertAt, seconds);
        const journeyDone = byType(await mine(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO';
        // Watched a while after the alert, so that a question asked again would be seen.
        if (step.alert && journeyDone && seconds >= alertAt + 30) break;
        await page.clock.runFor(5000);
        await journey.settle();
      }

      const alerts = await mine();
      const [least, most] = step.creations;
      assert.ok(
        creations.length >= least && creations.length <= most,
        `${creations.length} VIOLENCIA creations sent, expected ${least} to ${most}`,
      );
      assert.equal(
        byType(alerts, 'ACOMPAÑAME').length,
        1,
        'the journey is taken up, not created again',
      );
      if (step.alert) {
        assert.equal(byType(alerts, 'VIOLENCIA').length, 1, 'exactly one panic alert');
        assert.equal(byType(alerts, 'ACOMPAÑAME')[0].estado, 'FINALIZADO');
        await button(page, STOP_BUTTON).waitFor();
      } else {
        assert.equal(byType(alerts, 'VIOLENCIA').length, 0);
        assert.equal(byType(alerts, 'ACOMPAÑAME')[0].estado, 'ACTIVO');
        await page.getByRole('tab', { name: 'Acompañame' }).click();
        await button(page, STOP_JOURNEY).waitFor();
      }
      assert.equal(askedAfterStart, step.phase === 'watching' || step.phase === 'countdown');
      await journey.screenshot(`${index + 1}-${step.phase}-end`);
      assert.deepEqual(journey.pageErrors, []);
    });
  }
});
