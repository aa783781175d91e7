import * as alertas from './alerts';

export { alertas };
export { estadosAlerta, tipoAlerta } from './alerts';
export type { TipoAlerta } from './alerts';
export { InterpreteDeErrores } from './errors';
export { toast } from './toast';
export type { ToastKind, ToastPlacement } from './toast';
export { ValidarPaso, delay, urlToBase64 } from './utils';
export type { BackendBody, BodyOrFallback, Fallback, HttpResponse } from './types';

/** The operations that screens reach by name; the rest through their group. */
export const api = {
  closeAlert: alertas.closeAlert,
  createAlert: alertas.createAlert,
  getHistory: alertas.getHistory,
  regLocation: alertas.regLocation,
  registerAcom: alertas.registerAcom,
  registerLocation: alertas.registerLocation,
  registerlocationAcom: alertas.registerlocationAcom,
};
