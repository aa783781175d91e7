/*
 * Offers emergency help to someone who is not signed in: a button opens a dialog with the public
 * lines and, if this phone holds stored contacts, a button that texts them. The contacts are read
 * when the help mounts and decide only whether the SMS button appears; the lines never wait for
 * them. Since a closed `Dialog` renders nothing, each opening mounts the help anew and reads the
 * contacts again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { readContactsCopy } from '../alerting/contactsCopy';
import { sendHelpSms, positionForSms } from '../alerting/smsFallback';
import { COLORS } from '../theme';
import { Dialog } from './Dialog';
import { CloseButton } from './DialogButtons';
import { EmergencyLines } from './EmergencyLines';
import { SmsButton } from './SmsButton';
import { useSmsOption } from './useSmsOption';
import { logFailure } from '../services/errors';

/**
 * Used both as the visible heading and as the dialog's name for screen readers, so the two stay
 * the same.
 */
const TITLE = 'Ayuda de emergencia';

/**
 * The position is awaited first, so the message goes out only after that step ends; if it rejects,
 * `sendHelpSms` is not called.
 */
const textContacts = async () => sendHelpSms(await positionForSms());

/** Whether contacts are kept on this phone to text; false until read. */
function useStoredContacts(): boolean {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the dialog has closed does not set state.
    // A failed read is logged and `stored` stays false, which hides only the SMS button.
    let shown = true;
    readContactsCopy()
      .then((contacts) => shown && setStored(contacts.length > 0))
      .catch((failure: unknown) => logFailure('error al leer los contactos', failure));
    return () => {
      shown = false;
    };
  }, []);
  return stored;
}

/** Help that needs no session: the public lines, and an SMS to the contacts kept on the phone. */
export function EmergencyHelp() {
  const stored = useStoredContacts();
  // Called even when no contacts are stored, because hooks must run on each render in the same
  // order.
  const sms = useSmsOption(textContacts);
  return (
    <View style={styles.help} testID="ayuda-de-emergencia">
      <EmergencyLines oneColumn />
      {stored ? <SmsButton option={sms} /> : null}
    </View>
  );
}

/** A button that opens the help without a session, one tap from any signed-out screen. */
export function HelpButton() {
  const [open, setOpen] = useState(false);
  // Shared by the cross and by `onDismiss`, which covers Escape, the back button and a tap beside
  // the box.
  const close = () => setOpen(false);
  return (
    <>
      <Button
        mode="contained"
        buttonColor="#B71C1C"
        onPress={() => setOpen(true)}
        style={styles.opener}
        testID="boton-ayuda"
      >
        🆘 Ayuda de emergencia
      </Button>
      <Dialog visible={open} onDismiss={close} label={TITLE}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {TITLE}
          </Text>
          <CloseButton onPress={close} color={COLORS.darkgray} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.lead}>Llama a una línea de emergencia:</Text>
          <EmergencyHelp />
        </ScrollView>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  help: { width: '100%', gap: 6 },
  opener: { borderRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 18,
    paddingTop: 6,
  },
  title: { color: COLORS.primary, fontSize: 18, fontWeight: 'bold', flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 18 },
  lead: { color: COLORS.black, fontSize: 14, marginBottom: 10 },
});
