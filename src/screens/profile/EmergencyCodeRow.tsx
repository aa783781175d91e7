/*
 * Draws a stateless card that explains the emergency code and offers one button, whose wording
 * follows `set` and whose press is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';

interface EmergencyCodeRowProps {
  set: boolean;
  onPress: () => void;
}

/**
 * Reused in the button's accessibility label, which makes `Configurar: Código de emergencia
 * (opcional)`; the dialog's test finds the button by that exact text.
 */
const TITLE = 'Código de emergencia (opcional)';

/**
 * Exported so that the dialog repeats the same explanation. It ends in a full stop because the
 * dialog appends a sentence about the minimum length right after it.
 */
export const EMERGENCY_CODE_EXPLANATION =
  'Si alguien te obliga a detener tu alerta, escribe este código en lugar de tu respuesta: la aplicación mostrará que la alerta terminó, pero seguirá enviando tu ubicación.';

/** The opt-in emergency code: what it does, and the way to set or change it. */
export function EmergencyCodeRow({ set, onPress }: EmergencyCodeRowProps) {
  // Serves as both the visible text and the start of the spoken label, so the two cannot disagree.
  const action = set ? 'Cambiar' : 'Configurar';
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.explanation}>{EMERGENCY_CODE_EXPLANATION}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action}: ${TITLE}`}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.whiteBasic, borderRadius: 16, padding: 16, elevation: 2 },
  title: { fontSize: 15, fontWeight: 'bold', color: COLORS.black },
  explanation: { fontSize: 12, color: COLORS.darkgray, marginTop: 4, lineHeight: 17 },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: COLORS.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 10,
  },
  buttonText: { color: COLORS.whiteBasic, fontWeight: 'bold', fontSize: 13 },
});
