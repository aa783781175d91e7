import { createContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** What on the phone stands in the way of an alert out of sight, and where to mend it. */
export interface ReadinessHint {
  problems: number;
  open: () => void;
}

/** Given by the tab that hosts the panic screen; absent, the screen shows no line. */
export const ReadinessContext = createContext<ReadinessHint | undefined>(undefined);

/** How many things on the phone stand in the way of an alert out of sight, in one line. */
export function problemsLine(count: number): string {
  return count === 1
    ? '⚠️ 1 ajuste puede impedir que tu alerta salga con el teléfono bloqueado'
    : `⚠️ ${count} ajustes pueden impedir que tu alerta salga con el teléfono bloqueado`;
}

interface ReadinessLineProps {
  problems: number;
  onPress: () => void;
}

/** A quiet line that leads to the readiness summary. */
export function ReadinessLine({ problems, onPress }: ReadinessLineProps) {
  const text = problemsLine(problems);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${text}. Abrir Ajustes`}
      onPress={onPress}
      style={styles.line}
      testID="readiness-line"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFF8E1',
  },
  text: { color: '#6D4C00', fontSize: 13, textAlign: 'center' },
});
