import { useEffect } from 'react';

import { ARRIVAL_CHECK_ESCALATED } from '../../alerting/arrivalCheck';
import { SOS_HARDWARE_EVENT } from '../../alerting/hardwarePanicService';
import { SOS_FOREGROUND_EVENT } from '../../alerting/sosNotification';
import { deviceEvents } from '../../platform';

/**
 * An SOS event, or an arrival check nobody answered, raises the alert on the "Alerta" tab;
 * whatever tab is shown, that tab comes forward so the person sees the alert running and how
 * to stop it.
 */
export function useAlertTabOnSos(navigation: { navigate(name: 'Alerta'): void }): void {
  useEffect(() => {
    const bringForward = () => navigation.navigate('Alerta');
    const subscriptions = [SOS_FOREGROUND_EVENT, SOS_HARDWARE_EVENT, ARRIVAL_CHECK_ESCALATED].map(
      (event) => deviceEvents.addListener(event, bringForward),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [navigation]);
}
