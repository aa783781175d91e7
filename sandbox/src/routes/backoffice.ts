/*
 * Serves the operator's desk: JSON endpoints under /sandbox and one HTML page that shows users,
 * alerts, citizens and sent messages. Every route runs centralOnly in onRequest, before its
 * handler reads or changes anything. The page and the JSON endpoints draw on the same query
 * helpers, so both show the same rows. Buttons in the page carry their POST path in data-action,
 * and the inline script sends it with the header that centralOnly demands for writes. After a
 * successful POST the script reloads, so the page is rebuilt from the database rather than patched
 * in the browser.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findAlert, finishAlert, positionsOf, type AlertRow } from '../alerts';
import type { Context } from '../context';
import { notFound, refuse } from '../errors';
import { escapeHtml, page } from '../html';
import type { CitizenRow } from '../registry';
import { readOutbox } from '../outbox';
import { trackSvg } from '../track';
import { documentText, fullName, getUser, listUsers } from '../users';
import { id, isRecord, parse, text, whole } from '../validate';

type Params = Record<string, string>;

/**
 * Takes the raw URL, query string included. '/sandbox', '/sandbox/api/users' and '/sandbox?x=1'
 * match; '/sandboxes' does not, because a slash, a question mark or the end must follow the word.
 */
export const isBackOffice = (url: string) => /^\/sandbox(\/|\?|$)/.test(url);

// A cross-site form cannot set a header of its own, and without CORS no page may script one.
export const CENTRAL_HEADER = 'x-zelvora-central';

/**
 * Both ends are anchored, so 'localhost:3000' passes while 'localhost.example' fails. The port is
 * optional and the IPv6 form keeps its brackets, as it has in a Host header.
 */
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const FOREIGN = 'La central de pruebas solo atiende solicitudes de su propia página.';

// The host check keeps out pages that rebind their own name to this machine.
export async function centralOnly(request: FastifyRequest): Promise<void> {
  // Node can hold a header as an array; anything but a single string counts as absent here.
  const header = (name: string) => {
    const value = request.headers[name];
    return typeof value === 'string' ? value : undefined;
  };
  const site = header('sec-fetch-site');
  const origin = header('origin');
  // A link followed from another site arrives with sec-fetch-site 'cross-site'. This exception
  // still lets it open as a full page, while scripts, images and frames do not qualify because
  // their mode or destination differs.
  const topLevelPage =
    request.method === 'GET' &&
    header('sec-fetch-mode') === 'navigate' &&
    header('sec-fetch-dest') === 'document';
  // The host must always be loopback. Origin and sec-fetch-site are judged just when sent, since
  // command-line clients and older browsers leave them out; 'none' is what a browser sends for an
  // address the user typed.
  const sameOrigin =
    LOOPBACK.test(request.host) &&
    (origin === undefined || origin === `${request.protocol}://${request.host}`) &&
    (site === undefined || site === 'same-origin' || site === 'none' || topLevelPage);
  // GET and HEAD pass without the custom header. Any other method needs it with the exact value
  // '1', even from the page's own origin.
  const reads = request.method === 'GET' || request.method === 'HEAD';
  if (!sameOrigin || (!reads && header(CENTRAL_HEADER) !== '1')) throw refuse(403, FOREIGN);
}

