/*
 * Shows how the running journey's arrival check stands, keeping no state of its own: each render
 * derives the card from `check`, and presses go back through the two callbacks. While the phase is
 * 'watching' it shows the time left with buttons to extend it; in the later phases a sentence
 * chosen by message takes their place. A warning joins either view when the notification question
 * would not be seen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ArrivalCheckState } from '../../alerting/arrivalCheck';
import { formatRemaining } from '../../alerting/arrivalDeadline';
import { COLORS } from '../../theme';
import { ArrivalCheckCard } from './ArrivalCheckCard';

interface ArrivalCheckStatusProps {
  check: ArrivalCheckState;
  onAddTime(minutes: number): void;
  onOpenSettings(): void;
}

/**
 * One button for each value, which is also its React key, so the values must differ.
 */
const EXTRA_MINUTES = [5, 15];

/**
 * Keyed by phase. 'watching' has no entry because it shows the time left, and any further phase
 * needs a text here for the lookup in message.
 */
const MESSAGES = {
  countdown: 'Responde «¿Llegaste bien?» para que no se envíe tu alerta.',
  answered: '✅ Confirmaste tu llegada. Tu recorrido sigue activo hasta que lo detengas.',
  escalating:
    '⚠️ No respondiste a tiempo: se está enviando tu alerta de emergencia. Tu recorrido se sigue compartiendo con tus contactos.',
  escalated: '🚨 No respondiste a tiempo y se envió tu alerta de emergencia.',
} as const;

const NOT_SENT =
  '⚠️ No respondiste a tiempo y tu alerta de emergencia aún no se pudo enviar. Tu recorrido se sigue compartiendo con tus contactos.';

/**
 * Keyed by `reach`. There is no entry for 'ok', so that value must be ruled out before the lookup.
 */
const UNSEEN = {
  refused: 'Las notificaciones están desactivadas: fuera de la aplicación no verás la pregunta.',
  muted:
    'El canal «Control de llegada» está silenciado: fuera de la aplicación no verás la pregunta.',
} as const;

function message({ phase, escalation }: ArrivalCheckState): string {
  // Keeps the card from saying the alert is on its way when sending has failed or is being
  // retried. Phase 'escalating' with escalation 'failed' gives NOT_SENT; with other escalation
  // values it gives the 'escalating' text. In the other phases escalation is not looked at.
  if (phase === 'escalating' && (escalation === 'retrying' || escalation === 'failed')) {
    return NOT_SENT;
  }
  // The empty text covers the two phases for which ArrivalCheckStatus does not call this function.
  return phase === undefined || phase === 'watching' ? '' : MESSAGES[phase];
}

/** The running journey's check: the time left and more time, or how the check ended. */
export function ArrivalCheckStatus({ check, onAddTime, onOpenSettings }: ArrivalCheckStatusProps) {
  if (check.phase === undefined) {
    return null;
  }
  // The notification warning is limited to 'watching' and 'countdown', while the question can
  // still be answered. With reach 'muted', a 'countdown' shows its message and the warning, but
  // 'answered' shows just its message.
  return (
    <ArrivalCheckCard title="Control de llegada">
      {check.phase === 'watching' ? (
        <>
          <Text
            style={styles.remaining}
          >{`Tiempo restante: ${formatRemaining(check.remainingMs)}`}</Text>
          <View style={styles.row}>
            {EXTRA_MINUTES.map((minutes) => (
              <Button
                key={minutes}
                mode="outlined"
                compact
                textColor={COLORS.primary}
                onPress={() => onAddTime(minutes)}
              >
                {`Agregar ${minutes} min`}
              </Button>
            ))}
          </View>
        </>
      ) : (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message(check)}
        </Text>
      )}
      {check.reach !== 'ok' && (check.phase === 'watching' || check.phase === 'countdown') ? (
        <View style={styles.unseen} testID="control-sin-notificaciones">
          <Text style={styles.message}>{UNSEEN[check.reach]}</Text>
          <Button mode="outlined" compact textColor={COLORS.primary} onPress={onOpenSettings}>
            Abrir ajustes de notificaciones
          </Button>
        </View>
      ) : null}
    </ArrivalCheckCard>
  );
}

const styles = StyleSheet.create({
  remaining: { color: COLORS.black, fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
  unseen: { gap: 6, borderLeftWidth: 4, borderLeftColor: '#EF6C00', paddingLeft: 8 },
});
