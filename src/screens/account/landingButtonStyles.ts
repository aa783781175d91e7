/*
 * Button styles with rounded ends: the radius of 28 is more than half the content height of 54.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '../../theme';

export const landingButton = StyleSheet.create({
  button: { borderRadius: 28 },
  content: { height: 54 },
  label: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.4 },
  light: { backgroundColor: COLORS.whiteBasic, borderColor: COLORS.primary, borderWidth: 1.5 },
});
