/*
 * Shows the terms as a scrolling page: logo, title, one block per entry of SECTIONS and a button
 * back to the previous screen. The text comes entirely from the content module, so wording changes
 * need no edit here.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS, ICONS, IMAGES } from '../../theme';
import { SectionBlock } from '../../components/SectionBlock';
import { SECTIONS, TERMS_TITLE } from '../../content/termsText';
import { ScreenBackground } from '../../components/ScreenBackground';

export function Terms() {
  // Going back rather than navigating to a named route lets any screen open the terms and get the
  // user returned to it. Section headings serve as React keys, so they have to stay unique within
  // SECTIONS.
  const navigation = useNavigation();
  return (
    <ScreenBackground source={IMAGES.fondo}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={ICONS.logoAPP}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo OVK"
        />
        <Text style={styles.title} accessibilityRole="header">
          {TERMS_TITLE}
        </Text>
        {SECTIONS.map((section) => (
          <SectionBlock key={section.heading} section={section} />
        ))}
        <Button
          mode="contained"
          buttonColor={COLORS.primary}
          style={styles.back}
          contentStyle={styles.backContent}
          onPress={() => navigation.goBack()}
        >
          Regresar
        </Button>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The corner radius of 24 is half the button's content height of 48, which gives fully rounded
 * ends; change the two together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingTop: 40, paddingBottom: 48 },
  logo: { width: 90, height: 90, alignSelf: 'center' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: COLORS.primary,
    textAlign: 'center',
    marginVertical: 16,
  },
  back: { alignSelf: 'center', marginTop: 12, borderRadius: 24, minWidth: 180 },
  backContent: { height: 48 },
});
