/*
 * Shows a message and a spinner in the shared `Dialog` while work is running. The caller owns the
 * visibility: a dismissal only asks for closing through `setShowAlert(false)`, and with type
 * "LOADING" not even that.
 */
import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { familyColor } from '../theme';
import { Dialog } from './Dialog';

export interface ModalProcesandoProps {
  showAlert: boolean;
  setShowAlert: (value: boolean) => void;
  message?: string;
  /** "LOADING" keeps the dialog open until the caller closes it. */
  type?: string;
}

const DEFAULT_MESSAGE = 'Procesando.';

/**
 * `Dialog` always gets a dismiss handler, so Escape, the backdrop and the back button all end up
 * in `onCloseAlert`, which decides whether they count.
 */
export function ModalProcesando({ showAlert, setShowAlert, message, type }: ModalProcesandoProps) {
  const onCloseAlert = () => {
    console.log('onCloseAlert');
    if (type === 'LOADING') {
      console.log('no cerrar');
      return;
    }
    setShowAlert(false);
  };

  // `||` rather than `??`, so an empty message also falls back to the default; the dialog and the
  // spinner need a name to be read out.
  const text = message || DEFAULT_MESSAGE;
  return (
    <Dialog visible={showAlert} onDismiss={onCloseAlert} label={text} style={styles.box}>
      <Text style={styles.message}>{text}</Text>
      <ActivityIndicator
        size="large"
        color={familyColor('ovkPrimary', 800)}
        style={styles.spinner}
        accessibilityLabel={text}
        testID="modal-procesando-spinner"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  message: {
    color: familyColor('ovkPrimary'),
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  spinner: { marginTop: 18 },
});
