import { useEffect } from 'react';

import { accompanyAlert } from '../../alerting/accompanyAlert';
import { useAlertSession } from '../../alerting/useAlertSession';
import { ICONS } from '../../theme';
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

  useEffect(() => accompanyAlert.attachScreen(), []);

  const active = state.idAlerta !== null;
  return (
    <AlertButtonScreen
      heading="ACOMPAÑAME"
      reminder="Este botón te permite solicitar acompañamiento durante tu trayecto si deseas sentirte mas segura (o). Tu seguridad es nuestra prioridad."
      active={active}
      busyText={busyText(state.connecting, state.finishing)}
      picture={ICONS.acompaname}
      label={active ? 'DETENER' : 'ACOMPÁÑAME'}
      labelColor={LIGHT_BLUE}
      onPress={accompanyAlert.press}
    />
  );
}
