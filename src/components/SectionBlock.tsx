/*
 * Lays out a section from its data alone: the heading, then each paragraph with its optional lead,
 * then the optional plain lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Section } from '../content/section';
import { COLORS } from '../theme';

/**
 * One numbered section of a policy text, with its bold lead-ins; its heading one level below
 * the title it stands under.
 */
export function SectionBlock({ section, level = 2 }: { section: Section; level?: 2 | 3 }) {
  // Keys come from the content: a paragraph's lead, or its text when it has none, and each line's
  // own text. They must differ among siblings, so two paragraphs of a section can't share a lead.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={level}>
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

/**
 * The lines' negative margin offsets the paragraph's: 14 - 6 leaves 8 under the last paragraph.
 */
const styles = StyleSheet.create({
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
});
