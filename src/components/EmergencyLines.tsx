import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { linking } from '../platform';
import { COLORS, EMERGENCY_LINES, ICONS } from '../theme';
import { logFailure } from '../services/errors';

export function dial(number: string): void {
  linking.openURL(`tel:${number}`).catch((failure: unknown) => logFailure('error', failure));
}

/** The public emergency lines, two per row (one where room is short), each dialled with one tap. */
export function EmergencyLines({ oneColumn = false }: { oneColumn?: boolean }) {
  return (
    <View style={styles.grid}>
      {EMERGENCY_LINES.map((line) => (
        <Pressable
          key={line.number}
          role="button"
          aria-label={line.lines.join(' ')}
          style={[styles.entry, oneColumn && styles.wholeRow]}
          onPress={() => dial(line.number)}
        >
          <View style={styles.badge}>
            <Icon source={ICONS[line.icon]} size={22} color={COLORS.whiteBasic} />
          </View>
          <View style={styles.texts}>
            {/* One text, one line each: the name read out is what the tile shows. */}
            <Text style={styles.text}>{line.lines.join('\n')}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  entry: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    // Room for the longest word of a line at the phone's large text on the narrowest phones.
    padding: 8,
    marginBottom: 10,
    elevation: 2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  wholeRow: { width: '100%' },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  texts: { flex: 1 },
  text: { fontWeight: 'bold', color: COLORS.black, fontSize: 13 },
});
