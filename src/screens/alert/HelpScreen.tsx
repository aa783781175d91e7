/*
 * Shows one alert button whose press and busy flag both come from the earlierHelp store, so it
 * takes no second press while a send is under way.
 */
import { useEffect } from 'react';

import { earlierHelp } from '../../alerting/earlier/earlierHelp';
import { useStateStore } from '../../alerting/earlier/stateStore';
import { ICONS } from '../../theme';
import { EarlierButton } from './EarlierButton';
import { EarlierLayout, EarlierLine } from './EarlierLayout';

const ALERT_RED = '#D32F2F';

/** The earlier help screen: one press alerts the contacts; the lock screen ends it. */
export function HelpScreen() {
  const { sending } = useStateStore(earlierHelp);

  // Whatever attachScreen returns serves as the effect's cleanup when the screen unmounts.
  useEffect(() => earlierHelp.attachScreen(), []);

  return (
    <EarlierLayout>
      <EarlierLine>Presione el botón Alerta para su funcionamiento</EarlierLine>
      <EarlierButton
        picture={ICONS.alert}
        label="ALERTA"
        labelColor={ALERT_RED}
        busy={sending}
        onPress={earlierHelp.press}
      />
    </EarlierLayout>
  );
}
