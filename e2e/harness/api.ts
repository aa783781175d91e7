import { DEV_DEFAULTS } from '../../config/devDefaults';
import { CENTRAL_HEADER } from '../../sandbox/src/routes/backoffice';
import { DEMO_USER } from '../../sandbox/src/seed';

export interface OutboxMessage {
  id: number;
  canal: string;
  numero: string;
  mensaje: string;
  created_at: string;
}

export interface AlertReport {
  id: number;
  user_id: number;
  tipo_alerta: string;
  estado: string;
  posiciones: { latitud: number; longitud: number; fecha_dispositivo: string | null }[];
}

export interface SandboxUser {
  id: number;
  nombre: string;
  documento: string;
  celular: string;
  bloqueo_alerta: string;
  /** The user state code of the earlier alert screens. */
  estado_alerta: number;
}

interface Envelope<T> {
  status: boolean;
  message: unknown;
  data: T;
}

// What a journey needs from the sandbox besides the browser: the outbox and the back office.
export class SandboxApi {
  private demo: Promise<{ token: string; idUsuario: number }> | undefined;

  constructor(readonly origin: string) {}

  private async request<T>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<T> {
    // The back office takes commands only with its own header.
    const headers: Record<string, string> = path.startsWith('/sandbox/')
      ? { [CENTRAL_HEADER]: '1' }
      : {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `JWT ${token}`;
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await response.json()) as T;
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(parsed)}`);
    return parsed;
  }

  async outbox(numero?: string): Promise<OutboxMessage[]> {
    const query = numero ? `?numero=${encodeURIComponent(numero)}` : '';
    return (await this.request<Envelope<OutboxMessage[]>>('GET', `/sandbox/outbox${query}`)).data;
  }

  // The newest five-digit code sent to the number.
  async lastCode(numero: string = DEMO_USER.celular): Promise<string> {
    const [newest] = await this.outbox(numero);
    const code = /\b(\d{5})\b/.exec(newest?.mensaje ?? '')?.[1];
    if (!code) throw new Error(`No code in the outbox for ${numero}`);
    return code;
  }

  async requestAccessCode(
    nroDocumento: string = DEMO_USER.numero_documento,
    fechaNacimiento: string = DEMO_USER.fecha_nacimiento,
  ): Promise<number> {
    const answer = await this.request<{ idUsuario: number }>(
      'POST',
      '/index.php/zelvora/kestava/usuario/obtenerCodigoVerificacion',
      { nroDocumento, fechaNacimiento },
      DEV_DEFAULTS.API_TOKEN,
    );
    return answer.idUsuario;
  }

  // Signs the demo user in over HTTP, for journeys that start past the sign-in screen.
  async signInDemo(): Promise<{ token: string; idUsuario: number }> {
    const idUsuario = await this.requestAccessCode();
    const answer = await this.request<{ data: { token: string } }>(
      'POST',
      '/index.php/zelvora/kestava/usuario/login',
      { codigo: await this.lastCode(DEMO_USER.celular), idUsuario: String(idUsuario) },
      DEV_DEFAULTS.API_TOKEN,
    );
    return { token: answer.data.token, idUsuario };
  }

  // One sign-in per journey file: the backend sends only a few codes per number in half an hour,
  // and the phone's sign-out does not end the session on the backend.
  demoSession(): Promise<{ token: string; idUsuario: number }> {
    this.demo ??= this.signInDemo();
    return this.demo;
  }

  // Gives the demo user an account password, proving the account with a fresh access code.
  async setDemoPassword(password: string): Promise<void> {
    await this.requestAccessCode();
    const answer = await this.request<{ status: boolean; message: string }>(
      'POST',
      '/index.php/zelvora/kestava/usuario/changePass',
      {
        username: DEMO_USER.numero_documento,
        password_old: await this.lastCode(DEMO_USER.celular),
        password,
        password_confirmation: password,
      },
      DEV_DEFAULTS.API_TOKEN,
    );
    if (!answer.status) throw new Error(`changePass: ${answer.message}`);
  }

  async createAlert(
    token: string,
    tipo_alerta = 'VIOLENCIA',
    latitud = '-16.5',
    longitud = '-68.15',
  ) {
    const answer = await this.request<{ idAlerta: number }>(
      'POST',
      '/index.php/zelvora/kestava/alerta/CrearAlerta',
      { tipo_alerta, longitud, latitud, fechaDispositivo: new Date().toISOString() },
      token,
    );
    return answer.idAlerta;
  }

  async users(): Promise<SandboxUser[]> {
    return (await this.request<Envelope<SandboxUser[]>>('GET', '/sandbox/api/users')).data;
  }

  async alerts(): Promise<AlertReport[]> {
    return (await this.request<Envelope<AlertReport[]>>('GET', '/sandbox/api/alerts')).data;
  }

  async finishAlert(idAlerta: number): Promise<void> {
    await this.request('POST', `/sandbox/api/alerts/${idAlerta}/finish`);
  }

  async finishActiveAlerts(): Promise<void> {
    for (const alert of await this.alerts()) {
      if (alert.estado !== 'FINALIZADO') await this.finishAlert(alert.id);
    }
  }

  async blockUser(idUsuario: number): Promise<void> {
    await this.request('POST', `/sandbox/api/users/${idUsuario}/block`);
  }

  async unblockUser(idUsuario: number): Promise<void> {
    await this.request('POST', `/sandbox/api/users/${idUsuario}/unblock`);
  }

  /**
   * Makes one backend path (after the API's base, e.g. "kestava/alerta/CrearAlerta") or the
   * relay ("v1/api/send_message") fail.
   */
  async setFault(path: string, kind: 'error' | 'html' | 'hang' | 'drop'): Promise<void> {
    await this.request('PUT', '/sandbox/api/faults', { path, kind });
  }

  async clearFaults(): Promise<void> {
    await this.request('DELETE', '/sandbox/api/faults');
  }
}
