import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';

/** A whole screen over one of the app's background pictures. */
export function ScreenBackground({
  source,
  children,
}: {
  source: ImageSourcePropType;
  children: ReactNode;
}) {
  return (
    <ImageBackground
      source={source}
      style={styles.root}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Without a size the browser draws the picture at its own size, past the screen's edges.
  backgroundImage: { width: '100%', height: '100%' },
});
