import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../theme';
import { Dialog } from './Dialog';
import { SecretCodeField } from './SecretCodeField';

interface ArrivalQuestionDialogProps {
  open: boolean;
  /** Left to answer, in milliseconds. */
  countdownMs: number;
  onAnswer(): void;
  /** More time instead of an answer: the person is there and the journey goes on. */
  onAddTime(minutes: number): void;
  /** "Estoy bien" asks for the code of arrival, checked by `onCode` (false: not the code). */
  askCode?: boolean;
  onCode?(code: string): Promise<boolean>;
}

const EXTRA_MINUTES = [5, 15];

const WARNING = '#B71C1C';
// Read out at these points only: a voice every second would drown the question.
const SPOKEN_AT = [60, 30, 10];

function spokenSeconds(seconds: number): number {
  return SPOKEN_AT.filter((mark) => mark >= seconds).pop() ?? SPOKEN_AT[0];
}

/**
 * The question at the end of a journey's time. Only "Estoy bien" closes it: back and Escape do
 * nothing, since nothing but the person's answer may stop the alert.
 */
export function ArrivalQuestionDialog({
  open,
  countdownMs,
  onAnswer,
  onAddTime,
  askCode = false,
  onCode,
}: ArrivalQuestionDialogProps) {
  const seconds = Math.ceil(countdownMs / 1000);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);

  const confirm = () => {
    if (!askCode || !onCode) {
      onAnswer();
      return;
    }
    if (checking) {
      return;
    }
    if (code === '') {
      setError('Escribe tu código de llegada.');
      return;
    }
    setChecking(true);
    void onCode(code)
      .then((accepted) => {
        setError(accepted ? undefined : 'Código incorrecto.');
        if (accepted) {
          setCode('');
        }
      })
      .finally(() => setChecking(false));
  };

  return (
    <Dialog visible={open} label="¿Llegaste bien?" style={styles.box} testID="llegaste-bien">
      <Text style={styles.title} role="heading" aria-level={2}>
        ¿Llegaste bien?
      </Text>
      <Text style={styles.text}>
        Se cumplió el tiempo de tu recorrido. Si no respondes, se enviará tu alerta de emergencia
        con tu ubicación.
      </Text>
      <Text
        style={styles.seconds}
        testID="llegaste-bien-segundos"
        accessibilityLabel={`Quedan ${seconds} segundos`}
      >
        {seconds}
      </Text>
      <Text style={styles.unit} importantForAccessibility="no">
        segundos
      </Text>
      <Text style={styles.spoken} accessibilityLiveRegion="assertive">
        {`Quedan ${spokenSeconds(seconds)} segundos o menos`}
      </Text>
      {askCode ? (
        <SecretCodeField
          label="Código de llegada"
          value={code}
          onChange={setCode}
          onSubmit={confirm}
          error={error}
          testID="input-codigo_llegada"
        />
      ) : null}
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        onPress={confirm}
        // Not disabled while the code is checked: that would drop the keyboard's focus.
        loading={checking}
        style={styles.button}
        labelStyle={styles.label}
      >
        Estoy bien
      </Button>
      <View style={styles.more}>
        {EXTRA_MINUTES.map((minutes) => (
          <Button
            key={minutes}
            mode="outlined"
            textColor={COLORS.primary}
            onPress={() => onAddTime(minutes)}
          >
            {`Agregar ${minutes} min`}
          </Button>
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 420,
    padding: 20,
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: WARNING,
  },
  title: { color: COLORS.primary, fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  text: { color: COLORS.black, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  seconds: { color: WARNING, fontSize: 56, fontWeight: 'bold', marginTop: 12 },
  unit: { color: WARNING, fontSize: 15, fontWeight: '600', marginBottom: 8 },
  // Heard, not seen: the big number already shows it.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  label: { fontSize: 18, paddingVertical: 4 },
  more: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
});
