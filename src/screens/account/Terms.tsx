import { useNavigation } from '@react-navigation/native';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS, ICONS, IMAGES } from '../../theme';
import { SECTIONS, TERMS_TITLE, type Section } from './terms/termsText';

/** One numbered section of a policy text, with its bold lead-ins. */
export function SectionBlock({ section }: { section: Section }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.heading}
      </Text>
      {section.paragraphs.map((paragraph) => (
        <Text key={paragraph.lead ?? paragraph.text} style={styles.paragraph}>
          {paragraph.lead ? <Text style={styles.lead}>{`${paragraph.lead} `}</Text> : null}
          {paragraph.text}
        </Text>
      ))}
      {section.lines ? (
        <View style={styles.lines}>
          {section.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function Terms() {
  const navigation = useNavigation();
  return (
    <ImageBackground
      source={IMAGES.fondo}
      style={styles.root}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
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
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Without a size the browser draws the picture at its own size, past the screen's edges.
  backgroundImage: { width: '100%', height: '100%' },
  content: { paddingHorizontal: 22, paddingTop: 40, paddingBottom: 48 },
  logo: { width: 90, height: 90, alignSelf: 'center' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: COLORS.primary,
    textAlign: 'center',
    marginVertical: 16,
  },
  section: { marginBottom: 16 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: COLORS.black,
    marginBottom: 14,
  },
  paragraph: { fontSize: 14, lineHeight: 21, color: COLORS.black, marginBottom: 14 },
  lead: { fontWeight: 'bold' },
  lines: { marginTop: -6 },
  line: { fontSize: 14, lineHeight: 21, color: COLORS.black },
  back: { alignSelf: 'center', marginTop: 12, borderRadius: 24, minWidth: 180 },
  backContent: { height: 48 },
});
