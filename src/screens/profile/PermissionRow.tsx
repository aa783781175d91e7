/*
 * Draws one permission as a row of text, a state mark and a button, all derived from `granted` on
 * each render. The row keeps no state: a press only calls `onPress`, and the look changes when the
 * caller passes a new `granted`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { COLORS, ICONS } from '../../theme';

const NOT_GRANTED = '#9E9E9E';
/**
 * Shared by the warning text, the cross mark and the urgent button, so these reds stay alike.
 */
const DANGER = '#D32F2F';
const GRANTED_MARK = '#2E7D32';

interface PermissionRowProps {
  title: string;
  explanation: string;
  granted: boolean;
  /**
   * Called in both states, since the button stays enabled when it reads 'Activo'; the handler must
   * cope with a permission that is already granted.
   */
  onPress: () => void;
  /** Red instead of grey while not granted: the volume keys. */
  urgent?: boolean;
  /** What is lost while not granted, said under the explanation. */
  warning?: string;
  /** A limit that holds in either state, said under the explanation. */
  note?: string;
}

/** One capability that alerting depends on: its state and the way to change it. */
export function PermissionRow({
  title,
  explanation,
  granted,
  onPress,
  urgent = false,
  warning,
  note,
}: PermissionRowProps) {
  // `granted` wins over `urgent`: a granted urgent row is in the primary colour, an urgent one not
  // granted is red, and any other is grey. This colours the button alone; the cross mark is red
  // for every row not granted.
  const color = granted ? COLORS.primary : urgent ? DANGER : NOT_GRANTED;
  // The note shows in either state, the warning only while not granted. The mark has an image role
  // and a label because an icon's colour and shape say nothing to a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.explanation}>{explanation}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {warning && !granted ? <Text style={styles.warning}>{warning}</Text> : null}
      </View>
      <View role="img" aria-label={granted ? 'Concedido' : 'No concedido'} style={styles.mark}>
        <Icon
          source={granted ? ICONS.check : ICONS.close}
          size={18}
          color={granted ? GRANTED_MARK : DANGER}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${granted ? 'Activo' : 'Activar'}: ${title}`}
        onPress={onPress}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonText}>{granted ? 'Activo' : 'Activar'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
    gap: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: COLORS.black },
  explanation: { fontSize: 12, color: COLORS.darkgray, marginTop: 2 },
  note: { fontSize: 12, color: '#555555', fontStyle: 'italic', marginTop: 2 },
  warning: { fontSize: 12, color: DANGER, fontWeight: 'bold', marginTop: 4 },
  mark: { width: 24, alignItems: 'center' },
  button: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, minWidth: 72 },
  buttonText: {
    color: COLORS.whiteBasic,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
  },
});
