/*
 * Renders the notice shown when a missed arrival check raised the emergency alert. The outcome
 * passed in picks one Spanish sentence from a table, so the component keeps no state and changes
 * only when its parent passes another outcome.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EscalationOutcome } from '../../alerting/arrivalCheck';
import { COLORS } from '../../theme';

/**
 * Has no closing punctuation because each text below continues it with a colon, a comma or a full
 * stop.
 */
const WHY = 'No respondiste a «¿Llegaste bien?» a tiempo en tu recorrido de Acompañame';

/**
 * Keyed by the outcome type, so an outcome added there without a text here fails to compile
 * instead of showing an empty banner.
 */
const TEXTS: Record<EscalationOutcome, string> = {
  raising: `${WHY}: se está enviando tu alerta de emergencia.`,
  sent: `${WHY}, por eso se envió tu alerta de emergencia. Para detenerla, presiona DETENER ALERTA y responde tu pregunta de seguridad.`,
  held: `${WHY}. Ya tenías una alerta de emergencia activa, que sigue enviando tu ubicación.`,
  retrying: `${WHY}, pero tu alerta de emergencia aún no se pudo enviar: se reintenta sola. Mientras tanto, envía un SMS a tus contactos.`,
  failed: `${WHY}, pero tu alerta de emergencia NO se pudo enviar. Presiona Reintentar o envía un SMS a tus contactos.`,
};

/** Says why the panic alert went out without a press. */
export function EscalationBanner({ outcome }: { outcome: EscalationOutcome }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="alerta-por-control">
      <Text style={styles.title}>⏰ Control de llegada</Text>
      <Text style={styles.text}>{TEXTS[outcome]}</Text>
    </View>
  );
}

/**
 * The elevation draws the shadow on Android; the shadow opacity and radius draw it on iOS.
 */
const styles = StyleSheet.create({
  banner: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.whiteBasic,
    borderLeftWidth: 5,
    borderLeftColor: '#EF6C00',
    elevation: 6,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  title: { color: COLORS.primary, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  text: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
});
