import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The platform sits below the theme, so the app's primary colour is repeated here.
const SPINNER = '#52489C';

export function Loading() {
  return (
    <View style={styles.cover} accessibilityLabel="Cargando página" testID="web-view-loading">
      <ActivityIndicator size="large" color={SPINNER} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
