/*
 * Offers an SMS to the contacts while the alert is still being created. It holds no timer: the
 * parent mounts it once the connection counts as slow and removes it when connecting ends.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SmsOutcome } from '../../alerting/smsFallback';
import { COLORS } from '../../theme';
import { SinContactos, SmsButton } from '../../components/SmsButton';
import { useSmsOption } from '../../components/useSmsOption';

/** Offered beside "Conectando ...." once it lasts: a way out that does not stop the raise. */
export function SmsMientrasConecta({ onSms }: { onSms: () => Promise<SmsOutcome> }) {
  // One option object drives both the button and the no-contacts hint, so the two cannot disagree.
  const sms = useSmsOption(onSms);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="sms-mientras-conecta">
      <Text style={styles.text}>
        La conexión está tardando. Seguimos intentando; mientras tanto puedes avisar a tus contactos
        por SMS.
      </Text>
      <SmsButton option={sms} />
      {sms.noContacts && <SinContactos />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18, maxWidth: 420, alignItems: 'center', gap: 10 },
  text: { color: COLORS.black, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
