/*
 * Checks the public content and partner lists together with the message relay. For both lists,
 * each item's picture is requested from the same in-process server, and so is the first item's
 * page, so the addresses handed to clients are shown to resolve.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { freshSandbox, type TestSandbox } from './helpers';

describe('content, partners and the relay', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  for (const path of ['contenido/data', 'aliados/data']) {
    it(`${path} lists items whose pictures are served from the site root`, async () => {
      const answer = await sb.call('GET', path);
      assert.equal(answer.body.status, true);
      const items = answer.body.data as {
        url: string;
        titulo: string;
        icono: string;
        imagen?: string;
      }[];
      assert.ok(items.length > 0);
      for (const item of items) {
        assert.match(item.url, /^http:\/\/localhost(:\d+)?\/info\//);
        assert.ok(item.titulo && item.icono);
        if (item.imagen === undefined) continue;
        // Only the last segment of the path is used: a value like a/b/c.png is requested as c.png
        // under the one content folder.
        const picture = await sb.app.inject({
          url: `/assets/images/contenido/${item.imagen.split('/').pop()}`,
        });
        assert.equal(picture.statusCode, 200, item.imagen);
        assert.equal(picture.headers['content-type'], 'image/png');
        // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
        // identify the format.
        assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
      }
      // Keeps only the path of the absolute address, as the injected request needs no host.
      const page = await sb.app.inject({ url: new URL(items[0].url).pathname });
      assert.equal(page.statusCode, 200);
    });
  }

  for (const path of ['contenido/data', 'aliados/data']) {
    it(`${path} offers an item without a picture and one under several folders`, async () => {
      const items = (await sb.call('GET', path)).body.data as { imagen?: string }[];
      assert.ok(items.some((item) => !('imagen' in item)));
      // More than two segments means at least two folders before the file name; an item without a
      // picture counts as 0.
      assert.ok(items.some((item) => (item.imagen?.split('/').length ?? 0) > 2));
    });
  }

  it('relays a message with status 200 into the outbox', async () => {
    const answer = await sb.call('POST', '/v1/api/send_message', {
      token: null,
      body: { number: 59170011223, message: 'Hola, soy *María*.' },
    });
    assert.deepEqual([answer.status, answer.body.status], [200, 200]);
    // The message went to the number with its 591 prefix, yet the outbox filter finds it by the
    // eight local digits.
    const [sent] = await sb.outbox('70011223');
    assert.deepEqual(
      [sent.canal, sent.numero, sent.mensaje],
      ['relay', '59170011223', 'Hola, soy *María*.'],
    );
  });
});
