import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { SandboxApi } from './api';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { startSandbox, type RunningSandbox } from './sandbox';
import { ARTIFACTS, ensureWebApp } from './webApp';

export const LA_PAZ = { latitude: -16.5, longitude: -68.15 };
export const SCREENSHOTS = join(ARTIFACTS, 'e2e');

// Records in the page what a journey must not miss however busy the machine is: every notice
// (they vanish after 3 s), and how many positions the app asked for and got an answer to. A plain text script:
// the test runner's compiled functions refer to helpers the page does not have.
const PROBE = `(() => {
  const probe = (window.__probe = { load: Math.random(), notices: [], asked: 0, answered: 0 });
  const geo = navigator.geolocation;
  const current = geo.getCurrentPosition.bind(geo);
  const answer = (callback) => (value) => { probe.answered += 1; if (callback) callback(value); };
  geo.getCurrentPosition = (success, error, options) => {
    probe.asked += 1;
    current(answer(success), answer(error), options);
  };
  const record = (node) => {
    if (!(node instanceof Element)) return;
    const alerts = node.matches('[role="alert"]') ? [node] : node.querySelectorAll('[role="alert"]');
    for (const alert of alerts) probe.notices.push(alert.innerText || alert.textContent || '');
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(record);
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Probe {
  // Tells one load of the page from the next: a reload starts the record again.
  load: number;
  notices: string[];
  asked: number;
  answered: number;
}

export interface Journey {
  name: string;
  origin: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  sandbox: RunningSandbox;
  api: SandboxApi;
  // Uncaught errors of the page, collected for the journey to assert on.
  pageErrors: Error[];
  /** Every notice shown since the page was opened, as its text. */
  notices(): Promise<string[]>;
  probe(): Promise<Probe>;
  /** Closes the page and opens a new one in a new browser context: no storage, no notices. */
  freshPage(): Promise<void>;
  /** Waits until no request to the sandbox is in flight and the page has handled the answers. */
  settle(): Promise<void>;
  openApp(path?: string): Promise<void>;
  openBackOffice(): Promise<void>;
  moveTo(position: { latitude: number; longitude: number }): Promise<void>;
  screenshot(label: string): Promise<string>;
  close(): Promise<void>;
}

// One browser, one fresh sandbox and one page per journey file.
export async function startJourney(name: string): Promise<Journey> {
  const web = await ensureWebApp();
  const sandbox = await startSandbox(web.port, web.dir);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  } catch (error) {
    // An open server would keep the test process alive after the failure.
    await sandbox.close();
    throw error;
  }
  const pageErrors: Error[] = [];
  const inFlight = new Set<Request>();
  const isSandboxCall = (url: string) => url.startsWith(sandbox.origin);
  const openPage = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await browser.newContext({
      geolocation: LA_PAZ,
      permissions: ['geolocation'],
      locale: 'es-BO',
      timezoneId: 'America/La_Paz',
      viewport: { width: 412, height: 892 },
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('request', (call) => {
      if (isSandboxCall(call.url())) inFlight.add(call);
    });
    page.on('requestfinished', (call) => inFlight.delete(call));
    page.on('requestfailed', (call) => inFlight.delete(call));
    return { context, page };
  };
  let current = await openPage();
  const probe = () =>
    current.page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
  mkdirSync(SCREENSHOTS, { recursive: true });

  return {
    name,
    origin: sandbox.origin,
    browser,
    get context() {
      return current.context;
    },
    get page() {
      return current.page;
    },
    sandbox,
    api: new SandboxApi(sandbox.origin),
    pageErrors,
    async notices() {
      return (await probe()).notices;
    },
    probe,
    async freshPage() {
      await current.context.close();
      inFlight.clear();
      pageErrors.length = 0;
      current = await openPage();
    },
    async settle() {
      const end = Date.now() + 20_000;
      // A few tasks of the page's own, unaffected by its clock: work already started (a report
      // about to leave, an answer's handler) gets to run before the requests are counted.
      const pageTasks = async () => {
        for (let task = 0; task < 3; task += 1) {
          await current.page.evaluate(
            () =>
              new Promise<void>((resolve) => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve();
                channel.port2.postMessage(0);
              }),
          );
        }
      };
      await pageTasks();
      while (inFlight.size > 0) {
        while (inFlight.size > 0) {
          if (Date.now() > end) throw new Error(`${inFlight.size} requests still in flight`);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await pageTasks();
      }
    },
    async openApp(path = '/') {
      await current.page.goto(`${sandbox.origin}${path}`, { waitUntil: 'load' });
    },
    async openBackOffice() {
      await current.page.goto(`${sandbox.origin}/sandbox/`, { waitUntil: 'load' });
    },
    async moveTo(position) {
      await current.context.setGeolocation(position);
    },
    async screenshot(label) {
      const file = join(SCREENSHOTS, `${name}-${label}.png`);
      await current.page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}
