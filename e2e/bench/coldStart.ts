import type { Browser } from 'playwright-core';

import { LA_PAZ } from '../harness/journey';

export interface ColdStart {
  /** Page time (ms since the navigation began) at which each step first showed. */
  splash: number;
  landing: number;
  alert: number;
}

// Records when the splash's slogan, the landing's button and the pressable "ALERTA" first enter
// the page. A text script: the runner's compiled functions refer to helpers the page lacks.
const COLD_PROBE = `(() => {
  const seen = (window.__cold = {});
  const mark = (name, found) => { if (seen[name] === undefined && found) seen[name] = performance.now(); };
  // textContent, not innerText: reading the text must not lay the page out.
  const observer = new MutationObserver(() => {
    const text = document.body ? document.body.textContent : '';
    mark('splash', text.includes('OVK te cuida, te protege'));
    mark('landing', text.includes('Iniciar Sesión'));
    mark('alert', document.querySelector('[data-testid="alert-button"][aria-label="ALERTA"]'));
    if (seen.alert !== undefined) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

/** One start of the app with a stored session, in a fresh browser context (nothing cached). */
export async function coldStart(
  browser: Browser,
  origin: string,
  token: string,
): Promise<ColdStart> {
  const context = await browser.newContext({
    geolocation: LA_PAZ,
    permissions: ['geolocation'],
    viewport: { width: 412, height: 892 },
  });
  try {
    await context.addInitScript((stored) => {
      window.localStorage.setItem('USER_TOKEN', stored);
    }, token);
    await context.addInitScript(COLD_PROBE);
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __cold: { alert?: number } }).__cold.alert !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const seen = await page.evaluate(
      () => (window as unknown as { __cold: Partial<ColdStart> }).__cold,
    );
    if (seen.splash === undefined || seen.landing === undefined || seen.alert === undefined) {
      throw new Error(`a step of the start was not seen: ${JSON.stringify(seen)}`);
    }
    return { splash: seen.splash, landing: seen.landing, alert: seen.alert };
  } finally {
    await context.close();
  }
}
