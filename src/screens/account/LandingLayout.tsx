/*
 * Frames the landing screens in one scrollable column, with the logos at the top and the caller's
 * buttons at the bottom.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ICONS, IMAGES, SIZES } from '../../theme';
import { ScreenBackground } from '../../components/ScreenBackground';

/** The landing screens' frame: background, both logos, then the screen's buttons. */
export function LandingLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenBackground source={IMAGES.background}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logos}>
          <Image
            source={IMAGES.logoDark}
            style={styles.makerLogo}
            resizeMode="contain"
            accessibilityLabel="Logo OVK"
          />
          <Image source={ICONS.logoAPPoscuro} style={styles.appLogo} resizeMode="contain" />
        </View>
        <View style={styles.buttons}>{children}</View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * flexGrow lets the column fill a tall screen, where space-between pushes the two groups apart; on
 * a short one it scrolls. The foot padding is worked out once, at module load: a height of 800
 * gives 200, while 400 would give 100 and is raised to 120.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 28,
    paddingTop: 72,
    // The buttons stay above the waves at the foot of the background.
    paddingBottom: Math.max(SIZES.height * 0.25, 120),
  },
  logos: { alignItems: 'center', gap: 28 },
  makerLogo: { width: 200, height: 100 },
  appLogo: { width: 150, height: 150 },
  buttons: { gap: 16, marginTop: 40 },
});
