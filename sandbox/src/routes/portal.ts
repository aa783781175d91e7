/*
 * Serves the citizen login of the test environment as HTML pages, and the page on which contacts
 * follow a running alert. A login is checked against the registry, then resumes or starts a
 * registration flow and redirects to the dashboard with the flow code in both the query and a
 * cookie. Failures on the way show the login form again with a message and a fitting status. The
 * dashboard is a fixed page that does not look at the code.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, KESTAVA, type Context } from '../context';
import { ApiError } from '../errors';
import { startFlow } from '../flows';
import { escapeHtml, page } from '../html';
import { positionsOf, type AlertRow } from '../alerts';
import { findCitizen, splitDocument, userIdOfCitizen } from '../registry';
import { trackSvg } from '../track';
import { findUser, fullName } from '../users';
import { isRecord } from '../validate';

const COOKIE = 'zelvora_portal';

/** A birth date as Bolivia writes it (dd/mm/aaaa), or already ISO, as the registry keeps it. */
function isoDate(text: string): string {
  // Only the shape is converted: "31/02/2000" becomes "2000-02-31" without a calendar check, and
  // other text comes back unchanged. The caller must still test the result.
  const local = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return local ? `${local[3]}-${local[2]}-${local[1]}` : text;
}

/**
 * The error is escaped and its paragraph left out when there is none. The backslashes in the
 * pattern are doubled because the template literal would otherwise swallow them.
 */
function loginForm(action: string, error = ''): string {
  return page(
    'Ciudadanía Digital',
    `<h1>Ciudadanía Digital</h1>
<p class="muted">Portal de pruebas: ingrese con un ciudadano del registro del entorno de pruebas.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="documento">Número de documento</label>
<input id="documento" name="documento" required placeholder="Ej: 234345-B" autocomplete="off">
<label for="fecha">Fecha de nacimiento</label>
<input id="fecha" name="fecha_nacimiento" required placeholder="dd/mm/aaaa" inputmode="numeric" autocomplete="bday" pattern="\\d{2}/\\d{2}/\\d{4}" title="dd/mm/aaaa">
<p><button type="submit">Ingresar</button></p>
</form>`,
  );
}

