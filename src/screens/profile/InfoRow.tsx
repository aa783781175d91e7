/*
 * Draws a single row with an optional icon, a small label and its value, with a thin line beneath
 * unless it is the last.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Icon } from '../../components/Icon';
import { COLORS } from '../../theme';

interface InfoRowProps {
  /**
   * Without an icon no space is kept for one, so the texts start at the row's left edge.
   */
  icon?: ImageSourcePropType;
  label: string;
  /**
   * Undefined and the empty string are both falsy and so both show the dash; a string of spaces
   * would be drawn as it is.
   */
  value: string | undefined;
  /**
   * Leaves out the bottom divider, for the row that ends a card or a column.
   */
  last?: boolean;
  iconColor?: string;
  valueColor?: string;
}

/**
 * One labelled value of a card; an empty value reads "—". The label is drawn in capitals but
 * kept as written, so that a screen reader says it as words.
 */
export function InfoRow({
  icon,
  label,
  value,
  last = false,
  iconColor = COLORS.primary,
  valueColor = COLORS.black,
}: InfoRowProps) {
  return (
    <View style={[styles.row, last ? null : styles.divider]}>
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={20} color={iconColor} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, { color: valueColor }]}>{value ? value : '—'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.lightGray },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.lightGray3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  label: { fontSize: 11, color: COLORS.darkgray, letterSpacing: 0.5, textTransform: 'uppercase' },
  value: { fontSize: 15, marginTop: 2 },
});
