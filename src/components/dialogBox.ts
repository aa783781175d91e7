import type { ViewStyle } from 'react-native';

import { COLORS } from '../theme';

/** The white card of a centred dialog; each dialog adds how tall it may grow. */
export const DIALOG_BOX = {
  alignSelf: 'center',
  width: '92%',
  maxWidth: 480,
  backgroundColor: COLORS.whiteBasic,
  borderRadius: 16,
} as const satisfies ViewStyle;
