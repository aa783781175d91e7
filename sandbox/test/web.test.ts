/*
 * Checks which addresses get the web app's page and which get a 404, then makes a backend route
 * fail on purpose through the fault switch. All tests share one sandbox, built once, so the fault
 * test has to lift its faults before it ends.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildSandbox, type Sandbox } from '../src/app';
import { CENTRAL_HEADER } from '../src/routes/backoffice';
import { API, APP_TOKEN } from './helpers';

const INDEX = '<!DOCTYPE html><html lang="es"><title>app</title><div id="root"></div></html>';

describe('the web app and the fault switch', () => {
  let sandbox: Sandbox;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zelvora-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    sandbox = await buildSandbox({ db: ':memory:', webDir });
  });
  after(async () => {
    await sandbox.app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

  // None of these paths but the root names a real file: the app does its own routing in the
  // browser, so a reload on any of them needs the same page.
  for (const url of ['/', '/signin', '/app/Alerta', '/signin?from=reload']) {
    it(`serves the app at ${url}`, async () => {
      const answer = await get(url);
      assert.equal(answer.statusCode, 200);
      assert.match(String(answer.headers['content-type']), /text\/html/);
      assert.equal(answer.body, INDEX);
    });
  }

  // Answering these with the page would hide mistakes: a caller expecting data or a script would
  // receive HTML with status 200.
  for (const url of [`${API}nada`, '/sandbox/nada', '/missing.js']) {
    it(`answers 404 for ${url}, not the app`, async () => {
      assert.equal((await get(url)).statusCode, 404);
    });
  }

  it('makes one backend path fail in each way until the faults are lifted', async () => {
    const ask = () =>
      sandbox.app.inject({
        method: 'GET',
        url: `${API}alerta/obtenerPreguntaSeguridad/1`,
        headers: { authorization: `JWT ${APP_TOKEN}` },
      });
    const setFault = (kind: string) =>
      sandbox.app.inject({
        method: 'PUT',
        url: '/sandbox/api/faults',
        payload: { path: 'kestava/alerta/obtenerPreguntaSeguridad', kind },
        headers: { [CENTRAL_HEADER]: '1' },
      });
    // The normal status is measured rather than assumed, so the test does not depend on whether
    // alert 1 exists.
    const healthy = (await ask()).statusCode;
    // The same request as setFault but without the header, which must be refused before any fault
    // is set.
    const refused = await sandbox.app.inject({
      method: 'PUT',
      url: '/sandbox/api/faults',
      payload: { path: 'kestava/alerta/obtenerPreguntaSeguridad', kind: 'error' },
    });
    assert.equal(refused.statusCode, 403, 'only the back office itself may set faults');

    assert.equal((await setFault('error')).statusCode, 200);
    assert.equal((await ask()).statusCode, 500);
    await setFault('html');
    const html = await ask();
    assert.equal(html.statusCode, 200);
    // The status looks like success, so only the content type gives this fault away.
    assert.match(String(html.headers['content-type']), /text\/html/);
    assert.equal((await setFault('nonsense')).statusCode, 400);

    await setFault('hang');
    let settled = false;
    // Calling then sends the request without waiting for it; settled tells whether an answer has
    // arrived.
    const hanging = ask().then((answer) => {
      settled = true;
      return answer.statusCode;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(settled, false);
    // Lifting the faults also has to release requests already held. Without that, awaiting hanging
    // below would never end.
    await sandbox.app.inject({
      method: 'DELETE',
      url: '/sandbox/api/faults',
      headers: { [CENTRAL_HEADER]: '1' },
    });
    assert.equal(await hanging, 503);
    assert.equal((await ask()).statusCode, healthy);
  });
});
