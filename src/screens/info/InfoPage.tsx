import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ICONS, IMAGES } from '../../theme';
import { ScreenBackground } from '../../components/ScreenBackground';

interface InfoPageProps {
  /** Room kept clear under the content for the tab bar, above the bottom inset. */
  bottomSpace: number;
  children: ReactNode;
}

/** The scrolling page of the "Información" tab: the background and the logo on top. */
export function InfoPage({ bottomSpace, children }: InfoPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenBackground source={IMAGES.fondo}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace + insets.bottom }]}
      >
        <Image
          source={ICONS.logoAPP}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo OVK"
        />
        {children}
      </ScrollView>
    </ScreenBackground>
  );
}

export const pageStyles = StyleSheet.create({
  padded: { paddingHorizontal: 18 },
});

const styles = StyleSheet.create({
  content: { paddingTop: 18 },
  logo: { width: 110, height: 110, alignSelf: 'center' },
});
