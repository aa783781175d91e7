/*
 * Checks which requests the back office accepts, judged by the headers a browser adds. A running
 * alert is raised before the test, and its state in the database shows whether a command took
 * effect. Refused requests come first and the accepted finish last, since that one ends the alert.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { CENTRAL_HEADER } from '../src/routes/backoffice';
import { freshSandbox, signInDemo, type TestSandbox } from './helpers';

/**
 * Matches the Host that Fastify's inject sends by default, localhost:80, so a request with this
 * origin counts as the server's own.
 */
const OWN = 'http://localhost:80';
const OTHER_PORT = 'http://localhost:3000';

describe('the back office', () => {
  let sb: TestSandbox;
  let idAlerta: number;
  beforeEach(async () => {
    sb = await freshSandbox();
    const token = await signInDemo(sb);
    const created = await sb.call('POST', 'alerta/CrearAlerta', {
      token,
      body: {
        tipo_alerta: 'VIOLENCIA',
        longitud: '-68.15',
        latitud: '-16.5',
        fechaDispositivo: '2026-03-10T15:00:00.000Z',
      },
    });
    idAlerta = created.body.idAlerta as number;
  });
  afterEach(() => sb.close());

  // Goes to Fastify directly, so a request carries just the headers listed in the test besides
  // inject's own defaults.
  const inject = (
    method: 'GET' | 'POST' | 'OPTIONS',
    url: string,
    headers: Record<string, string>,
  ) => sb.app.inject({ method, url, headers });
  const state = () =>
    (
      sb.ctx.db.prepare('SELECT estado FROM alerts WHERE id = ?').get(idAlerta) as {
        estado: string;
      }
    ).estado;

  it('refuses requests that another page could make, and answers no preflight', async () => {
    const finish = `/sandbox/api/alerts/${idAlerta}/finish`;
    const refused: [string, 'GET' | 'POST', string, Record<string, string>][] = [
      [
        'a plain form post',
        'POST',
        finish,
        { 'content-type': 'application/x-www-form-urlencoded' },
      ],
      ['another origin', 'POST', finish, { origin: OTHER_PORT, [CENTRAL_HEADER]: '1' }],
      ['a page on another port', 'GET', '/sandbox/outbox', { 'sec-fetch-site': 'same-site' }],
      ['a foreign host name', 'GET', '/sandbox/outbox', { host: 'evil.example' }],
      [
        'a frame',
        'GET',
        '/sandbox/',
        { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe' },
      ],
    ];
    for (const [what, method, url, headers] of refused) {
      const answer = await inject(method, url, headers);
      assert.equal(answer.statusCode, 403, what);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, what);
    }
    // None of the refused posts has finished the alert.
    assert.equal(state(), 'ACTIVO');

    // A browser asks this way before a cross-origin post with a custom header; with no
    // allow-origin in the answer it does not send the post.
    const preflight = await inject('OPTIONS', finish, {
      origin: OTHER_PORT,
      'access-control-request-method': 'POST',
      'access-control-request-headers': CENTRAL_HEADER,
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    assert.notEqual(preflight.statusCode, 204);

    const outbox = await inject('GET', '/sandbox/outbox', { 'sec-fetch-site': 'same-origin' });
    assert.equal(outbox.statusCode, 200);
    assert.equal(outbox.headers['access-control-allow-origin'], undefined);
    // Cross-site like the refused frame, but a top-level navigation: the destination is a
    // document, not an iframe.
    const opened = await inject('GET', '/sandbox/', {
      'sec-fetch-site': 'cross-site',
      'sec-fetch-mode': 'navigate',
      'sec-fetch-dest': 'document',
    });
    assert.equal(opened.statusCode, 200, 'a link from elsewhere still opens the page');

    const own = await inject('POST', finish, { origin: OWN, [CENTRAL_HEADER]: '1' });
    assert.equal(own.statusCode, 200);
    assert.equal(state(), 'FINALIZADO');
  });
});
