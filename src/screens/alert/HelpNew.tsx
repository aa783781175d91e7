/*
 * Connects the panic alert machinery to the shared button screen. State flows one way: the
 * component reads the session, report health and slow-creation flag from panicAlert, and hands
 * user actions back as panicAlert methods. An alert id decides the mode: with one, the screen
 * offers the stop button, the report failure notices and the stop dialog; without one, it offers
 * the raise button and, after a failed raise, the failure panel.
 */
import { useContext, useEffect } from 'react';

import { failedAlertText } from '../../alerting/failedAlertRecord';
import { panicAlert } from '../../alerting/panicAlert';
import { reportFailureLine } from '../../alerting/reportHealth';
import { useAlertSession } from '../../alerting/useAlertSession';
import { useArrivalCheck } from '../../alerting/useArrivalCheck';
import { ReadinessContext, ReadinessLine } from '../../components/ReadinessLine';
import { COLORS, ICONS } from '../../theme';
import { AlertNotSent, type FailureCause } from './AlertNotSent';
import { AlertButtonScreen } from './AlertButtonScreen';
import { EscalationBanner } from './EscalationBanner';
import { ModaldeteneAlerta } from './ModaldeteneAlerta';
import { ReportFailureBanner } from './ReportFailureBanner';
import { SmsMientrasConecta } from './SmsMientrasConecta';

const PANIC_RED = '#D32F2F';

/**
 * A raise from this screen goes out without a position when none comes, so it fails only at the
 * central; one raised out of sight may have failed there or at the service start.
 */
function failureCause(earlier: boolean): FailureCause {
  // A record of an earlier failure does not say which step failed, hence the vague cause.
  return earlier ? 'unknown' : 'central';
}

/** The panic button: raises a "VIOLENCIA" alert and reports the position until it ends. */
export function HelpNew() {
  // Read as possibly absent: without a provider value the readiness warning is simply left out.
  const readiness = useContext(ReadinessContext);
  const state = useAlertSession(panicAlert);
  const reports = useAlertSession(panicAlert.reports);
  const slow = useAlertSession(panicAlert.slowCreation);
  const { escalation } = useArrivalCheck();

  // Runs once per mount, and what attachScreen returns is handed to React as the cleanup for
  // unmount.
  useEffect(() => panicAlert.attachScreen(), []);

  // Compared with null, not tested for truthiness, so that any id, even an empty one, counts as an
  // active alert.
  const active = state.idAlerta !== null;
  // Held back while an alert is active, so setup problems do not compete with stopping it.
  const warning =
    readiness && readiness.problems > 0 && !active ? (
      <ReadinessLine problems={readiness.problems} onPress={readiness.open} />
    ) : null;
  // The same press method serves raising, stopping and retrying; panicAlert decides from its own
  // state. The lower slot gets undefined when there is neither escalation nor warning, since a
  // fragment holding two nulls would still be truthy. The dialog is keyed by alert id, so a new
  // alert mounts a fresh one and nothing typed for the previous alert carries over.
  return (
    <AlertButtonScreen
      heading="ALERTA"
      reminder="Si estas en peligro, presiona el botón. Tu ubicación será enviada a tus contactos y a las autoridades. Tu seguridad es nuestra prioridad."
      active={active}
      busyText={state.connecting ? 'Conectando ....' : undefined}
      busyAside={
        state.connecting && slow ? (
          <SmsMientrasConecta onSms={panicAlert.sendSmsWhileConnecting} />
        ) : undefined
      }
      quietLine={active ? reportFailureLine(reports) : undefined}
      banner={
        active ? (
          <ReportFailureBanner health={reports} onSms={panicAlert.sendSmsWhileConnecting} />
        ) : undefined
      }
      picture={ICONS.alert}
      label={active ? 'DETENER ALERTA' : 'ALERTA'}
      labelColor={state.blocked ? COLORS.darkgray : PANIC_RED}
      dimmed={state.blocked}
      onPress={panicAlert.press}
      below={
        escalation || warning ? (
          <>
            {escalation ? <EscalationBanner outcome={escalation} /> : null}
            {warning}
          </>
        ) : undefined
      }
    >
      {state.sendFailed && state.idAlerta === null ? (
        <AlertNotSent
          detail={state.failedEarlier ? failedAlertText(state.failedEarlier) : undefined}
          cause={failureCause(state.failedEarlier !== null)}
          onRetry={panicAlert.press}
          onSms={panicAlert.sendSms}
          onDismiss={panicAlert.dismissSendFailure}
        />
      ) : null}
      {state.idAlerta !== null ? (
        <ModaldeteneAlerta
          key={state.idAlerta}
          idAlerta={state.idAlerta}
          open={state.dialogOpen}
          accionCorrecta={panicAlert.accionCorrectaCerraAlerta}
          accionCancelar={panicAlert.cancelarModalAlerta}
          onEmergencyCode={panicAlert.endOnScreenOnly}
        />
      ) : null}
    </AlertButtonScreen>
  );
}
