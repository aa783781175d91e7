/*
 * Draws the accompany-me screen from alert and arrival-check sessions that live outside it; its
 * own state is just the chosen duration and the typed minutes. Before a journey the chooser is
 * shown, and the big button calls start, which hands arrivalCheck the minutes or undefined. Once
 * an alert identifier exists, the same button calls accompanyAlert.press and the status card takes
 * the chooser's place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { accompanyAlert } from '../../alerting/accompanyAlert';
import { arrivalCheck } from '../../alerting/arrivalCheck';
import { parseMinutes } from '../../alerting/arrivalDeadline';
import { reportFailureLine } from '../../alerting/reportHealth';
import { useAlertSession } from '../../alerting/useAlertSession';
import { useArrivalCheck } from '../../alerting/useArrivalCheck';
import { COLORS, ICONS } from '../../theme';
import { AlertButtonScreen } from './AlertButtonScreen';
import { ArrivalCheckChooser, type DurationChoice, type DurationForm } from './ArrivalCheckChooser';
import { ArrivalCheckStatus } from './ArrivalCheckStatus';

const LIGHT_BLUE = '#1E9BD7';

/**
 * Finishing wins when both flags are set. Undefined leaves the button with its normal picture and
 * label.
 */
function busyText(connecting: boolean, finishing: boolean): string | undefined {
  if (finishing) {
    return 'Finalizando ....';
  }
  return connecting ? 'Conectando ....' : undefined;
}

/** Accompany-me: shares a journey with the contacts until the user presses again. */
export function AcompanameNew() {
  const state = useAlertSession(accompanyAlert);
  const reports = useAlertSession(accompanyAlert.reports);
  const check = useArrivalCheck();
  const [choice, setChoice] = useState<DurationChoice>('none');
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<DurationForm>({ defaultValues: { minutos: '' } });

  // Whatever attachScreen returns becomes the effect's cleanup, so it runs when the screen
  // unmounts; the empty list keeps re-renders from attaching again.
  useEffect(() => accompanyAlert.attachScreen(), []);

  const active = state.idAlerta !== null;
  const busy = state.connecting || state.finishing;

  const start = () => {
    // handleSubmit validates first, so a text that breaks MINUTES_RULES starts nothing and its
    // error appears under the chooser. It returns a handler, hence the second pair of parentheses.
    if (choice === 'other') {
      void handleSubmit(({ minutos }) => arrivalCheck.startJourney(parseMinutes(minutos)))();
    } else {
      // The choice 'none' becomes undefined, a journey without a time limit to check; '30' becomes
      // the number 30.
      arrivalCheck.startJourney(choice === 'none' ? undefined : Number(choice));
    }
  };

  // Does not depend on `active`: a journey already over on the phone can still have its finish
  // pending, so this notice may stand above the chooser for the next one.
  const pending = state.finishPending ? (
    <View style={styles.pending} accessibilityLiveRegion="polite" testID="finish-pending">
      <Text style={styles.pendingText}>
        Tu recorrido terminó en el teléfono, pero el servidor aún no recibió el aviso de llegada
        para tus contactos. Se reintenta automáticamente.
      </Text>
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        onPress={() => void accompanyAlert.retryFinish()}
      >
        Reintentar finalización
      </Button>
    </View>
  ) : null;
  // Stays null while a journey is connecting and not yet active, so the duration cannot be changed
  // once the start is under way. It is also null for an active journey whose check has no phase.
  let checkPart: ReactNode = null;
  if (active && check.phase) {
    checkPart = (
      <ArrivalCheckStatus
        check={check}
        onAddTime={arrivalCheck.addTime}
        onOpenSettings={() => void arrivalCheck.openSettings()}
      />
    );
  } else if (!active && !busy) {
    checkPart = (
      <ArrivalCheckChooser
        choice={choice}
        onChoose={setChoice}
        control={control}
        errors={errors}
        onSubmit={start}
      />
    );
  }

  // `below` is undefined when both parts are null, so AlertButtonScreen draws no empty wrapper
  // under the button.
  return (
    <AlertButtonScreen
      heading="ACOMPAÑAME"
      reminder="Este botón te permite solicitar acompañamiento durante tu trayecto si deseas sentirte mas segura (o). Tu seguridad es nuestra prioridad."
      active={active}
      busyText={busyText(state.connecting, state.finishing)}
      quietLine={active ? reportFailureLine(reports) : undefined}
      picture={ICONS.acompaname}
      label={active ? 'DETENER' : 'ACOMPÁÑAME'}
      labelColor={LIGHT_BLUE}
      onPress={active ? accompanyAlert.press : start}
      below={
        pending || checkPart ? (
          <View style={styles.below}>
            {pending}
            {checkPart}
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  below: { gap: 10 },
  pending: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.whiteBasic,
    borderLeftWidth: 5,
    borderLeftColor: '#EF6C00',
    gap: 10,
  },
  pendingText: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
});
