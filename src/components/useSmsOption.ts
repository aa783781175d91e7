import { useState } from 'react';

import type { SmsOutcome } from '../alerting/smsFallback';
import { useGuardedTask } from './useGuardedTask';

/** The SMS button's state: busy while the composer opens, and whether there was no one to text. */
export function useSmsOption(onSms: () => Promise<SmsOutcome>) {
  const [noContacts, setNoContacts] = useState(false);
  const [opening, runGuarded] = useGuardedTask();

  const send = () =>
    runGuarded(async () => {
      setNoContacts((await onSms()) === 'noContacts');
    });

  return { noContacts, opening, send };
}
