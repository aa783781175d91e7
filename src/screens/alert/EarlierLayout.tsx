/*
 * Gives its screens two layered background images, the inner one a rounded panel that scrolls its
 * children. The safe-area insets are added to fixed margins, so content stays clear of the status
 * bar and the bottom edge.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, IMAGES } from '../../theme';

/** The backdrop of the earlier help, accompany and lock screens. */
export function EarlierLayout({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // A top inset of 40 puts the panel 64 below the top edge. With taps set to "handled", a button
  // can be pressed while the keyboard is open; by default the first tap would only close the
  // keyboard.
  return (
    <ImageBackground source={IMAGES.background1} style={styles.root} resizeMode="cover">
      <ImageBackground
        source={IMAGES.fondo}
        style={[styles.panel, { marginTop: insets.top + 24 }]}
        imageStyle={styles.panelImage}
        resizeMode="cover"
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </ImageBackground>
    </ImageBackground>
  );
}

/** The instruction over the button, followed by an empty line. */
export function EarlierLine({ children }: { children: string }) {
  return (
    <>
      <Text style={styles.line}>{children}</Text>
      <Text>{'\n'}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: { color: COLORS.darkgray, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  root: { flex: 1, backgroundColor: COLORS.primary },
  panel: { flex: 1, borderTopLeftRadius: 32, borderTopRightRadius: 32, overflow: 'hidden' },
  panelImage: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
});
