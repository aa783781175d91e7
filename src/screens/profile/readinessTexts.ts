/*
 * Holds the Spanish wording for the readiness checks and for the battery advice that depends on
 * the phone's maker. The first part is a table looked up by readiness key, giving a title, one
 * text for each of the two states and a button label. The second is reached through makerHint,
 * which turns a maker's name into at most one extra hint. Everything is fixed data without state,
 * so the caller decides which state applies and which text to show.
 */
import type { ReadinessKey } from '../../alerting/readiness';

interface ItemTexts {
  title: string;
  /** Why it matters, said while it is in the way. */
  problem: string;
  /** Said once it is in order. */
  ready: string;
  /** The button's label while it is in the way. */
  fix: string;
}

/**
 * Record over ReadinessKey makes the type check demand an entry for each key, so a key added to
 * that type is an error here until its texts are written.
 */
export const READINESS_TEXTS: Record<ReadinessKey, ItemTexts> = {
  notifications: {
    title: 'Notificaciones de alerta',
    problem:
      'Están desactivadas (o un canal de alerta): no verás el botón SOS de la notificación ni el aviso si una alerta no sale.',
    ready: 'El botón SOS y los avisos de tu alerta pueden mostrarse.',
    fix: 'Activar notificaciones',
  },
  location: {
    title: 'Ubicación precisa, todo el tiempo',
    problem:
      'Con el teléfono bloqueado solo se envía tu posición exacta con «Permitir todo el tiempo» y «Ubicación precisa».',
    ready: 'Tu posición exacta sale también con el teléfono bloqueado.',
    fix: 'Permitir ubicación',
  },
  accessibility: {
    title: 'Botones de volumen',
    problem: 'El servicio de accesibilidad está apagado: 3 Vol+ y 3 Vol- no activan la alerta.',
    ready:
      '3 Vol+ y 3 Vol- activan la alerta con la pantalla encendida o bloqueada; no con la pantalla totalmente apagada.',
    fix: 'Abrir Accesibilidad',
  },
  battery: {
    title: 'Sin optimización de batería',
    problem:
      'Con la optimización de batería, Android puede detener la app en segundo plano y tu alerta no saldría. Busca Zelvora en «Todas las apps» y elige «No optimizar».',
    ready: 'Android no detiene la app para ahorrar batería.',
    fix: 'Abrir ajustes de batería',
  },
  sosNotification: {
    title: 'Notificación SOS',
    problem: 'La notificación con «🚨 ACTIVAR SOS» no está: se quitó o el teléfono se reinició.',
    ready: 'Puedes enviar la alerta desde la pantalla bloqueada con «🚨 ACTIVAR SOS».',
    fix: 'Mostrar notificación SOS',
  },
  contacts: {
    title: 'Contactos de emergencia',
    problem:
      'No tienes contactos (o no se pudieron leer): nadie de tu confianza recibiría tu alerta.',
    ready: 'Tus contactos recibirán tu alerta.',
    fix: 'Agregar contactos',
  },
  backend: {
    title: 'Conexión con el servidor',
    problem: 'No se pudo llegar al servidor: sin conexión tu alerta no sale, solo el SMS.',
    ready: 'El servidor responde.',
    fix: 'Comprobar de nuevo',
  },
};

// Menus change with each version; these say where to look, not the exact path.
const MAKER_HINTS: readonly { makers: readonly string[]; hint: string }[] = [
  {
    makers: ['xiaomi', 'redmi', 'poco'],
    hint: 'En Xiaomi, además: en los ajustes de la app, «Ahorro de batería» › «Sin restricciones» y activa «Inicio automático».',
  },
  {
    makers: ['huawei', 'honor'],
    hint: 'En Huawei y Honor, además: Batería › «Inicio de aplicaciones» › Zelvora › gestión manual, con todo activado.',
  },
  {
    makers: ['samsung'],
    hint: 'En Samsung, además: Batería › «Límites de uso en segundo plano»: que Zelvora no esté en «Aplicaciones en suspensión» ni en «suspensión profunda».',
  },
  {
    makers: ['oppo', 'realme', 'oneplus'],
    hint: 'En OPPO, realme y OnePlus, además: en la batería de la app, permite la actividad en segundo plano y el inicio automático.',
  },
  {
    makers: ['vivo', 'iqoo'],
    hint: 'En vivo, además: Batería › «Consumo de energía en segundo plano» › Zelvora › permitir.',
  },
];

/** A short hint for makers whose own battery savers stop background apps; undefined for others. */
export function makerHint(maker: string): string | undefined {
  // The maker lists hold lower-case names, so the input is trimmed and lowered to match them: '
  // Xiaomi ' becomes 'xiaomi' and finds the first entry. A maker added in capitals would never be
  // found.
  const name = maker.trim().toLowerCase();
  // Whole names are compared, not parts: 'redmi' matches but 'redmi note' does not. An unknown
  // name finds no entry, and the optional chaining then gives undefined.
  return MAKER_HINTS.find((entry) => entry.makers.includes(name))?.hint;
}
