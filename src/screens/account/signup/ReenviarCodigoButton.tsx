/*
 * Asks for another code through the main form and then holds the button back for a countdown. The
 * remaining seconds are this component's only state: a press sets them, an interval steps them
 * through siguienteCuenta, and textoReenviar turns them into the label.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../../theme';
import { RESEND_SECONDS, siguienteCuenta, textoReenviar } from './countdown';

export interface ReenviarCodigoButtonProps<V> {
  /** The main form's submit wrapper: its rules first, then the action with the values. */
  handleSubmit(action: (values: V) => Promise<void>): () => Promise<void>;
  verificarCelularPeticion(values: V): Promise<void>;
}

export function ReenviarCodigoButton<V>({
  handleSubmit,
  verificarCelularPeticion,
}: ReenviarCodigoButtonProps<V>) {
  const [seconds, setSeconds] = useState(0);
  const counting = seconds > 0;

  // Depends on counting, not on seconds, so one interval serves the whole countdown and is cleared
  // at zero or on unmount.
  useEffect(() => {
    if (!counting) {
      return undefined;
    }
    const ticker = setInterval(() => setSeconds(siguienteCuenta), 1000);
    return () => clearInterval(ticker);
  }, [counting]);

  return (
    <Button
      mode="text"
      textColor={COLORS.tertiary}
      disabled={counting}
      style={styles.button}
      onPress={() => {
        // The wait starts at the press itself, without waiting for the reply.
        setSeconds(RESEND_SECONDS);
        void handleSubmit(verificarCelularPeticion)();
      }}
    >
      {textoReenviar(seconds)}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'center', marginTop: 6 } });
