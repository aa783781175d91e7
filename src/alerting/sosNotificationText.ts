/** What the persistent SOS notification says while the app watches over the person. */
export const SOS_NOTIFICATION_TEXT = {
  title: '🛡️ Kestava — Protección activa',
  body: 'Presiona el botón si estás en peligro. Tu ubicación será enviada de inmediato.',
} as const;
