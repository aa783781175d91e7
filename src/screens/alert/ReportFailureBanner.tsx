/*
 * Warns during an active alert that positions are not reaching the central, and offers an SMS
 * instead. Report health comes in from the parent; the component adds only the delay before the
 * warning shows and the state of the SMS option.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReportHealthState } from '../../alerting/reportHealth';
import type { SmsOutcome } from '../../alerting/smsFallback';
import { SinContactos, SmsButton } from '../../components/SmsButton';
import { useLasting } from '../../components/useLasting';
import { useSmsOption } from '../../components/useSmsOption';
import { COLORS } from '../../theme';
import { clockTime } from '../../content/timeText';

/** A failure shorter than this is a report or two lost to a weak signal, said by the quiet line. */
export const BANNER_AFTER_MS = 30000;

const WARNING = '#B71C1C';

/**
 * Tests for undefined, not falsiness, so a timestamp of 0 would still be shown as a time.
 */
function lastSentText(lastSent: number | undefined): string {
  if (lastSent === undefined) {
    return 'La central aún no recibió ninguna ubicación de esta alerta.';
  }
  // The value is a timestamp in milliseconds, as the Date constructor takes it.
  return `La central recibió tu última ubicación a las ${clockTime(new Date(lastSent))}.`;
}

interface ReportFailureBannerProps {
  health: ReportHealthState;
  onSms: () => Promise<SmsOutcome>;
}

/** Says plainly, once reports have failed for a while, that the central is not being reached. */
export function ReportFailureBanner({ health, onSms }: ReportFailureBannerProps) {
  // After 29 s of failure nothing shows; at 30 s the banner appears.
  const lasting = useLasting(health.failing, BANNER_AFTER_MS);
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render.
  const sms = useSmsOption(onSms);
  if (!lasting) {
    return null;
  }
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="reportes-fallando">
      <Text style={styles.title}>⚠️ Tu ubicación no está llegando a la central</Text>
      <Text style={styles.text}>
        {lastSentText(health.lastSent)} Seguimos intentando; mientras tanto puedes avisar a tus
        contactos por SMS.
      </Text>
      <SmsButton option={sms} />
      {sms.noContacts && <SinContactos />}
    </View>
  );
}

/**
 * Fills a narrow parent and stops growing at 520: 360 wide in a parent of 360, but 520 in one of
 * 800.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    maxWidth: 520,
    marginTop: 12,
    padding: 14,
    gap: 8,
    borderRadius: 12,
    backgroundColor: '#FFEBEE',
    borderLeftWidth: 6,
    borderLeftColor: WARNING,
  },
  title: { color: WARNING, fontSize: 17, fontWeight: 'bold' },
  text: { color: COLORS.black, fontSize: 15, lineHeight: 21 },
});