// Development-only endpoints of the operator's desk; the server listens on 127.0.0.1 only.
export function backofficeRoutes(app: FastifyInstance, ctx: Context): void {
  const central = { onRequest: centralOnly };
  const alerts = () => ctx.db.prepare('SELECT * FROM alerts ORDER BY id DESC').all() as AlertRow[];
  // positionsOf runs once for each alert, so the cost of a listing grows with the number of
  // alerts.
  const alertView = (alert: AlertRow) => ({ ...alert, posiciones: positionsOf(ctx, alert.id) });
  // The LEFT JOIN keeps citizens who have no user; their idUsuario is null, which the page shows
  // as 'sin registrar'.
  const citizens = () =>
    ctx.db
      .prepare(
        `SELECT c.*, u.id AS idUsuario FROM citizens c LEFT JOIN users u ON u.citizen_id = c.id ORDER BY c.id`,
      )
      .all() as CitizenView[];
  // Copies chosen fields instead of passing the rows on, so other user columns, such as the photo,
  // stay out of the JSON and the page.
  const users = (): UserView[] =>
    listUsers(ctx.db).map((user) => ({
      id: user.id,
      nombre: fullName(user),
      documento: documentText(user),
      celular: user.celular,
      bloqueo_alerta: user.bloqueo_alerta,
      estado_alerta: user.estado_alerta,
    }));

  app.get('/sandbox/outbox', central, async (request) => {
    const query = parse(
      { numero: text({ max: 40, optional: true }), limit: whole(1, 1000, 200) },
      request.query,
    );
    // '?numero=' gives an empty string, which becomes undefined and so reads the outbox as if no
    // number had been asked for.
    return {
      status: true,
      message: 'Bandeja de salida.',
      data: readOutbox(ctx, query.numero || undefined, query.limit),
    };
  });

  app.get('/sandbox/api/users', central, async () => ({
    status: true,
    message: 'Usuarios.',
    data: users(),
  }));

  // The first word goes into the path, the second into the database. The page compares
  // bloqueo_alerta with 'BLOQUEADO' to choose its button, so the stored text must stay the same in
  // both places.
  for (const [action, state] of [
    ['block', 'BLOQUEADO'],
    ['unblock', 'ACTIVO'],
  ] as const) {
    app.post<{ Params: Params }>(`/sandbox/api/users/:id/${action}`, central, async (request) => {
      const user = getUser(ctx.db, parse({ id: id() }, request.params).id);
      ctx.db.prepare('UPDATE users SET bloqueo_alerta = ? WHERE id = ?').run(state, user.id);
      return {
        status: true,
        message: `Alertas del usuario: ${state}.`,
        data: { id: user.id, bloqueo_alerta: state },
      };
    });
  }

  app.get('/sandbox/api/alerts', central, async () => ({
    status: true,
    message: 'Alertas.',
    data: alerts().map(alertView),
  }));

  app.post<{ Params: Params }>('/sandbox/api/alerts/:id/finish', central, async (request) => {
    const alert = findAlert(ctx, parse({ id: id() }, request.params).id);
    if (!alert) throw notFound('No se encontró la alerta.');
    // The page's finish button posts no body, so a missing body is parsed as an empty object. An
    // absent or empty observacion then falls back to the default text below.
    const { observacion } = parse(
      { observacion: text({ max: 500, optional: true }) },
      isRecord(request.body) ? request.body : {},
    );
    finishAlert(
      ctx,
      getUser(ctx.db, alert.user_id),
      alert,
      'central',
      observacion || 'Finalizada por la central.',
    );
    // The alert was loaded before finishAlert ran, so the new state is laid over that row for the
    // reply.
    return {
      status: true,
      message: 'La alerta fue finalizada.',
      data: alertView({ ...alert, estado: 'FINALIZADO' }),
    };
  });

  app.get('/sandbox/api/citizens', central, async () => ({
    status: true,
    message: 'Registro de ciudadanos.',
    data: citizens(),
  }));

  app.get('/sandbox', central, async (_request, reply) => reply.redirect('/sandbox/', 302));
  // The content-security-policy keeps other pages from putting this one in a frame, where its
  // buttons could be clicked unawares.
  app.get('/sandbox/', central, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "frame-ancestors 'none'")
      .send(backofficePage(ctx, users(), alerts().map(alertView), citizens())),
  );
}

/**
 * Shared by the JSON list and the page. The page shows no estado_alerta; that field serves JSON
 * readers.
 */
interface UserView {
  id: number;
  nombre: string;
  documento: string;
  celular: string;
  bloqueo_alerta: string;
  estado_alerta: number;
}
type CitizenView = CitizenRow & { idUsuario: number | null };
type AlertView = AlertRow & { posiciones: ReturnType<typeof positionsOf> };

/**
 * Only null and undefined become a dash: 0 is shown as '0' and an empty string stays empty. Text
 * from the database must pass through here before it enters the HTML below.
 */
const e = (value: unknown) =>
  escapeHtml(value === null || value === undefined ? '—' : String(value));

/**
 * Builds the whole page as one string from data the route has already read, except the outbox,
 * which it reads itself.
 */
