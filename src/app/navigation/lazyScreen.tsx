/*
 * Wraps a dynamic import as an ordinary screen component. While the code loads, Suspense shows a
 * spinner; if loading fails, the boundary logs the error and shows a message with a retry button.
 * Pressing it resets the loader and mounts the boundary afresh.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailureBoundary, reloadable } from '../../components/lazyLoad';
import { logFailure } from '../../services/errors';
import { COLORS } from '../../theme/colors';

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={COLORS.primary} aria-label="Cargando" />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>No se pudo abrir esta página.</Text>
      <Pressable role="button" aria-label="Reintentar" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is loaded when it is first shown. A failed load offers a retry, which
 * fetches it again.
 */
export function lazyScreen(loader: () => Promise<ComponentType>): ComponentType {
  // Created once per lazyScreen call, outside the component, so every mount shares the same loaded
  // code and a second visit does not fetch it again.
  const screen = reloadable(loader);
  return function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    // The reload comes first, so that the render caused by the new attempt starts a fresh load and
    // does not meet the failed one.
    const retry = () => {
      screen.reload();
      setAttempt((previous) => previous + 1);
    };
    // The attempt number is the boundary's key: going from 0 to 1 makes React discard the boundary
    // with its caught failure and mount a new one.
    return (
      <LoadFailureBoundary
        key={attempt}
        failure={<LoadFailed onRetry={retry} />}
        onFailure={(error) => logFailure('error al cargar la página', error)}
      >
        <Suspense fallback={<Loading />}>
          <screen.Component />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.whiteBasic,
  },
  message: { fontSize: 16, color: COLORS.black, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
  },
  retryText: { color: COLORS.whiteBasic, fontSize: 15, fontWeight: 'bold' },
});
