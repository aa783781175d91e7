import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { SmsOutcome } from '../../alerting/smsFallback';
import { SinContactos, SmsButton } from '../../components/SmsButton';
import { useFocusRescue } from '../../components/useFocusRescue';
import { useSmsOption } from '../../components/useSmsOption';
import { COLORS } from '../../theme';

/** Why nothing went out, as far as the screen knows it. */
export type FailureCause = 'central' | 'unknown';

const CAUSES: Record<FailureCause, string> = {
  central:
    'No pudimos comunicarnos con la central: ni las autoridades ni tus contactos fueron avisados.',
  unknown: 'Ni las autoridades ni tus contactos fueron avisados.',
};

export interface AlertNotSentProps {
  /** Which earlier alert failed and when, for one raised with no screen to say so. */
  detail?: string;
  cause: FailureCause;
  onRetry: () => void;
  onSms: () => Promise<SmsOutcome>;
  onDismiss: () => void;
}

const WARNING = '#B71C1C';

/** Says plainly that nothing went out, and what the person can do instead. */
export function AlertNotSent({ detail, cause, onRetry, onSms, onDismiss }: AlertNotSentProps) {
  const sms = useSmsOption(onSms);
  // In place of the spinner that had the focus: its first button takes it.
  const panel = useFocusRescue();

  return (
    <View ref={panel} style={styles.panel} accessibilityRole="alert" testID="alerta-no-enviada">
      <Text style={styles.title}>⚠️ La alerta NO se envió</Text>
      {detail ? <Text style={styles.text}>{detail}</Text> : null}
      <Text style={styles.text}>{CAUSES[cause]}</Text>
      <View style={styles.actions}>
        <Button mode="contained" buttonColor={WARNING} onPress={onRetry}>
          Reintentar
        </Button>
        <SmsButton option={sms} />
        <Button mode="text" textColor={COLORS.darkgray} onPress={onDismiss}>
          Cerrar
        </Button>
      </View>
      {sms.noContacts && <SinContactos />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 96,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFEBEE',
    borderLeftWidth: 6,
    borderLeftColor: WARNING,
    elevation: 6,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    zIndex: 10,
  },
  title: { color: WARNING, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  text: { color: COLORS.black, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
