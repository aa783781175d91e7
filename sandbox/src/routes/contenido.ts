/*
 * Serves informative content: two token-guarded JSON lists for the app, and open routes for the
 * pictures and pages those lists point to. The lists and the pages read the same content_items
 * table, so an item's stored url is both the link sent out and the key by which its page is found.
 */
import type { FastifyInstance } from 'fastify';

import { artwork } from '../artwork';
import { apiTokenGuard } from '../auth';
import { KESTAVA, type Context } from '../context';
import { notFound } from '../errors';
import { page, escapeHtml } from '../html';
import { requestOrigin } from './alerta';

interface ItemRow {
  titulo: string;
  url: string;
  icono: string;
  imagen: string | null;
  kind: 'contenido' | 'aliado';
}

export function contenidoRoutes(app: FastifyInstance, ctx: Context): void {
  const appToken = { onRequest: apiTokenGuard(ctx) };
  // Stored urls are paths, so the origin of the current request is put in front: '/info/x' becomes
  // that origin followed by '/info/x'. A null imagen becomes undefined, which drops the key from
  // the JSON.
  const items = (kind: ItemRow['kind'], origin: string) =>
    (
      ctx.db
        .prepare(
          'SELECT titulo, url, icono, imagen, kind FROM content_items WHERE kind = ? ORDER BY orden',
        )
        .all(kind) as ItemRow[]
    ).map((item) => ({
      url: `${origin}${item.url}`,
      titulo: item.titulo,
      icono: item.icono,
      imagen: item.imagen ?? undefined,
    }));

  app.get(`${KESTAVA}/contenido/data`, appToken, async (request) => {
    return {
      status: true,
      message: 'Contenido informativo.',
      data: items('contenido', requestOrigin(request)),
    };
  });

  app.get(`${KESTAVA}/aliados/data`, appToken, async (request) => {
    return { status: true, message: 'Aliados.', data: items('aliado', requestOrigin(request)) };
  });

  // Has no token guard, as the img tags of the info pages cannot send one.
  app.get<{ Params: { name: string } }>(
    '/assets/images/contenido/:name',
    async (request, reply) => {
      const picture = artwork(request.params.name);
      if (!picture) throw notFound('No se encontró la imagen.');
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
    },
  );

  app.get<{ Params: { slug: string } }>('/info/:slug', async (request, reply) => {
    // The url column holds the full path, so the slug is turned back into '/info/…' before the
    // lookup.
    const item = ctx.db
      .prepare('SELECT titulo, url, icono, imagen, kind FROM content_items WHERE url = ?')
      .get(`/info/${request.params.slug}`) as ItemRow | undefined;
    if (!item) throw notFound('No se encontró la página.');
    // Keeps only the file name: 'a/b/c.png' gives 'c.png'. Without a picture this is undefined and
    // the page has no img tag.
    const picture = item.imagen?.split('/').pop();
    return reply.type('text/html; charset=utf-8').send(
      page(
        item.titulo,
        `<h1>${escapeHtml(item.titulo)}</h1>
        ${picture ? `<img src="/assets/images/contenido/${escapeHtml(picture)}" alt="" width="320" height="200">` : ''}
        <p>Página informativa de ejemplo del entorno de pruebas de Zelvora.</p>`,
      ),
    );
  });
}
