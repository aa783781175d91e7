import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../theme';
import { useGuardedTask } from './useGuardedTask';

interface ReadFailedNoticeProps {
  /** What could not be read, as the person would say it. */
  what: string;
  /** Why, in the words the failure was given. */
  detail: string;
  onRetry: () => Promise<void>;
}

/** In place of data that could not be read: says so, and offers to read again. */
export function ReadFailedNotice({ what, detail, onRetry }: ReadFailedNoticeProps) {
  const [retrying, runGuarded] = useGuardedTask();
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="lectura-fallida">
      <Text style={styles.title}>{`No se pudieron cargar ${what}.`}</Text>
      <Text style={styles.text}>{detail}</Text>
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        loading={retrying}
        aria-busy={retrying}
        onPress={() => void runGuarded(onRetry)}
        style={styles.button}
      >
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    padding: 14,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: '#FFF3E0',
    borderLeftWidth: 5,
    borderLeftColor: '#EF6C00',
    gap: 6,
  },
  title: { color: COLORS.black, fontSize: 15, fontWeight: 'bold' },
  text: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'flex-start', marginTop: 4 },
});
