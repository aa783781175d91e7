/*
 * Offers two ways to reach help: a button that sends through the option its caller passes in, and
 * a text with the emergency lines for when there are no contacts. Neither keeps state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../theme';
import { busyIcon, unlessBusy } from './busyIcon';
import { EmergencyLines } from './EmergencyLines';
import type { useSmsOption } from './useSmsOption';

export function SmsButton({ option }: { option: ReturnType<typeof useSmsOption> }) {
  // The one opening flag sets the busy mark, the icon and the press guard, so they change
  // together.
  return (
    <Button
      mode="contained"
      buttonColor={COLORS.primary}
      aria-busy={option.opening}
      icon={option.opening ? busyIcon('Procesando', COLORS.whiteBasic) : undefined}
      onPress={unlessBusy(option.opening, () => void option.send())}
    >
      Enviar SMS a mis contactos
    </Button>
  );
}

/** Where to call when no contact is kept on the phone to text. */
export function SinContactos() {
  return (
    <View style={styles.lines}>
      <Text style={styles.text}>
        No hay contactos de emergencia guardados en este teléfono. Llama a una línea de emergencia:
      </Text>
      <EmergencyLines />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.black, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  lines: { marginTop: 10 },
});
