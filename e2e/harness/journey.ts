import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SandboxApi } from './api';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { startSandbox, type RunningSandbox } from './sandbox';
import { ARTIFACTS, ensureWebApp } from './webApp';

export const LA_PAZ = { latitude: -16.5, longitude: -68.15 };
export const SCREENSHOTS = join(ARTIFACTS, 'e2e');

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
  const context = await browser.newContext({
    geolocation: LA_PAZ,
    permissions: ['geolocation'],
    locale: 'es-BO',
    timezoneId: 'America/La_Paz',
    viewport: { width: 412, height: 892 },
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  mkdirSync(SCREENSHOTS, { recursive: true });

  return {
    name,
    origin: sandbox.origin,
    browser,
    context,
    page,
    sandbox,
    api: new SandboxApi(sandbox.origin),
    pageErrors,
    async openApp(path = '/') {
      await page.goto(`${sandbox.origin}${path}`, { waitUntil: 'load' });
    },
    async openBackOffice() {
      await page.goto(`${sandbox.origin}/sandbox/`, { waitUntil: 'load' });
    },
    async moveTo(position) {
      await context.setGeolocation(position);
    },
    async screenshot(label) {
      const file = join(SCREENSHOTS, `${name}-${label}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}
