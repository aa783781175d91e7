/*
 * Shows a running journey's arrival check according to its phase: the time left with buttons for
 * more while it is 'watching', a fixed message once it has moved on. No timer runs here, so the
 * time shown changes only when the parent passes a new check. The buttons merely report minutes
 * through onAddTime.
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
}

/**
 * Each number serves as key, label and argument: 5 gives "Agregar 5 min" and calls onAddTime(5).
 */
const EXTRA_MINUTES = [5, 15];

/**
 * Indexed by the phase itself, so each phase besides undefined and 'watching' needs an entry under
 * exactly its own name.
 */
const MESSAGES = {
  countdown: 'Responde «¿Llegaste bien?» para que no se envíe tu alerta.',
  answered: '✅ Confirmaste tu llegada. Tu recorrido sigue activo hasta que lo detengas.',
  escalated:
    '⚠️ No respondiste a tiempo y tu alerta de emergencia no se pudo enviar. Tu recorrido se sigue compartiendo con tus contactos.',
} as const;

/** The running journey's check: the time left and more time, or how the check ended. */
export function ArrivalCheckStatus({ check, onAddTime }: ArrivalCheckStatusProps) {
  // Returning before the card is built avoids an empty titled box, and narrows the phase so that
  // it can index MESSAGES.
  if (check.phase === undefined) {
    return null;
  }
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
          {MESSAGES[check.phase]}
        </Text>
      )}
    </ArrivalCheckCard>
  );
}

const styles = StyleSheet.create({
  remaining: { color: COLORS.black, fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
});
