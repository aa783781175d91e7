/*
 * Renders one button from the shared `earlierAccompany` store, which supplies `started` and `busy`
 * and handles the press, so the screen keeps no state itself.
 */
import { useEffect } from 'react';

import { earlierAccompany } from '../../alerting/earlier/earlierAccompany';
import { useStateStore } from '../../alerting/earlier/stateStore';
import { ICONS } from '../../theme';
import { EarlierButton } from './EarlierButton';
import { EarlierLayout, EarlierLine } from './EarlierLayout';

const LIGHT_BLUE = '#1E9BD7';

/** The earlier accompany screen: starts a journey for the contacts and ends it. */
export function AccompanyScreen() {
  const { started, busy } = useStateStore(earlierAccompany);

  // The result of `attachScreen` becomes the effect's cleanup, and the empty list ties it to one
  // mount.
  useEffect(() => earlierAccompany.attachScreen(), []);

  return (
    <EarlierLayout>
      <EarlierLine>Presione el botón Acompáñame para su funcionamiento</EarlierLine>
      <EarlierButton
        picture={ICONS.acompaname}
        label={started ? 'DETENER ACOMPÁÑAME' : 'ACOMPÁÑAME'}
        labelColor={LIGHT_BLUE}
        busy={busy}
        onPress={earlierAccompany.press}
      />
    </EarlierLayout>
  );
}
