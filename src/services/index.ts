import * as cuenta from './account';
import * as alertas from './alerts';
import { getAliados, getContenido } from './content';
import { sendMessage } from './relay';

export { alertas, cuenta };
export { estadosAlerta, tipoAlerta } from './alerts';
export type { TipoAlerta } from './alerts';
export { contentItems, pictureAddress } from './content';
export type { ContentItem, ContentResult } from './content';
export { InterpreteDeErrores } from './errors';
export { toast } from './toast';
export type { ToastKind, ToastPlacement } from './toast';
export { ValidarPaso, delay, urlToBase64 } from './utils';
export type { BackendBody, BodyOrFallback, Fallback, HttpResponse } from './types';

/** The operations that screens reach by name; the rest through their group. */
export const api = {
  closeAlert: alertas.closeAlert,
  contrastarSegip: cuenta.contrastarSegip,
  createAlert: alertas.createAlert,
  createUser: cuenta.createUser,
  getAliados,
  getContenido,
  getHistory: alertas.getHistory,
  guardarFotobase64DeUnUsuario: cuenta.guardarFotobase64DeUnUsuario,
  login: cuenta.login,
  obtenerDatosUsuario: cuenta.obtenerDatosUsuario,
  obtenerPreguntasSeguridad: cuenta.obtenerPreguntasSeguridad,
  passChange: cuenta.passChange,
  passwordCheck: cuenta.passwordCheck,
  recoverPass: cuenta.recoverPass,
  regLocation: alertas.regLocation,
  registerAcom: alertas.registerAcom,
  registerLocation: alertas.registerLocation,
  registerlocationAcom: alertas.registerlocationAcom,
  registrarDatosAdicionales: cuenta.registrarDatosAdicionales,
  sendMessage,
};
