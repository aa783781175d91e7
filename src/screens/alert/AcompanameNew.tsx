import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { accompanyAlert } from '../../alerting/accompanyAlert';
import { reportFailureLine } from '../../alerting/reportHealth';
import { useAlertSession } from '../../alerting/useAlertSession';
import { COLORS, ICONS } from '../../theme';
import { AlertButtonScreen } from './AlertButtonScreen';

const LIGHT_BLUE = '#1E9BD7';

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

  useEffect(() => accompanyAlert.attachScreen(), []);

  const active = state.idAlerta !== null;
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
      onPress={accompanyAlert.press}
    >
      {state.finishPending && (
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
      )}
    </AlertButtonScreen>
  );
}

const styles = StyleSheet.create({
  pending: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.whiteBasic,
    borderLeftWidth: 5,
    borderLeftColor: '#EF6C00',
    gap: 10,
  },
  pendingText: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
});
