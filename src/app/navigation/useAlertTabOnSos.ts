import { useEffect } from 'react';

import { SOS_HARDWARE_EVENT } from '../../alerting/hardwarePanicService';
import { SOS_FOREGROUND_EVENT } from '../../alerting/sosNotification';
import { deviceEvents } from '../../platform';

/**
 * An SOS event raises the alert on the "Alerta" tab; whatever tab is shown, that tab comes
 * forward so the person sees the alert running and how to stop it.
 */
export function useAlertTabOnSos(navigation: { navigate(name: 'Alerta'): void }): void {
  useEffect(() => {
    const bringForward = () => navigation.navigate('Alerta');
    const subscriptions = [SOS_FOREGROUND_EVENT, SOS_HARDWARE_EVENT].map((event) =>
      deviceEvents.addListener(event, bringForward),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [navigation]);
}