export function portalRoutes(app: FastifyInstance, ctx: Context): void {
  // The paths are joined without a slash, so the portal URL's path must end in one: "/portal/"
  // gives "/portal/index.php/…". The redirect after login resolves against the same URL and
  // depends on it too.
  const base = ctx.portalUrl.pathname;
  const loginPath = `${base}index.php/kestava/ciudadania/login`;
  const dashboardPath = `${base}index.php/kestava/ciudadania/dashboard`;

  app.get(loginPath, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(loginForm(loginPath)),
  );

  app.post(loginPath, async (request, reply) => {
    // A body of another shape, or a field that is not text, ends up as empty text and so gets the
    // 400 form instead of raising an error.
    const body = isRecord(request.body) ? request.body : {};
    const documento = typeof body.documento === 'string' ? body.documento.trim() : '';
    const fecha = isoDate(
      typeof body.fecha_nacimiento === 'string' ? body.fecha_nacimiento.trim() : '',
    );
    const html = (status: number, error: string) =>
      reply.code(status).type('text/html; charset=utf-8').send(loginForm(loginPath, error));
    if (!/^\d{5,10}(-[A-Za-z])?$/.test(documento) || !/^\d{4}-\d{2}-\d{2}$/.test(fecha)) {
      return html(400, 'Ingrese un número de documento y una fecha de nacimiento válidos.');
    }
    // "234345-b" is split into 234345 and B.
    const { numero, complemento } = splitDocument(documento);
    const citizen = findCitizen(ctx.db, numero, complemento);
    // An unknown document and a wrong birth date get the same answer, so the page does not tell
    // which of them failed.
    if (!citizen || citizen.fecha_nacimiento !== fecha) {
      return html(401, 'Los datos no corresponden a un ciudadano con Ciudadanía Digital.');
    }
    // Comes after the birth date check, so only someone who gave matching data learns that the
    // citizen is registered.
    if (userIdOfCitizen(ctx.db, citizen.id) !== undefined) {
      return html(
        409,
        'Usted ya se encuentra registrado en Zelvora. Solicite su código de acceso en la aplicación.',
      );
    }
    // A registration left half-way is resumed where it stopped rather than started again.
    const resumeOrStart = ctx.db.transaction(() => {
      // A flow without a user is one not yet completed. The newest wins, and rowid settles equal
      // creation times.
      const open = ctx.db
        .prepare(
          `SELECT codigo FROM flows WHERE citizen_id = ? AND user_id IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT 1`,
        )
        .get(citizen.id) as { codigo: string } | undefined;
      return open?.codigo ?? startFlow(ctx, citizen, 'ciudadania', 0, request.ip);
    });
    let codigo: string;
    try {
      codigo = resumeOrStart();
    } catch (error) {
      // A refusal raised while starting the flow is shown in the form under its own status; other
      // errors go on to Fastify.
      if (error instanceof ApiError && typeof error.body.message === 'string') {
        return html(error.statusCode, error.body.message);
      }
      throw error;
    }
    const target = new URL(
      `index.php/kestava/ciudadania/dashboard?code=${encodeURIComponent(codigo)}`,
      ctx.portalUrl,
    );
    // With no Max-Age the cookie lasts for the browser session. The 302 turns the form's POST into
    // a GET of the dashboard.
    return reply
      .header(
        'set-cookie',
        `${COOKIE}=${encodeURIComponent(codigo)}; Path=/; HttpOnly; SameSite=Lax`,
      )
      .redirect(target.toString(), 302);
  });

  app.get(dashboardPath, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Ciudadanía Digital',
          '<h1>Ciudadanía Digital</h1><p>Ingreso correcto. Volviendo a Zelvora…</p>',
        ),
      ),
  );

  // Max-Age=0 makes the browser drop the cookie; name and Path must equal those set at login for
  // it to be the same one.
  app.get(`${KESTAVA}/ciudadania/logout`, async (_request, reply) =>
    reply
      .header('set-cookie', `${COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Sesión cerrada',
          '<h1>Sesión cerrada</h1><p>Su sesión de Ciudadanía Digital fue cerrada.</p>',
        ),
      ),
  );

  // The link sent to contacts: shows the track of the user's running alert, and nothing otherwise.
  app.get<{ Params: { id: string } }>(`${API_PREFIX}mapa/mostrar/:id`, async (request, reply) => {
    // The digit test keeps NaN and oversized numbers from the lookup; an id that fails it ends in
    // the same 404 as an unknown user.
    const user = /^\d{1,10}$/.test(request.params.id)
      ? findUser(ctx.db, Number(request.params.id))
      : undefined;
    const alert = user
      ? (ctx.db
          .prepare(
            "SELECT * FROM alerts WHERE user_id = ? AND estado != 'FINALIZADO' ORDER BY id DESC LIMIT 1",
          )
          .get(user.id) as AlertRow | undefined)
      : undefined;
    // Both outcomes reload every 15 seconds, so an open page picks up a new alert, or the end of
    // one, by itself.
    const html = (status: number, body: string) =>
      reply
        .code(status)
        .type('text/html; charset=utf-8')
        .send(page('Ubicación', body, '<meta http-equiv="refresh" content="15">'));
    if (!user || !alert)
      return html(404, '<h1>Ubicación</h1><p>No hay una alerta activa para mostrar.</p>');
    const points = positionsOf(ctx, alert.id);
    // Undefined while the alert has no positions, in which case the last paragraph is left out.
    const last = points[points.length - 1];
    return html(
      200,
      `<h1>${escapeHtml(fullName(user))}</h1>
<p>${escapeHtml(alert.tipo_alerta)} · ${escapeHtml(alert.estado)}</p>
${trackSvg(points)}
${last ? `<p>Última posición: ${last.latitud}, ${last.longitud} (${escapeHtml(last.received_at)})</p>` : ''}`,
    );
  });
}
