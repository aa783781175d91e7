import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';

/** Stands in for a screen that is not built yet, showing its name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.note}>En construcción</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lightGray2,
  },
  name: { fontSize: 22, fontWeight: 'bold', color: COLORS.primary },
  note: { fontSize: 14, color: COLORS.darkgray, marginTop: 6 },
});
