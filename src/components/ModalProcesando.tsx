import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { COLORS, familyColor } from '../theme';

export interface ModalProcesandoProps {
  showAlert: boolean;
  setShowAlert: (value: boolean) => void;
  message?: string;
  /** "LOADING" keeps the dialog open until the caller closes it. */
  type?: string;
}

const DEFAULT_MESSAGE = 'Procesando.';

export function ModalProcesando({ showAlert, setShowAlert, message, type }: ModalProcesandoProps) {
  // Closed, it draws nothing: the alert screens re-render it on every change, a press included.
  if (!showAlert) {
    return null;
  }
  const onCloseAlert = () => {
    console.log('onCloseAlert');
    if (type === 'LOADING') {
      console.log('no cerrar');
      return;
    }
    setShowAlert(false);
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCloseAlert}
        overlayAccessibilityLabel="Cerrar el diálogo"
        contentContainerStyle={styles.box}
      >
        <Text style={styles.message}>{message || DEFAULT_MESSAGE}</Text>
        <ActivityIndicator
          size="large"
          color={familyColor('ovkPrimary', 800)}
          style={styles.spinner}
          testID="modal-procesando-spinner"
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '90%',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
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