function backofficePage(
  ctx: Context,
  users: UserView[],
  alerts: AlertView[],
  citizens: CitizenView[],
): string {
  // An alert whose user is not in the list finds no name here, and e() then prints a dash.
  const names = new Map(users.map((user) => [user.id, user.nombre]));
  // Each row offers only the opposite of the current state. The data-action paths must match the
  // block and unblock routes above, since the script posts to them as they stand.
  const userRows = users
    .map(
      (user) => `<tr data-user="${user.id}">
<td>${user.id}</td><td>${e(user.nombre)}</td><td>${e(user.documento)}</td><td>${e(user.celular)}</td>
<td>${e(user.bloqueo_alerta)}</td>
<td>${
        user.bloqueo_alerta === 'BLOQUEADO'
          ? `<button data-action="/sandbox/api/users/${user.id}/unblock">Desbloquear alertas</button>`
          : `<button data-action="/sandbox/api/users/${user.id}/block">Bloquear alertas</button>`
      }</td></tr>`,
    )
    .join('');
  // A finished alert gets no finish button. Positions are numbered from 1 in the order positionsOf
  // returns them, and the same list feeds the drawn track.
  const alertBlocks = alerts
    .map(
      (alert) => `<section class="alert" data-alert="${alert.id}">
<h3>Alerta ${alert.id} · ${e(alert.tipo_alerta)} · <span class="estado">${e(alert.estado)}</span></h3>
<p>Usuario: ${e(names.get(alert.user_id))} · creada ${e(alert.created_at)}${
        alert.finished_at ? ` · finalizada ${e(alert.finished_at)} por ${e(alert.finished_by)}` : ''
      }${alert.observacion ? ` · «${e(alert.observacion)}»` : ''}</p>
${alert.estado === 'FINALIZADO' ? '' : `<p><button data-action="/sandbox/api/alerts/${alert.id}/finish">Finalizar alerta</button></p>`}
<div class="pair">${trackSvg(alert.posiciones)}
<table class="positions"><thead><tr><th>#</th><th>Latitud</th><th>Longitud</th><th>Hora del dispositivo</th><th>Recibida</th></tr></thead><tbody>${alert.posiciones
        .map(
          (p, index) =>
            `<tr><td>${index + 1}</td><td>${p.latitud}</td><td>${p.longitud}</td><td>${e(p.fecha_dispositivo)}</td><td>${e(p.received_at)}</td></tr>`,
        )
        .join('')}</tbody></table></div>
</section>`,
    )
    .join('');
  const outbox = readOutbox(ctx, undefined, 50)
    .map(
      (row) =>
        `<tr><td>${row.id}</td><td>${e(row.created_at)}</td><td>${e(row.canal)}</td><td>${e(row.numero)}</td><td class="msg">${e(row.mensaje)}</td></tr>`,
    )
    .join('');
  // The stored date is turned round by its parts: '1990-05-17' splits into 1990, 05, 17 and is
  // joined again as '17/05/1990'.
  const registry = citizens
    .map(
      (c) =>
        `<tr><td>${e(fullName(c))}</td><td>${e(documentText(c))}</td><td>${e(c.fecha_nacimiento.split('-').reverse().join('/'))}</td><td>${c.idUsuario ? `registrado (usuario ${c.idUsuario})` : 'sin registrar'}</td></tr>`,
    )
    .join('');
  // The header name is interpolated into the script from CENTRAL_HEADER, so the page and the guard
  // cannot drift apart. The auto-refresh choice lives in sessionStorage because each reload
  // discards the script's state; the timer ticks every 5 seconds regardless and reloads only while
  // the box is checked. A clicked button stays disabled until the reply, then is enabled again if
  // the request was refused. A reply that is not JSON falls back to the status text.
  return page(
    'Zelvora · Central de pruebas',
    `<h1>Zelvora · Central de pruebas</h1>
<p><button id="refresh" data-reload>Actualizar</button>
<label style="display:inline"><input type="checkbox" id="auto" style="width:auto"> Actualizar cada 5 s</label>
<span id="result" role="status" class="muted"></span></p>
<h2>Usuarios</h2>
<table id="users"><thead><tr><th>Id</th><th>Nombre</th><th>Documento</th><th>Celular</th><th>Alertas</th><th></th></tr></thead><tbody>${userRows}</tbody></table>
<h2>Alertas</h2>
<div id="alerts">${alertBlocks || '<p class="muted">Todavía no hay alertas.</p>'}</div>
<h2>Registro de ciudadanos (SEGIP de pruebas)</h2>
<table id="citizens"><thead><tr><th>Nombre</th><th>Documento</th><th>Nacimiento</th><th>Zelvora</th></tr></thead><tbody>${registry}</tbody></table>
<h2>Bandeja de salida</h2>
<p class="muted">Mensajes que el servidor «envió» (WhatsApp y relay), los más recientes primero. JSON: <a href="/sandbox/outbox">/sandbox/outbox</a>.</p>
<table id="outbox"><thead><tr><th>Id</th><th>Fecha</th><th>Canal</th><th>Número</th><th>Mensaje</th></tr></thead><tbody>${outbox}</tbody></table>
<script>
const auto = document.getElementById('auto');
auto.checked = sessionStorage.getItem('auto') === '1';
auto.addEventListener('change', () => sessionStorage.setItem('auto', auto.checked ? '1' : '0'));
setInterval(() => { if (auto.checked) location.reload(); }, 5000);
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button');
  if (!button) return;
  if (button.hasAttribute('data-reload')) return location.reload();
  if (!button.dataset.action) return;
  button.disabled = true;
  const response = await fetch(button.dataset.action, {
    method: 'POST',
    headers: { '${CENTRAL_HEADER}': '1' },
  });
  const body = await response.json().catch(() => ({}));
  document.getElementById('result').textContent = body.message || response.statusText;
  if (response.ok) location.reload(); else button.disabled = false;
});
</script>`,
    '<style>.pair{display:flex;gap:16px;align-items:flex-start;flex-wrap:wrap}.pair table{flex:1;min-width:320px}.alert{border-top:2px solid #dde2ea;margin-top:12px}.msg{white-space:pre-wrap}</style>',
  );
}
