/*
 * Builds the shared style sheet from the colour and size constants, so a change there reaches
 * these entries too. Percentage widths are generated from a list and merged into the same sheet.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { SIZES } from './sizes';

/**
 * 30 becomes w30 with width '30%'. Object.fromEntries loses the exact key names and the cast
 * restores them, so the list and the union must change together: the compiler does not compare
 * them.
 */
const widths = Object.fromEntries(
  [10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((percent) => [
    `w${percent}`,
    { width: `${percent}%` },
  ]),
) as Record<`w${10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 100}`, { width: `${number}%` }>;

/**
 * The widths are spread last, so an entry named like one of them, such as w50, would be
 * overwritten. In card, elevation draws the Android shadow, while shadow offset, opacity and
 * radius serve iOS.
 */
export const STYLES = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIZES.padding,
  },
  cPrimary: { color: COLORS.primary },
  cWhite: { color: COLORS.whiteBasic },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    padding: SIZES.padding2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  infoBox: {
    backgroundColor: COLORS.lightGray2,
    borderRadius: 12,
    padding: SIZES.padding2,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.secondary,
  },
  separator: { height: 1, backgroundColor: COLORS.lightGray, marginVertical: SIZES.base },
  formRow: { width: '100%', maxWidth: 400, marginBottom: SIZES.padding },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.padding2,
    paddingHorizontal: SIZES.padding,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGray3,
  },
  heading: {
    fontSize: SIZES.h1,
    fontWeight: 'bold',
    color: COLORS.whiteBasic,
    textAlign: 'center',
  },
  title: { fontSize: SIZES.h2, fontWeight: 'bold', color: COLORS.primary },
  body: { fontSize: SIZES.body4, color: COLORS.black },
  ...widths,
});
