/*
 * Gathers the service modules behind one entry point, so screens need not know which module holds
 * an operation. Operations are reached through a group such as alertas, or by name on api, whose
 * entries are the same functions and add no handling of their own. The flat list therefore mixes
 * outcomes: createContact rejects on failure, deleteContact resolves to a fallback record, and
 * sendMessage resolves to true, the relay's body or an empty list.
 */
import * as cuenta from './account';
import * as alertas from './alerts';
import { getAliados, getContenido } from './content';
import * as contactos from './contacts';
import * as dispositivos from './devices';
import * as sitios from './places';
import * as perfil from './profile';
import { sendMessage } from './relay';

/**
 * Each group holds everything its module exports, so a new function there is reachable at once, as
 * alertas.crearAlerta is, while api needs an entry added by hand. The content and relay modules
 * have no group.
 */
export { alertas, contactos, cuenta, dispositivos, perfil, sitios };
export { estadosAlerta, tipoAlerta } from './alerts';
export type { TipoAlerta } from './alerts';
export type { Contacto, ContactoNuevo } from './contacts';
export type { Sitio, SitioNuevo } from './places';
export { contentItems, pictureAddress } from './content';
export type { ContentItem, ContentResult } from './content';
export { InterpreteDeErrores, backendMessage } from './errors';
export { notify, toast } from './toast';
export type { NoticeOptions, ToastKind, ToastPlacement } from './toast';
export { ValidarPaso, delay, urlToBase64 } from './utils';
export type { BackendBody, BodyOrFallback, Fallback, HttpResponse } from './types';

/** The operations that screens reach by name; the rest through their group. */
export const api = {
  actualizarPreguntaSeguridad: perfil.actualizarPreguntaSeguridad,
  closeAlert: alertas.closeAlert,
  contrastarSegip: cuenta.contrastarSegip,
  createAlert: alertas.createAlert,
  createContact: contactos.createContact,
  createUser: cuenta.createUser,
  deleteContact: contactos.deleteContact,
  editAcom: perfil.editAcom,
  editAcomSeguro: perfil.editAcomSeguro,
  editUsuario: perfil.editUsuario,
  editusuarioSeguro: perfil.editusuarioSeguro,
  getAliados,
  getContacts: contactos.getContacts,
  getContenido,
  getDataUsuario: perfil.getDataUsuario,
  getHistory: alertas.getHistory,
  getuserName: perfil.getuserName,
  guardarFotobase64DeUnUsuario: cuenta.guardarFotobase64DeUnUsuario,
  login: cuenta.login,
  notificarContactoReferencia: contactos.notificarContactoReferencia,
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
  solicitarCodigoEdicion: perfil.solicitarCodigoEdicion,
  updateContact: contactos.updateContact,
};
